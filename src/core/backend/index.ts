import { config } from '../../config';
import { createBundleBackend } from './bundle/BundleBackend';
import { createFirebaseBackend } from './firebase/FirebaseBackend';
import type { Backend } from './types';

export { ContentError, describeValue, type ContentPlace } from './ContentError';
export { downloadUrl, downloadUrlPrefix } from './downloadUrl';
export { parseIsoDateTime } from './isoDateTime';
export { noConnectionMessage } from './messages';
export { compareRealtimeKeys } from './realtimeValues';
export { Timestamp } from './Timestamp';
export * from './types';
export { createBundleBackend, type BundleBackendOptions } from './bundle/BundleBackend';
export { createFirebaseBackend, type FirebaseBackendOptions } from './firebase/FirebaseBackend';

let shared: Backend | undefined;

/**
 * The app's one backend, chosen by configuration: the content pack served next to the app
 * (default) or the cloud project. Nothing is loaded or contacted until the first read.
 */
export function getBackend(): Backend {
  return (shared ??=
    config.backend === 'firebase' ? createFirebaseBackend() : createBundleBackend());
}
