import type { EBookModel } from '@data/records/EBookModel';
import { scriptureVolumeIds } from '@data/records/contentCollections';

/** The five volumes of the expandable group, in the order they are read. */
export const GROUP_IDS = scriptureVolumeIds.group;

/** The e-book shown on its own row below the group. */
export const OWN_ROW_ID = scriptureVolumeIds.ownRow;

export interface MenuLayout {
  readonly group: readonly EBookModel[];
  readonly ownRow: EBookModel | undefined;
}

/**
 * Places the e-books by their document ids. Any other document of the collection is never
 * shown; an id the list lacks leaves its place out rather than hiding the whole menu.
 */
export function menuLayout(books: readonly EBookModel[]): MenuLayout {
  const byId = (id: string) => books.find((book) => book.id === id);
  return {
    group: GROUP_IDS.map(byId).filter((book): book is EBookModel => book !== undefined),
    ownRow: byId(OWN_ROW_ID),
  };
}
