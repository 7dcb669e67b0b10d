import { devicePreferences, type Codec, type KeyTable } from './preferences';

// The app's look, light or dark: set on the settings screen and followed from start-up by the
// design system. The chanting screens' night look is a choice of its own
// (japa/practice/practiceSettings.ts).

/** The app's look: always light, always dark, or as the system's dark setting says. */
export type ThemeChoice = 'light' | 'dark' | 'system';
export const THEME_CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'system'];

const themeChoice: Codec<ThemeChoice> = {
  encode: (value) => value,
  decode: (stored) => THEME_CHOICES.find((choice) => choice === stored),
};

export const appearanceKeys = {
  /** The app's look; absent reads as "system". */
  theme: themeChoice,
} satisfies KeyTable;

export const appearanceSettings = devicePreferences(appearanceKeys);

/** Whether the app is drawn dark, for a choice and the system's setting. */
export const isDarkTheme = (choice: ThemeChoice | undefined, systemDark: boolean): boolean =>
  choice === 'dark' || (choice !== 'light' && systemDark);
