// What an address names, read: the place's record is read through `ContentReader` (on the
// device, from what it keeps, when offline) and looked up by id equality among those its own
// list reads, so an address can only ever reach a record the app lists itself. Loaded only when
// an address names a record, so that a plain start carries none of it.
import { config } from '@config';
import type { ContentReader } from '@data/ContentReader';
import type { BlogModel } from '@data/records/BlogModel';
import { extraDocumentIds, scriptureVolumeIds } from '@data/records/contentCollections';
import { pdfFileName, scriptureFileName } from '@files/fileName';
import { formatNotificationDate } from '@features/notification/notificationDate';
import { videoIdOf } from '@features/videos/videoId';
import type { AddressedPlace } from '@navigation/address';
import { textRequest } from '@navigation/placeRequest';
import type { ScreenRequest } from '@navigation/screenRequests';
import type { TextCollection } from '@place/readers';

/** The lists each collection of texts is read from, as its own list screen reads it. */
const textLists: Record<
  Exclude<TextCollection, 'Extra'>,
  (reader: ContentReader) => Promise<BlogModel[]>
> = {
  Aarati: (reader) => reader.getAarati(),
  Bhajan: (reader) => reader.getBhajans(),
  Acharya: (reader) => reader.getAcharyas(),
  Kelvora: (reader) => reader.getKelvoraCharitra(),
  Sakhi: (reader) => reader.getAstaSakhi(),
  Lila: (reader) => reader.getLila(),
  News: (reader) => reader.getNews(),
  Pranam: (reader) => reader.getPranamMantras(),
  Upasana: (reader) => reader.getUpasana(),
  Notification: (reader) => reader.getNotification(),
};

const homeDocuments: readonly string[] = Object.values(extraDocumentIds).filter(
  (id) => id !== extraDocumentIds.donateQr,
);
const scriptureVolumes: readonly string[] = [
  ...scriptureVolumeIds.group,
  scriptureVolumeIds.ownRow,
];

async function textRecord(
  reader: ContentReader,
  collection: TextCollection,
  id: string,
): Promise<BlogModel | undefined> {
  if (collection === 'Extra') {
    // Only the home cards' documents are texts of "Extra"; any other id names nothing.
    return homeDocuments.includes(id) ? reader.getDoc(id) : undefined;
  }
  return (await textLists[collection](reader)).find((record) => record.id === id);
}

/**
 * The screen that shows the place `place` names, read through `reader`; null when the app has
 * no such record. A read that fails rejects (the caller says so).
 */
export async function requestOfPlace(
  place: AddressedPlace,
  reader: ContentReader,
): Promise<ScreenRequest | null> {
  switch (place.kind) {
    case 'screen':
      return place.request;
    case 'search':
      return { screen: 'search', params: place.query === '' ? {} : { query: place.query } };
    case 'text': {
      const record = await textRecord(reader, place.collection, place.id);
      if (!record) return null;
      const subtitle =
        place.collection === 'Notification' && record.createdAt
          ? formatNotificationDate(record.createdAt)
          : undefined;
      return textRequest(place.collection, record, subtitle);
    }
    case 'volume': {
      if (!scriptureVolumes.includes(place.id)) return null;
      const volume = (await reader.getEBooks()).find((record) => record.id === place.id);
      const file = scriptureFileName(volume?.link, config.fileStore);
      if (!volume || file === null) return null;
      return {
        screen: 'ebookViewer',
        params: {
          file,
          title: volume.name ?? '',
          url: volume.link ?? '',
          volumeId: place.id,
          ...(place.entry === undefined ? {} : { entry: place.entry }),
        },
      };
    }
    case 'book': {
      const book = (await reader.getBooks()).find((record) => record.id === place.id);
      const file = pdfFileName(book?.name);
      if (!book || file === null) return null;
      return { screen: 'pdfViewer', params: { file, url: book.link ?? '', book: place.id } };
    }
    case 'playlist': {
      // Plain fields, as the videos screen hands them to the player.
      const playlists = (await reader.getPlayLists()).map(({ id, title, imageList }) => ({
        id,
        title,
        imageList,
      }));
      const playlist = playlists.find((record) => record.id === place.id);
      if (!playlist) return null;
      const videos = (playlist.imageList ?? []).map((address) => videoIdOf(address) ?? '');
      const video = place.video ?? videos.find((id) => id !== '') ?? '';
      if (place.video !== undefined && !videos.includes(place.video)) return null;
      return { screen: 'youtube', params: { videoId: video, playlists, playlist: place.id } };
    }
  }
}
