/** Seam: the calendar card takes this place in the home column. */
export function PanchangWidget() {
  return null;
}
