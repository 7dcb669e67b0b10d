/*
 * Applies one style to the device's status bar through three plugin calls started together. A
 * failure of any of them becomes a console warning, so setStyle still resolves and callers need no
 * handling.
 */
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
} satisfies StatusBar;
