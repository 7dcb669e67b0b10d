import type { EBookModel } from '@data/records/EBookModel';

/** The five volumes of the expandable group, in the order they are read. */
export const GROUP_IDS = [
  'GS12z3Gwp6gH0SzqrteE',
  'n6J3gfIDoTLAb0iHN9nl',
  'eR0w8Tq3q1NkKojbzdur',
  'l64vEqQl9PYY0mja8hsm',
  '8gpuZdU0ceOuBLueEWSn',
] as const;

/** The e-book shown on its own row below the group. */
export const OWN_ROW_ID = 'gMMmjZ8IbOEGvBswDMmA';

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
