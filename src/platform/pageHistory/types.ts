/**
 * The browser's session history of the page, for the app to keep its address bar on the top
 * screen. Addresses are paths on the page's own origin.
 */
export interface PageHistory {
  /** The state of the entry the page is on. */
  readonly state: unknown;
  /** The path and query of the entry the page is on. */
  readonly path: string;
  push(state: unknown, path: string): void;
  replace(state: unknown, path: string): void;
  /** Moves `delta` entries (negative: back); answered by a move event. */
  go(delta: number): void;
  /** Calls `listener` with the state of each entry the browser moves to (back, forward). */
  onMove(listener: (state: unknown) => void): () => void;
  /** Calls `listener` when the page comes back from the browser's page cache. */
  onRestore(listener: () => void): () => void;
}
