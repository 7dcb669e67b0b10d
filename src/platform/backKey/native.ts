import { App } from '@capacitor/app';
import type { BackKey } from './types';

// The key comes through the App plugin's `backButton` event, and through that one listener only:
// while the plugin has a listener, Android leaves the press to it (no going back in the web
// view, no leaving by itself). The plugin also fires the document's `backbutton` event for the
// same press; listening there too would answer one press twice.
export const nativeBackKey = {
  bind(handle) {
    const listening = App.addListener('backButton', () => {
      void handle().then((outcome) => {
        if (outcome === 'leave') void App.exitApp();
      });
    });
    return () => {
      void listening.then((listener) => listener.remove());
    };
  },
} satisfies BackKey;
