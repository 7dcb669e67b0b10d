import type { BackKey } from './types';

// The app keeps one extra history entry (the guard) over its own. Pressing back pops the
// guard; when the app consumes the press the guard is pushed again, and when the app is to be
// left it steps back once more so the browser returns to the page before the app.
const GUARD = 'kelvora-guard';

export const webBackKey = {
  bind(handle) {
    let leaving = false;
    if ((history.state as { kelvora?: string } | null)?.kelvora !== GUARD) {
      history.pushState({ kelvora: GUARD }, '');
    }
    const rearm = () => {
      if (!leaving) return;
      leaving = false;
      history.pushState({ kelvora: GUARD }, '');
    };
    const onPopState = () => {
      if (leaving) return;
      void handle().then((outcome) => {
        if (outcome === 'consumed') {
          history.pushState({ kelvora: GUARD }, '');
        } else {
          // The app's own entry is given up too, so the browser shows the page it came from.
          leaving = true;
          history.back();
          // Opened in a fresh tab there is no page before the app and the step back does
          // nothing: arm the guard again so that in-app back keeps working.
          window.setTimeout(rearm, 1000);
        }
      });
    };
    // Coming back to the app from the browser's page cache.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) rearm();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies BackKey;
