import { useEffect, useState } from 'react';
import { getBackend } from '../../core/backend';
import { platform } from '../../core/platform';
import { useNavigation, type Navigation } from '../../core/ui/navigation';
import { AppTextStyle, withStyle } from '../../core/utils/AppTextStyle';
import { AppColors } from '../../core/utils/theme';
import { assetUrl } from '../../gen/assets.gen';
import './SplashPage.css';

/** The timeline, in milliseconds after the splash is created. */
export const SPLASH_TIMELINE = {
  firstPhase: 200,
  /** Counted from the first phase. */
  secondPhase: 2000,
  /** Counted from the second phase: then a one-shot timer of `navigationDelay` starts. */
  settle: 1000,
  navigationDelay: 1500,
} as const;

const lineStyle = withStyle(AppTextStyle.headlineLgRegular, { color: AppColors.white });
const captionStyle = withStyle(AppTextStyle.titleLgBold, { color: AppColors.white });

/**
 * Runs the splash timeline; the returned function stops what has not happened yet (only used
 * when the page goes away before its end, which a running app never does).
 */
export function startAnimation(steps: {
  firstPhase(): void;
  secondPhase(): void;
  navigationPage(): void;
}): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const after = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
  after(SPLASH_TIMELINE.firstPhase, () => {
    steps.firstPhase();
    after(SPLASH_TIMELINE.secondPhase, () => {
      steps.secondPhase();
      after(SPLASH_TIMELINE.settle, () => {
        after(SPLASH_TIMELINE.navigationDelay, steps.navigationPage);
      });
    });
  });
  return () => timers.forEach(clearTimeout);
}

let listeningForTaps = false;

/** From the end of the splash on, a tapped push notification opens the inbox over the top screen. */
function listenForNotificationTaps(navigation: Navigation): void {
  if (listeningForTaps) return;
  listeningForTaps = true;
  // A further tap while the inbox is on top changes nothing: the open inbox is kept.
  getBackend().messaging.onNotificationTap(() => {
    if (navigation.topScreen !== 'inbox') navigation.replaceTop({ screen: 'inbox' });
  });
}

export function SplashPage() {
  const navigation = useNavigation();
  // The background pan and the logo scaling always start together, so one flag drives both.
  const [firstPhase, setFirstPhase] = useState(false);
  const [secondPhase, setSecondPhase] = useState(false);

  useEffect(() => {
    // Light icons over the picture, drawn under a clear status bar.
    void platform.statusBar.setStyle({ color: '#00000000', icons: 'light', overlay: true });
    // The shell and its home page are fetched now, so they are ready long before the hand-over.
    navigation.preload('shell');
    navigation.preload('home');
    return startAnimation({
      firstPhase: () => setFirstPhase(true),
      secondPhase: () => setSecondPhase(true),
      navigationPage: () => {
        listenForNotificationTaps(navigation);
        navigation.replaceRoot({ screen: 'shell' });
      },
    });
  }, [navigation]);

  const phaseClass = [
    'splash',
    firstPhase ? 'splash--first-phase' : '',
    secondPhase ? 'splash--second-phase' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={phaseClass} data-testid="splash">
      <img
        className="splash__background"
        src={assetUrl['assets/images/splash_bg.png']}
        alt=""
        draggable={false}
      />
      <img
        className="splash__logo"
        src={assetUrl['assets/images/kelvora.png']}
        alt="Kelvora"
        draggable={false}
      />
      <div className="splash__upper">
        <p style={lineStyle}>🌺श्रीराधासर्वेश्वरो विजयते🌺</p>
        <img
          className="splash__ornament"
          src={assetUrl['assets/images/tilak.png']}
          alt=""
          draggable={false}
        />
        <p style={lineStyle}>🌺श्रीभगवन्केल्वोराचार्याय नमः 🌺</p>
      </div>
      <div className="splash__caption" style={captionStyle}>
        <p>अनन्तश्रीविभूषित जगद्वन्द्य</p>
        <p>श्री केल्वोर भगवान</p>
      </div>
    </div>
  );
}
