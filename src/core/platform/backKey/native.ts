import { App } from '@capacitor/app';
import type { BackKey } from './types';

// Android reports the key as the document's `backbutton` event (once anything listens for it,
// Capacitor stops its own default). Ionic, once its chunk has started, turns that same event
// into `ionBackButton` and lets overlays (100) and the menu (99) answer first; we register
// below them. Before then (the splash, while the shell's code is on its way) no one would turn
// the event into anything, so a press Ionic has not taken up is answered here directly.
// Adding App.addListener('backButton') as well would handle one press twice.
interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

export const nativeBackKey = {
  bind(handle) {
    const answer = () => {
      void handle().then((outcome) => {
        if (outcome === 'leave') void App.exitApp();
      });
    };
    /** The press being delivered now: whether Ionic has taken it up. */
    let press: { takenByIonic: boolean } | null = null;
    const onIonBack = (event: Event) => {
      if (press) press.takenByIonic = true;
      (event as IonBackButtonEvent).detail.register(0, answer);
    };
    const onBackButton = () => {
      const current = { takenByIonic: false };
      press = current;
      // Ionic's listener was added after ours and runs later in this same delivery: decide once
      // every listener has had the event.
      setTimeout(() => {
        if (press === current) press = null;
        if (!current.takenByIonic) answer();
      }, 0);
    };
    document.addEventListener('ionBackButton', onIonBack);
    document.addEventListener('backbutton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onIonBack);
      document.removeEventListener('backbutton', onBackButton);
    };
  },
} satisfies BackKey;
