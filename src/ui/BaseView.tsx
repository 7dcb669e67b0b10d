import { useRef, type CSSProperties, type ReactNode } from 'react';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { Icon } from './Icon';
import { useNavigation, useScreen } from '@navigation/navigation';
import { AppTextStyle, withStyle } from './AppTextStyle';
import { AppColors, ThemeColors } from './theme';
import { useKeyboardScroll } from './useKeyboardScroll';

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface BaseViewProps {
  child: ReactNode;
  /** Toolbar title; without one there is no toolbar at all (the empty text still draws one). */
  appBarTitle?: string;
  appBarColor?: string;
  extendBodyBehindAppBar?: boolean;
  appBarActions?: ReactNode[];
  bodyPadding?: Insets;
  appBarLeading?: ReactNode;
  appBarElevation?: number;
  floatingActionButton?: ReactNode;
  /**
   * The body runs to the screen's bottom edge, under the navigation bar (a full-screen picture
   * or page), and the screen keeps its own controls clear of the bar; otherwise the body's end
   * stops above the bar.
   */
  bodyUnderNavigationBar?: boolean;
}

const TOOLBAR_HEIGHT = 56;

const messages = defineMessages({
  back: { id: 'ui.toolbar.back', defaultMessage: 'Back' },
});

/**
 * The body's padding. Its bottom goes through a custom property: the style sheet adds the
 * navigation bar's inset to it, so the end of a scrolled body comes to rest above the bar.
 */
function paddingOf(insets: Insets | undefined): CSSProperties {
  const sides =
    typeof insets === 'object'
      ? insets
      : { top: insets, right: insets, bottom: insets, left: insets };
  const style: CSSProperties & { '--base-view-body-bottom': string } = {
    paddingTop: sides.top ?? 0,
    paddingRight: sides.right ?? 0,
    paddingLeft: sides.left ?? 0,
    '--base-view-body-bottom': `${sides.bottom ?? 0}px`,
  };
  return style;
}

/** Material's elevation shadows, near enough for the few levels the screens use. */
function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

/** The standard back control: shown only when there is a screen to go back to. */
function StandardBackButton() {
  const navigation = useNavigation();
  const i18n = useI18n();
  const { canGoBack } = useScreen();
  if (!canGoBack) return null;
  return (
    <button
      type="button"
      className="toolbar-button"
      aria-label={i18n.t(messages.back)}
      onClick={() => navigation.pop()}
    >
      <Icon name="arrowBack" size={24} style={{ color: AppColors.white }} />
    </button>
  );
}

/** The round white back button of the screens that start with a header picture. */
export function HeaderBackButton() {
  const navigation = useNavigation();
  const i18n = useI18n();
  return (
    <button
      type="button"
      className="header-back-button"
      aria-label={i18n.t(messages.back)}
      onClick={() => navigation.pop()}
    >
      <Icon name="arrowBack" size={20} style={{ color: AppColors.primaryPurple }} />
    </button>
  );
}

/**
 * The frame of the screens that start with a header picture: an empty, clear toolbar over the
 * picture with the round back button. Spread it into `BaseView` and add the screen's own values.
 */
export const headerPictureFrame = {
  appBarTitle: '',
  appBarColor: 'transparent',
  appBarElevation: 0,
  extendBodyBehindAppBar: true,
  bodyPadding: 0,
  appBarLeading: <HeaderBackButton />,
} satisfies Partial<BaseViewProps>;

const titleStyle = withStyle(AppTextStyle.headlineLgSemiBold, { color: AppColors.white });

export function BaseView(props: BaseViewProps) {
  const hasToolbar = props.appBarTitle !== undefined;
  const extend = props.extendBodyBehindAppBar ?? false;
  const toolbarSpace = hasToolbar && !extend;
  const body = useRef<HTMLElement>(null);
  useKeyboardScroll(body);
  return (
    <div className="base-view" style={{ background: ThemeColors.page }}>
      {hasToolbar && (
        <header
          className={extend ? 'base-view__toolbar base-view__toolbar--over' : 'base-view__toolbar'}
          style={{
            background: props.appBarColor ?? AppColors.primaryPurple,
            boxShadow: shadowOf(props.appBarElevation ?? 2),
            minHeight: TOOLBAR_HEIGHT,
          }}
        >
          <div className="base-view__leading">{props.appBarLeading ?? <StandardBackButton />}</div>
          {/* The empty title of a screen with a header picture is no heading: that screen's
              title, drawn over its picture, is. */}
          {props.appBarTitle ? (
            // A title is often a text's own (a reader's), in the letters it is written in.
            <h1
              className="base-view__title"
              style={titleStyle}
              lang={contentLang(props.appBarTitle)}
            >
              {props.appBarTitle}
            </h1>
          ) : (
            <div className="base-view__title" />
          )}
          <div className="base-view__actions">{props.appBarActions}</div>
        </header>
      )}
      <main
        ref={body}
        className={[
          'base-view__body',
          toolbarSpace && 'base-view__body--under-toolbar',
          props.bodyUnderNavigationBar && 'base-view__body--to-edge',
        ]
          .filter(Boolean)
          .join(' ')}
        style={paddingOf(props.bodyPadding)}
      >
        {props.child}
      </main>
      {props.floatingActionButton && (
        <div className="base-view__fab">{props.floatingActionButton}</div>
      )}
    </div>
  );
}
