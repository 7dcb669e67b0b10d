import { addressOf, appOrigin } from './address';
import { useScreen } from './navigation';
import type { ScreenRequest } from './screenRequests';

/**
 * The address of the place the devotee is at: what a share hands on, so that whoever receives
 * it can open the same place. It is the calling screen's own address, or that of `place` when
 * the screen has moved on from where it opened (the scripture reader at another entry). A
 * screen without an address of its own (a file opened without its record) hands on the app's.
 */
export function useCurrentAddress(place?: ScreenRequest): string {
  const { request } = useScreen();
  const shown = place ?? request;
  return (shown && addressOf(shown)) ?? `${appOrigin()}/`;
}
