/** Seam: the audio card takes this place in the home column. */
export function AudioWidget() {
  return null;
}
