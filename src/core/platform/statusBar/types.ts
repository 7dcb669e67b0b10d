export interface StatusBarStyle {
  /** Background colour as #RRGGBB or #AARRGGBB. */
  color: string;
  /** Light icons for a dark background, or dark icons for a light one. */
  icons: 'light' | 'dark';
  /** Whether the app draws under the status bar. */
  overlay: boolean;
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}
