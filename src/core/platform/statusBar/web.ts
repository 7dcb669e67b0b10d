import type { StatusBar } from './types';

/** A browser has no status bar to style. */
export const webStatusBar = {
  setStyle: async () => {},
} satisfies StatusBar;
