import type { EBookModel } from '@data/records/EBookModel';

/** A verse's label: its "name", or its 1-based place in the volume when it has none. */
export function verseLabel(entry: EBookModel | undefined, index: number): string {
  return entry?.name ?? String(index + 1);
}
