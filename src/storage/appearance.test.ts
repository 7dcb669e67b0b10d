/*
 * Checks that an explicit light or dark choice overrides the system setting, and that stored text
 * outside the known choices decodes to undefined, which `isDarkTheme` treats like "system".
 */
import { describe, expect, it } from 'vitest';
import { appearanceKeys, isDarkTheme, type ThemeChoice } from './appearance';

describe('the app’s look', () => {
  // Undefined and "system" follow the second column.
  const cases: [choice: ThemeChoice | undefined, systemDark: boolean, dark: boolean][] = [
    [undefined, false, false],
    [undefined, true, true],
    ['system', true, true],
    ['system', false, false],
    ['dark', false, true],
    ['light', true, false],
  ];
  it.each(cases)('%s on a system dark=%s is dark=%s', (choice, systemDark, dark) => {
    expect(isDarkTheme(choice, systemDark)).toBe(dark);
  });

  it('reads a stored value it does not know as no choice', () => {
    expect(appearanceKeys.theme.decode('sepia')).toBeUndefined();
    expect(appearanceKeys.theme.decode('dark')).toBe('dark');
  });
});
