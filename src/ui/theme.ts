// The palette and the one theme of the app. The same values are CSS custom properties in
// theme.css, so components written in CSS and in TypeScript agree.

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
