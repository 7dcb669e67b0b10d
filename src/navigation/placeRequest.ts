import type { BlogFields } from '@data/records/BlogModel';
import type { Place } from '@place/place';
import { readerOf } from '@place/readers';
import type { ScreenRequest } from './screenRequests';

/** The place of a text of `collection`, opened by the reader its list opens it in. */
export function textPlace(collection: string, record: BlogFields, subtitle?: string): Place {
  return { kind: 'text', reader: readerOf(collection), collection, record, subtitle };
}

/**
 * The screen that shows `place`: a text in its reader with the record it carries, a scripture
 * entry in its volume. `marks` (a search hit's) are the words the reader marks and opens at.
 */
export function placeRequest(place: Place, marks?: readonly string[]): ScreenRequest {
  const marked = marks && marks.length > 0 ? { marks } : {};
  if (place.kind === 'text') {
    const { reader, record, subtitle, collection } = place;
    // A record without its body (as a list of titles hands it, or a place kept from one) has
    // it read by the reader.
    const body = record.description === undefined ? { readBody: true } : {};
    if (reader === 'detail') {
      return {
        screen: 'detail',
        params: { model: record, subtitle, collection, ...marked, ...body },
      };
    }
    return { screen: 'content', params: { model: record, collection, ...marked, ...body } };
  }
  return {
    screen: 'ebookViewer',
    params: {
      file: place.file,
      title: place.volume,
      url: place.url,
      entry: place.index,
      volumeId: place.volumeId,
      ...marked,
    },
  };
}

/** A text of `collection` in its reader: what a list entry's tap opens. */
export function textRequest(collection: string, record: BlogFields, subtitle?: string) {
  return placeRequest(textPlace(collection, record, subtitle));
}
