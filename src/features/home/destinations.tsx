import type { ReactElement } from 'react';

// The screens the home tiles open. A destination that is not built yet is null: its tile is
// drawn and its tap does nothing.

export type MenuTile = 'kelvoraCharit' | 'astaSakhi' | 'acharyaCharit' | 'acharyaLila' | 'books';
export type QuickTile =
  | 'chanting'
  | 'aarati'
  | 'upasana'
  | 'mantra'
  | 'video'
  | 'bhajan'
  | 'socialLinks'
  | 'settings';

export const menuTileScreens: Record<MenuTile, (() => ReactElement) | null> = {
  kelvoraCharit: null,
  astaSakhi: null,
  acharyaCharit: null,
  acharyaLila: null,
  books: null,
};

export const quickTileScreens: Record<QuickTile, (() => ReactElement) | null> = {
  chanting: null,
  aarati: null,
  upasana: null,
  mantra: null,
  video: null,
  bhajan: null,
  socialLinks: null,
  settings: null,
};
