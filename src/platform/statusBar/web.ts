import type { StatusBar } from './types';

/** A browser has no status bar to style, and its own full screen hides and restores its bars. */
export const webStatusBar = {
  setStyle: async () => {},
  setSystemBarsHidden: async () => {},
} satisfies StatusBar;
