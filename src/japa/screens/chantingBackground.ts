import type { ContentReader } from '@data/ContentReader';
import { GalleryModel } from '@data/records/GalleryModel';
import type { ChantingController } from '../engine/ChantingController';

/**
 * The picture collection behind the counter: the "Gallery" document whose id the counter keeps;
 * the empty record, read from nowhere, when none is chosen. Rejects when the collection cannot
 * be read (no network, or the named one is gone).
 */
export async function readChantingBackground(
  chanting: Pick<ChantingController, 'getBGName'>,
  content: Pick<ContentReader, 'getGallery'>,
): Promise<GalleryModel> {
  const name = await chanting.getBGName();
  if (name === undefined || name === '') return GalleryModel.empty();
  return content.getGallery(name);
}
