/** Seam: the card is drawn once its reader exists. */
export function ParamparaWidget() {
  return null;
}
