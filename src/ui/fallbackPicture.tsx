import { Assets } from '@gen/assets.gen';

/**
 * The common fallback picture, sized to an entry's own picture box: the network image's
 * default fallback is drawn at a fixed size that would burst a small box.
 */
export function fallbackPicture(width: string, height: string) {
  return Assets.images.th1.image(width, height, 'cover');
}
