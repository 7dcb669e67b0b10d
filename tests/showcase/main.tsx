// A page of the shared pieces on their own, for the browser journeys and for looking at them.
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app/MyApp';
import { eager, screens } from '../../src/app/screens';
import { AppSnack } from '../../src/ui/snackBar';
import { AppTextStyle, type AppTextStyleName } from '../../src/ui/AppTextStyle';
import { applyTheme, CustomTheme } from '../../src/ui/theme';
import { AppCachedNetworkImageView } from '../../src/ui/AppCachedNetworkImageView';
import { BaseView } from '../../src/ui/BaseView';
import { ShimmerWidget } from '../../src/ui/ShimmerWidget';
import '../../src/styles';
import { ShellSections } from './shellSections';
import { SliderPiece } from './sliderPiece';

/**
 * A style added to `AppTextStyle` appears in the list by itself. `Object.keys` answers plain
 * strings, hence the cast.
 */
const styleNames = Object.keys(AppTextStyle).filter(
  (name) => name !== 'baseTextStyle',
) as AppTextStyleName[];

/**
 * The label is also the test id by which a journey finds the frame. The fixed height and relative
 * position keep an absolutely positioned child within its own frame.
 */
function Frame(props: { label: string; children: React.ReactNode }) {
  return (
    <section data-testid={props.label} style={{ height: 120, position: 'relative', margin: 8 }}>
      {props.children}
    </section>
  );
}

/**
 * Sets near-alike inputs side by side: an empty title against no title at all, and an empty
 * picture address with and without an `errorWidget`.
 */
function PiecesPage() {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Frame label="base-empty-title">
        <BaseView appBarTitle="" child={<p>Body under an empty title</p>} />
      </Frame>
      <Frame label="base-no-title">
        <BaseView child={<p>Body without a toolbar</p>} />
      </Frame>
      <Frame label="base-titled">
        <BaseView appBarTitle="Aarati" bodyPadding={16} child={<p>Body with padding</p>} />
      </Frame>
      <div data-testid="image-empty">
        <AppCachedNetworkImageView imageUrl="" width={120} height={80} fit="cover" />
      </div>
      <div data-testid="image-error-widget">
        <AppCachedNetworkImageView
          imageUrl=""
          errorWidget={<span data-testid="custom-error">No picture</span>}
        />
      </div>
      <ShimmerWidget />
      <button type="button" onClick={() => AppSnack.warningSnack()}>
        Show warning
      </button>
      <button type="button" onClick={() => AppSnack.errorSnack()}>
        Show error
      </button>
      <ul data-testid="text-styles" style={{ listStyle: 'none', padding: 8 }}>
        {styleNames.map((name) => (
          <li key={name} data-style={name} style={AppTextStyle[name]}>
            {name} श्रीराधा
          </li>
        ))}
      </ul>
      <ShellSections />
    </div>
  );
}

// Comes before the render, so the first draw already has the theme.
applyTheme(CustomTheme.lightTheme);
// The pieces page (or the one piece asked for) takes the first screen's place.
const piece =
  new URLSearchParams(location.search).get('piece') === 'slider' ? SliderPiece : PiecesPage;
// The later key wins in the spread, so only `splash` is replaced and the other screens stay
// reachable, such as the `imageViewer` that the shell sections push. `?piece=slider` shows the
// slider alone; any other value, or none, shows the pieces page.
createRoot(document.getElementById('root')!).render(
  <MyApp table={{ ...screens, splash: eager(piece) }} />,
);
