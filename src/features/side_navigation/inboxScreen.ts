import type { ReactElement } from 'react';

/**
 * The notification inbox, opened by the shell's bell and by a tapped push notification. Null
 * until the inbox is built: the bell is drawn and the taps change nothing.
 */
export const inboxScreen: (() => ReactElement) | null = null;
