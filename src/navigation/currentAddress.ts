/**
 * The address of the place the devotee is at: what a share hands on, so that whoever receives
 * it can open the same text. For now it is the page's own address; once every place has an
 * address of its own, this hook asks for the current screen's, and nothing that calls it
 * changes.
 */
export function useCurrentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}
