/** Opens addresses outside the app: web pages, the mail composer, the dialler, the store. */
export interface LinkOpener {
  /**
   * Resolves false when the address was refused (an unsafe or malformed address) or the
   * platform could not open it; the caller decides what to tell the user.
   */
  openLink(address: string): Promise<boolean>;
}
