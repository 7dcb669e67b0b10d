import { devicePreferences, flag, type KeyTable } from './preferences';

// Whether the app keeps every text on the device in the background, or only what the devotee
// opens: set on the settings screen, followed by the search room's keeper, so its key lives here.

export const offlineLibraryKeys = {
  /** Every text list read in the background and kept offline; absent reads as on. */
  keepAllTexts: flag,
} satisfies KeyTable;

export const offlineLibrarySettings = devicePreferences(offlineLibraryKeys);

/** The setting as the app follows it: on unless the devotee turned it off. */
export const keepsAllTexts = (stored: boolean | undefined): boolean => stored !== false;
