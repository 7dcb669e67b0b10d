// Addresses of the demo pack's stored files, in the cloud file store's download form. The
// endpoint is empty (the app's own server) and the bucket is the configured default, so the
// same addresses work with `npm start` and in the browser journeys.
export const bucket = 'demo-bucket';
export const token = 'demo';

/** The download address of storage/<folder>/<fileName>. */
export function storageUrl(folder, fileName) {
  return `/v0/b/${bucket}/o/${folder}%2F${encodeURIComponent(fileName)}?alt=media&token=${token}`;
}

export const image = (name) => storageUrl('images', `${name}.jpg`);
export const galleryImage = (name) => storageUrl('gallery', `${name}.jpg`);
