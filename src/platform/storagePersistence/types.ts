/** Asks the device to keep the app's stores when it runs short of space. */
export interface StoragePersistence {
  /**
   * Asks once a session, and not at all where the stores are kept already; never rejects (a
   * browser that says no still keeps the stores, only less surely).
   */
  ask(): Promise<void>;
}
