// What the page keeps for its own tab, through a reload and no longer: the browser's session
// storage. Only the page's own notes to itself go here (the chunk recovery's reload guard);
// what the devotee makes belongs in the preferences or a record box.

/** The part of the session storage the app uses. */
export type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's session storage; null where the browser has none or refuses it to this page. */
export function pageSessionStore(): SessionStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch (error) {
    // A browser that refuses storage to this page throws on the very access.
    console.warn('The page has no session storage:', error);
    return null;
  }
}
