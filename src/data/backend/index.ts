import { createBundleBackend } from './bundle/BundleBackend';
import { lazyBackend } from './lazyBackend';
import type { Backend } from './types';

export { ContentError, describeValue, type ContentPlace } from './ContentError';
export { parseIsoDateTime } from './isoDateTime';
export { noConnectionMessage } from './messages';
export { compareRealtimeKeys } from './realtimeValues';
export { Timestamp } from './Timestamp';
export * from './types';
export { createBundleBackend, type BundleBackendOptions } from './bundle/BundleBackend';
export type { FirebaseBackendOptions } from './firebase/FirebaseBackend';

let shared: Backend | undefined;

/**
 * The app's one backend, chosen by configuration: the content pack served next to the app
 * (default) or the cloud project. Nothing is loaded or contacted until the first read.
 */
export function getBackend(): Backend {
  // The same choice as `config.backend` (which refuses any other value), written as a literal
  // test of the variable so that the bundler leaves the cloud adapter and its SDK out of a
  // content-pack build altogether.
  return (shared ??=
    import.meta.env.VITE_BACKEND === 'firebase'
      ? lazyBackend(() =>
          import('./firebase/FirebaseBackend').then((module) => module.createFirebaseBackend()),
        )
      : createBundleBackend());
}
