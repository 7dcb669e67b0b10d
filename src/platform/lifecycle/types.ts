/** The application's life cycle as the screens need it. */
export interface AppLifecycle {
  /** Calls `listener` whenever the app is sent to the background; returns the unsubscribing. */
  onPause(listener: () => void): () => void;
}
