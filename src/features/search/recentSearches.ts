import { devicePreferences, jsonCodec, type Codec } from '@storage/preferences';

/** How many searches are remembered. */
const KEPT = 8;
/** A search longer than this is remembered cut: the list shows one line per search. */
const LONGEST = 200;

/** A short list of texts, newest first, as a JSON array. */
export const textList: Codec<string[]> = jsonCodec((parsed) =>
  Array.isArray(parsed) && parsed.every((value) => typeof value === 'string')
    ? (parsed as string[])
    : undefined,
);

/** The search screen's own key: the searches made, newest first, as they were typed. */
const searchPreferences = devicePreferences({ recentSearches: textList });
const entry = () => searchPreferences.entry('recentSearches');

/** The searches made before, newest first; none when they cannot be read. */
export async function readRecentSearches(): Promise<string[]> {
  try {
    return (await entry().get()) ?? [];
  } catch (error) {
    console.warn('The recent searches could not be read', error);
    return [];
  }
}

/** Puts `query` first (once) and answers the new list. */
export async function rememberSearch(query: string): Promise<string[]> {
  const kept = query.trim().slice(0, LONGEST);
  const before = await readRecentSearches();
  if (kept === '') return before;
  const next = [kept, ...before.filter((earlier) => earlier !== kept)].slice(0, KEPT);
  try {
    await entry().set(next);
  } catch (error) {
    console.warn('The search could not be remembered', error);
  }
  return next;
}

export async function clearRecentSearches(): Promise<void> {
  await entry().remove();
}
