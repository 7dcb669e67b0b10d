import { startTransition, useEffect, useState } from 'react';
import { platform } from '@platform';
import { useNavigation } from '@navigation/navigation';
import { splashCaptionStyle, splashLineStyle } from './splashMarkup';
import { splashPictures } from './splashPictures';
import { SPLASH_FONT_FAMILY, SPLASH_TEXTS } from './splashTexts';
import { warmHomeFaces } from './warmHomeFaces';
import './SplashScreen.css';

/** The timeline, in milliseconds after the splash is created. */
export const SPLASH_TIMELINE = {
  firstPhase: 200,
  /** Counted from the first phase. */
  secondPhase: 2000,
  /** Counted from the second phase: then a one-shot timer of `navigationDelay` starts. */
  settle: 1000,
  navigationDelay: 1500,
} as const;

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

// The shell, the home screen and their pictures are chunks of their own, so the splash's first
// frame waits for none of them; they are asked for once the splash is drawn and have the rest
// of the animation to arrive.
/** After the splash's pictures have arrived: their frames may still be decoding and painting. */
const SHELL_DELAY_MS = 800;

/** Resolves once the splash's faces are decoded: its text can be laid out in them. */
function splashFacesReady(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const sample = SPLASH_TEXTS.captionLast;
  const loads = [400, 700].map((weight) =>
    document.fonts.load(`${weight} 20px '${SPLASH_FONT_FAMILY}'`, sample),
  );
  // A face that cannot load leaves the text in the fallback face: nothing more to do.
  return Promise.all(loads).catch(() => undefined);
}

// Decoding the faces starts with this module, while the rest of start-up runs, not at the first
// layout of the text, which would then wait a frame or more for them.
const splashFaces = splashFacesReady();

/** Resolves once the page's own pictures (the splash's, preloaded) have arrived. */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * The splash. Its first frame is also written into index.html (splashMarkup.ts) and drawn
 * before this runs; the two must stay the same nodes, which a unit test holds them to.
 */
export function SplashScreen() {
  const navigation = useNavigation();
  // The background pan and the logo scaling always start together, so one flag drives both.
  const [firstPhase, setFirstPhase] = useState(false);
  const [secondPhase, setSecondPhase] = useState(false);

  useEffect(() => {
    // Light icons over the picture, drawn under a clear status bar.
    void platform.statusBar.setStyle({ color: '#00000000', icons: 'light', overlay: true });
    // Once the first text can be drawn, the splash's pictures are in and their frames are out,
    // so that neither the download nor the running of the shell's chunk (nor home's faces)
    // holds those frames up; the animation still leaves seconds for them.
    let stopped = false;
    let frame = 0;
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    void Promise.all([splashFaces, pageLoaded()]).then(() => {
      if (stopped) return;
      frame = requestAnimationFrame(() => {
        warmUp = setTimeout(() => {
          navigation.preload('shell');
          navigation.preload('home');
          void warmHomeFaces();
        }, SHELL_DELAY_MS);
      });
    });
    const stopAnimation = startAnimation({
      firstPhase: () => setFirstPhase(true),
      secondPhase: () => setSecondPhase(true),
      navigationPage: () => {
        // Waits for the shell's code if it is still on its way; a shell that cannot load opens
        // all the same and its boundary says the page could not be shown.
        // A transition: the shell and home render in slices while the splash stays drawn, so
        // no frame of the hand-over waits for the whole of that render.
        startTransition(() => {
          navigation.replaceRoot({ screen: 'shell' });
        });
      },
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      clearTimeout(warmUp);
      stopAnimation();
    };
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
        src={splashPictures.background}
        alt=""
        draggable={false}
        fetchPriority="high"
      />
      {/* The logo is the screen's title. */}
      <h1 className="splash__title">
        <img className="splash__logo" src={splashPictures.logo} alt="Kelvora" draggable={false} />
      </h1>
      {/* The tradition's own lines, in Devanagari whatever the app's language. */}
      <div className="splash__upper" lang="hi">
        <p style={splashLineStyle}>{SPLASH_TEXTS.upperFirst}</p>
        <img className="splash__ornament" src={splashPictures.ornament} alt="" draggable={false} />
        <p style={splashLineStyle}>{SPLASH_TEXTS.upperLast}</p>
      </div>
      <div className="splash__caption" style={splashCaptionStyle} lang="hi">
        <p>{SPLASH_TEXTS.captionFirst}</p>
        <p>{SPLASH_TEXTS.captionLast}</p>
      </div>
    </div>
  );
}
