import type { AppLinks } from './types';

// Read as the app's code starts, before the address bar is made to follow the screens (the
// splash shows the home address by then).
const startedAt = typeof location === 'undefined' ? null : location.href;

export const webAppLinks = {
  launchAddress: () => Promise.resolve(startedAt),
  // Another address in a browser is another page load, which starts the app again.
  onOpen: () => () => undefined,
} satisfies AppLinks;
