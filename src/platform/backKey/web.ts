import type { BackKey } from './types';

// A browser has no back key of its own: its back and forward buttons move through the page's
// history, which the app keeps in step with its screens (`followPageHistory` in the app, over
// `platform.pageHistory`); that follower sends a move back to the same handler as the Android
// key. Binding here would answer one press twice.
export const webBackKey = {
  bind: () => () => undefined,
} satisfies BackKey;
