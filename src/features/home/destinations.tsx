import type { ReactElement } from 'react';
import { AaratiView } from '../aarati/AaratiView';
import { BhajanView } from '../aarati/BhajanView';
import { AcharyaCharitView } from '../acharya/AcharyaCharitView';
import { KelvoraCharitView } from '../acharya/KelvoraCharitView';
import { AstaSakhiView } from '../astasakhi/AstaSakhiView';
import { AcharyaLilaView } from '../lila/AcharyaLilaView';
import { PranamPage } from './PranamPage';

// The screens the home tiles open. A destination that is not built yet is null: its tile is
// drawn and its tap does nothing.

export type MenuTile = 'kelvoraCharit' | 'astaSakhi' | 'acharyaCharit' | 'acharyaLila' | 'books';
export type QuickTile =
  'chanting' | 'aarati' | 'upasana' | 'mantra' | 'video' | 'bhajan' | 'socialLinks' | 'settings';

export const menuTileScreens: Record<MenuTile, (() => ReactElement) | null> = {
  kelvoraCharit: () => <KelvoraCharitView />,
  astaSakhi: () => <AstaSakhiView />,
  acharyaCharit: () => <AcharyaCharitView />,
  acharyaLila: () => <AcharyaLilaView />,
  books: null,
};

export const quickTileScreens: Record<QuickTile, (() => ReactElement) | null> = {
  chanting: null,
  aarati: () => <AaratiView />,
  upasana: null,
  mantra: () => <PranamPage />,
  video: null,
  bhajan: () => <BhajanView />,
  socialLinks: null,
  settings: null,
};
