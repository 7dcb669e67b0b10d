import { App } from '@capacitor/app';
import type { AppLinks } from './types';

// A cold start by an app link is asked for once (the plugin keeps answering with the launch
// intent for the life of the process); an app link while the app runs comes as `appUrlOpen`,
// which the plugin keeps until a listener takes it.
export const nativeAppLinks = {
  async launchAddress() {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch (error) {
      // Without the launch address the app starts on home, as from the launcher.
      console.warn('The address the app was opened at could not be read:', error);
      return null;
    }
  },
  onOpen(listener) {
    const listening = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void listening.then((handle) => handle.remove());
    };
  },
} satisfies AppLinks;
