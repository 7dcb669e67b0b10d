// Which of the two themes is drawn: the look chosen in the settings, or the system's while none
// is chosen. The themes themselves are custom properties in theme.css.
import { appearanceSettings, isDarkTheme, type ThemeChoice } from '@storage/appearance';

const SYSTEM_DARK = '(prefers-color-scheme: dark)';

/**
 * Draws the app in the look chosen in the settings, or the system's while none is chosen, and
 * follows both as they change. The system's look is put on the root at once, before the stored
 * choice has been read, so a dark device never shows a light first frame.
 */
export function followTheme(root: HTMLElement = document.documentElement): void {
  const system = typeof matchMedia === 'function' ? matchMedia(SYSTEM_DARK) : null;
  let choice: ThemeChoice | undefined;
  const apply = () => {
    const dark = isDarkTheme(choice, system?.matches ?? false);
    root.dataset.theme = dark ? 'dark' : 'light';
    root.style.colorScheme = dark ? 'dark' : 'light';
  };
  apply();
  system?.addEventListener('change', apply);
  const entry = appearanceSettings.entry('theme');
  entry.get().then(
    (stored) => {
      choice = stored;
      apply();
    },
    (error: unknown) => console.warn('The chosen look could not be read:', error),
  );
  entry.subscribe((stored) => {
    choice = stored;
    apply();
  });
}
