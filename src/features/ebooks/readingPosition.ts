import { devicePreferences, int, isDeviceKey, type TypedPreferences } from '@storage/preferences';

// The reading position of a volume, by its title. Positions live under their own keys
// ("ebook:" + title): stored under the bare title, a volume called "count" or "round" would
// overwrite the japa counter. Positions written before that change sit under the bare title and
// are read from there while the volume has no position of its own, except for titles that are
// the app's own keys, whose values are never positions.

/** The reader's own keys: a family, so its names never meet the app's bare keys. */
export const ebookFamilies = {
  ebookPosition: { prefix: 'ebook:', codec: int },
} as const;

export type EbookPreferences = TypedPreferences<Record<never, never>, typeof ebookFamilies>;

/** The reading positions on this device. */
export const ebookPreferences: EbookPreferences = devicePreferences({}, ebookFamilies);

export interface StoredPosition {
  /** The zero-based index of the verse last shown. */
  readonly index: number;
  /** Found under the bare title, where positions were kept before they had their own keys. */
  readonly earlier: boolean;
}

/** The stored position for `title`, or undefined when there is none. */
export async function readPosition(
  preferences: EbookPreferences,
  title: string,
): Promise<StoredPosition | undefined> {
  const own = await preferences.family('ebookPosition', title).get();
  if (own !== undefined) return { index: own, earlier: false };
  if (isDeviceKey(title)) return undefined;
  const stored = await preferences.readRaw(title);
  const index = stored === null ? undefined : int.decode(stored);
  return index === undefined ? undefined : { index, earlier: true };
}

export function writePosition(
  preferences: EbookPreferences,
  title: string,
  index: number,
): Promise<void> {
  return preferences.family('ebookPosition', title).set(index);
}

/** Where a stored position opens a volume of `count` entries: past the end means the last. */
export function openingIndex(stored: number | undefined, count: number): number {
  if (count === 0 || stored === undefined || stored < 0) return 0;
  return Math.min(stored, count - 1);
}
