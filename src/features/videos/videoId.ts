import { config } from '@config';

const ID = '([_\\-a-zA-Z0-9]{11})';

// The video service's secure address forms, tried in this order; the first match gives the id.
const addressForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/**
 * The video id of a stored address, or null when it is in none of the accepted forms. A text of
 * exactly 11 characters without "http" is taken as the id itself, as publishers sometimes store
 * the bare id instead of an address.
 */
export function videoIdOf(address: string): string | null {
  if (address.length === 11 && !address.includes('http')) return address;
  const trimmed = address.trim();
  for (const form of addressForms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return null;
}

/** The large WebP thumbnail of a video; an address without id uses the empty id. */
export function largeThumbnail(id: string): string {
  return `${config.youtube.thumbnailWebpBase}${encodeURIComponent(id)}/maxresdefault.webp`;
}

/** The small JPEG thumbnail, which every video has. */
export function smallThumbnail(id: string): string {
  return `${config.youtube.thumbnailBase}${encodeURIComponent(id)}/default.jpg`;
}

/** The video's watch page on the service. */
export function watchPage(id: string): string {
  return `${config.youtube.watchBase}${encodeURIComponent(id)}`;
}
