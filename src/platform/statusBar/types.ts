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
  /**
   * Hides the status bar and the navigation bar together, or shows them both again: a video
   * in full screen has the screen to itself, and the page it returns to needs them back.
   */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}
