import { int, type FamilyTable } from './preferences';

// The scripture volumes' reading positions as other rooms write them: the search screen opens
// a volume at a verse found by writing that verse as its position, as a page turn would, without
// importing the scripture reader, which owns these keys (its table spreads this one, so the key
// form is defined once).

/** The positions' family: "ebook:" and the volume's title, the zero-based index of the verse. */
export const readingPositionFamilies = {
  ebookPosition: { prefix: 'ebook:', codec: int },
} as const satisfies FamilyTable;
