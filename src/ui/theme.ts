// The palette and the themes of the app. The same values are CSS custom properties in
// theme.css, so components written in CSS and in TypeScript agree. The light theme is the
// documented palette; the dark one (theme.css, `data-theme="dark"` on the root) gives the same
// roles other values (`followTheme.ts` chooses between them). Kept free of imports: the build's
// splash reads the palette too.

export const AppColors = {
  primaryPurple: '#320E3B',
  lavenderBackground: '#F4E5F8',
  greyBackground: '#EDEDED',
  white: '#FFFFFF',
  black: '#000000',
  yellow: '#FFEB3B',
  redAccent: '#FF5252',
  /** Black at 87 % opacity. */
  blackText: 'rgba(0, 0, 0, 0.87)',
  grey: '#9E9E9E',
} as const;

/**
 * The colours that change with the look, as the custom properties theme.css gives each theme.
 * In the light theme they are the palette's: `ink` is primary purple, `page` the lavender
 * background, `surface` white, `text` black at 87 %, `muted` grey.
 */
export const ThemeColors = {
  /** Primary purple where it is text or an icon on a page; light on the dark theme's ground. */
  ink: 'var(--app-ink)',
  page: 'var(--app-lavender)',
  surface: 'var(--app-surface)',
  text: 'var(--app-text)',
  muted: 'var(--app-muted)',
  /** The small dates and notes under an entry. */
  note: 'var(--app-note)',
} as const;

/** The standard blue swatch, kept because the theme names it as its primary swatch. */
const blueSwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

export const CustomTheme = {
  lightTheme: {
    primarySwatch: blueSwatch,
    primaryColor: AppColors.primaryPurple,
    primaryColorDark: AppColors.primaryPurple,
    shadowColor: AppColors.black,
    appBarIconColor: AppColors.primaryPurple,
    scaffoldBackgroundColor: AppColors.greyBackground,
    fontFamily: 'Eczar',
    fontWeights: [400, 500, 600, 700, 800],
  },
} as const;

export type AppTheme = typeof CustomTheme.lightTheme;

/** Puts the theme's values on the document as the CSS custom properties the styles read. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  style.setProperty('--app-primary', theme.primaryColor);
  style.setProperty('--app-primary-dark', theme.primaryColorDark);
  style.setProperty('--app-shadow', theme.shadowColor);
  style.setProperty('--app-appbar-icon', theme.appBarIconColor);
  style.setProperty('--app-scaffold-bg', theme.scaffoldBackgroundColor);
  style.setProperty('--app-font', `'${theme.fontFamily}', serif`);
}
