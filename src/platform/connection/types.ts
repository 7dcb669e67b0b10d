/** What the device says of its connection, for work that can wait for a better moment. */
export interface Connection {
  /** False when the device knows it has no network; true may still mean a network that fails. */
  online(): boolean;
  /** Whether the devotee asked the device to save data (the browser's Save-Data hint). */
  savesData(): boolean;
  /** Calls `listener` when either answer may have changed; returns "stop". */
  onChange(listener: () => void): () => void;
}
