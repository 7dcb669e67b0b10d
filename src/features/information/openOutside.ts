import { openLink } from '@platform';

/**
 * Hands `address` to the platform. The pages show nothing when it cannot be opened; the line in
 * the debug output names the address, so a mistyped link in the configuration can be found.
 */
export async function openOutside(address: string): Promise<void> {
  if (!(await openLink(address))) console.debug(`Could not launch ${address}`);
}

/** The mail composer, addressed to `address`. */
export const mailTo = (address: string) => openOutside(`mailto:${address}`);

/** The dialler, with `number` filled in; spaces that group the digits are no part of an address. */
export const dial = (number: string) => openOutside(`tel://${number.replace(/\s+/g, '')}`);
