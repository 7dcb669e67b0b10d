import { App } from '@capacitor/app';
import type { BackKey } from './types';

// Ionic turns the hardware key into `ionBackButton` and lets overlays (100) and the menu (99)
// answer first; we register below them. Adding App.addListener('backButton') as well would
// handle one press twice.
interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

export const nativeBackKey = {
  bind(handle) {
    const onBack = (event: Event) => {
      (event as IonBackButtonEvent).detail.register(0, () => {
        void handle().then((outcome) => {
          if (outcome === 'leave') void App.exitApp();
        });
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  },
} satisfies BackKey;
