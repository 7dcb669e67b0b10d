// Connects the platform back actions to the dispatcher.
//
// Android: Ionic turns the hardware key into `ionBackButton` and lets overlays (100) and the menu
// (99) answer first; we register below them. Adding App.addListener('backButton') as well would
// handle one press twice.
//
// Browser: the app keeps one extra history entry (the guard) over its own. Pressing back pops the
// guard; when the app consumes the press the guard is pushed again, and when the app is to be
// left it steps back once more so the browser returns to the page before the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackDispatcher } from './BackDispatcher';

const GUARD = 'kelvora-guard';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

export function bindBackButtons(dispatcher: BackDispatcher): () => void {
  if (Capacitor.isNativePlatform()) return bindHardwareBack(dispatcher);
  return bindBrowserBack(dispatcher);
}

function bindHardwareBack(dispatcher: BackDispatcher): () => void {
  const onBack = (event: Event) => {
    (event as IonBackButtonEvent).detail.register(0, () => {
      void dispatcher.handleBack().then((outcome) => {
        if (outcome === 'leave') void App.exitApp();
      });
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

function bindBrowserBack(dispatcher: BackDispatcher): () => void {
  let leaving = false;
  if ((history.state as { kelvora?: string } | null)?.kelvora !== GUARD) {
    history.pushState({ kelvora: GUARD }, '');
  }
  const onPopState = () => {
    if (leaving) return;
    void dispatcher.handleBack().then((outcome) => {
      if (outcome === 'consumed') {
        history.pushState({ kelvora: GUARD }, '');
      } else {
        // The app's own entry is given up too, so the browser shows the page it came from.
        leaving = true;
        history.back();
        // Opened in a fresh tab there is no page before the app and the step back does nothing:
        // arm the guard again so that in-app back keeps working.
        window.setTimeout(rearm, 1000);
      }
    });
  };
  const rearm = () => {
    if (!leaving) return;
    leaving = false;
    history.pushState({ kelvora: GUARD }, '');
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
}
