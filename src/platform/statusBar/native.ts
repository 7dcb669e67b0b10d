import { SystemBars } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './types';

export const nativeStatusBar = {
  async setStyle({ color, icons, overlay }) {
    try {
      await Promise.all([
        CapacitorStatusBar.setOverlaysWebView({ overlay }),
        CapacitorStatusBar.setBackgroundColor({ color }),
        // The plugin's "Dark" style means light icons, for dark backgrounds.
        CapacitorStatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
      ]);
    } catch (error) {
      console.warn('The status bar could not be styled', error);
    }
  },
  async setSystemBarsHidden(hidden) {
    try {
      // Without a bar named, Capacitor's own system-bars plugin acts on both: the status bar
      // and the navigation (gesture) bar. The WebView's full screen leaves them to the app.
      await (hidden ? SystemBars.hide() : SystemBars.show());
    } catch (error) {
      console.warn(`The system bars could not be ${hidden ? 'hidden' : 'shown'}`, error);
    }
  },
} satisfies StatusBar;
