import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useState } from 'react';
import { rootNavigation, useNavigation } from '../../app/navigation';
import { getBackend } from '../../core/backend';
import { AppTextStyle, withStyle } from '../../core/utils/AppTextStyle';
import { AppColors } from '../../core/utils/theme';
import { assetUrl } from '../../gen/assets.gen';
import { inboxScreen } from '../side_navigation/inboxScreen';
import { SideDrawer } from '../side_navigation/SideDrawer';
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
function listenForNotificationTaps(): void {
  if (listeningForTaps) return;
  listeningForTaps = true;
  getBackend().messaging.onNotificationTap(() => {
    // The inbox is not part of the app yet: until it is, a tap leaves the screens as they are.
    const inbox = inboxScreen?.();
    if (inbox) rootNavigation().replaceTop(inbox);
  });
}

/** Light status-bar icons over the picture; the web has no status bar to style. */
function styleStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return;
  void Promise.all([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: '#00000000' }),
    StatusBar.setStyle({ style: Style.Dark }),
  ]).catch((error: unknown) => console.warn('The status bar could not be styled', error));
}

export function SplashPage() {
  const navigation = useNavigation();
  // The background pan and the logo scaling always start together, so one flag drives both.
  const [firstPhase, setFirstPhase] = useState(false);
  const [secondPhase, setSecondPhase] = useState(false);

  useEffect(() => {
    styleStatusBar();
    return startAnimation({
      firstPhase: () => setFirstPhase(true),
      secondPhase: () => setSecondPhase(true),
      navigationPage: () => {
        listenForNotificationTaps();
        navigation.replaceRoot(<SideDrawer />);
      },
    });
    // The timeline runs once per splash; `navigation` is a fresh object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
