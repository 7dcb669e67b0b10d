/** The app's own addresses as the system hands them to the app. */
export interface AppLinks {
  /**
   * The address the app was started at, once per process: the page's address in a browser, the
   * app link that launched the Android app (null when it was started from the launcher).
   */
  launchAddress(): Promise<string | null>;
  /**
   * Calls `listener` with each address opened while the app runs (an app link tapped with the
   * Android app in the background); a browser opens those as a new page instead. Returns the
   * stopping.
   */
  onOpen(listener: (address: string) => void): () => void;
}
