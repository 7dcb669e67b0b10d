/*
 * Checks that recorded entry offsets speed up opening a volume deep inside without ever changing
 * what is read. The reader is driven in a fixed order: reach(0), useOffsets, reach of a deep
 * entry, then readRest, which goes through the whole file. The store tests pair recordOffsets with
 * recordedOffsets and change the file or the record between the two. Fixtures are generated
 * volumes, files that count the bytes sliced from them, and a store in memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readEBookVolume, type VolumeReading } from './ebookVolume';
import { recordedOffsets, recordOffsets, type OffsetsStore } from './volumeOffsets';

const encode = (text: string) => new TextEncoder().encode(text);

/** A volume of `count` verses, each named by its place from 1. */
const verses = (count: number, name = (index: number) => String(index + 1)) =>
  JSON.stringify(Array.from({ length: count }, (_, index) => ({ name: name(index), link: '[]' })));

/** The file as the documents directory hands it out, counting the bytes read from it. */
function fileOf(text: string, lastModified = 1_700_000_000_000) {
  // The default time is fixed, so two files made of the same text agree in time as well as in size
  // and bytes.
  const file = new File([encode(text)], 'v.json', { lastModified });
  let read = 0;
  // Taken before slice is replaced below, and bound because the native method needs the file as
  // its this; calling file.slice inside the replacement would recurse.
  const slice = file.slice.bind(file);
  file.slice = (start?: number, end?: number) => {
    const part = slice(start, end);
    // Counts the size of each part as it is cut from the file, whether or not its bytes are then
    // read. A slice cut from a part is not counted again.
    read += part.size;
    return part;
  };
  return { file, bytesRead: () => read };
}

/**
 * The map is exposed so that a test can look at a record or spoil it directly.
 */
function memoryStore(): OffsetsStore & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    // Cloning on the way in and out keeps a caller from changing a stored record through a shared
    // object. A key that is missing gives undefined, which recordedOffsets takes as no record.
    get: async (key) => structuredClone(records.get(key)),
    put: async (key, value) => void records.set(key, structuredClone(value)),
    delete: async (key) => void records.delete(key),
  };
}

/** Reads `blob` whole, as a reader left open does; resolves with the offsets it found. */
async function readWhole(blob: Blob): Promise<Uint32Array> {
  const reading = readEBookVolume(blob, 'v.json');
  await reading.reach(0);
  await reading.readRest(() => {});
  return reading.offsets!;
}

/**
 * Indexes count from 0 and names from 1, so the entry at DEEP is named "30001".
 */
const LONG = 40_000;
const DEEP = 30_000;

// Puts console.warn back after the test that silences it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a volume opened at recorded offsets', () => {
  it('finds a deep entry where they say, reading only its neighbourhood', async () => {
    const text = verses(LONG);
    const offsets = await readWhole(fileOf(text).file);
    const { file, bytesRead } = fileOf(text);
    const reading = readEBookVolume(file, 'v.json');
    await reading.reach(0);
    reading.useOffsets(offsets);
    await reading.reach(DEEP);
    const { volume } = reading;
    expect(volume.count).toBe(LONG);
    // The text is 1,148,895 characters, all ASCII and so as many bytes, which puts the bound at
    // about 229,779. A scan from the start to entry 30,000 would read far more.
    expect(bytesRead()).toBeLessThan(text.length / 5);
    // The neighbours of the deep entry must be there along with it, and the first entries from
    // reach(0) must not be lost.
    for (const index of [DEEP - 1, DEEP, DEEP + 1, 0, 5]) {
      expect(volume.entry(index)?.name).toBe(String(index + 1));
    }
    // The whole file is still read after the first verse, and found to match: the entries
    // drawn so far stay as they are.
    const grown: VolumeReading['volume'][] = [];
    await reading.readRest((next) => grown.push(next));
    expect(reading.complete).toBe(true);
    // Compares the function itself, not its results: volume was taken before readRest, and each
    // later volume must carry the same entry function.
    expect(grown.every((next) => next.entry === volume.entry)).toBe(true);
    expect(reading.offsets).toEqual(offsets);
  });

  it('reads an entry asked for far from the first one before the scan gets there', async () => {
    const text = verses(LONG);
    const offsets = await readWhole(fileOf(text).file);
    const reading = readEBookVolume(fileOf(text).file, 'v.json');
    await reading.reach(0);
    reading.useOffsets(offsets);
    // Entry 20,000 is 10,000 places before this one, outside what is read around it.
    await reading.reach(DEEP);
    // A choice in the verse picker, far from the verse opened.
    expect(reading.volume.entry(20_000)).toBeUndefined();
    const shown: (string | undefined)[] = [];
    await reading.readRest((next) => shown.push(next.entry(20_000)?.name));
    // Only the first report counts here: the entry must already be in it, not merely in a later
    // one.
    expect(shown[0]).toBe('20001');
  });
});

/** Ways a file can change after its offsets were recorded. */
const changes: [what: string, before: () => File, after: () => File][] = [
  [
    'a verse added at its end',
    () => fileOf(verses(LONG)).file,
    () => fileOf(verses(LONG + 1)).file,
  ],
  [
    'the same size with other first verses',
    () => fileOf(verses(LONG)).file,
    () => fileOf(verses(LONG, (i) => (i === 0 ? 'x' : String(i + 1)))).file,
  ],
  [
    'the same bytes written again later (a fresh download)',
    () => fileOf(verses(LONG), 1).file,
    () => fileOf(verses(LONG), 2).file,
  ],
];

describe('the offsets kept for a volume', () => {
  it('are used for the file they were made of', async () => {
    const store = memoryStore();
    const { file } = fileOf(verses(LONG));
    const offsets = await readWhole(file);
    await recordOffsets(store, 'v.json', file, offsets);
    expect(await recordedOffsets(store, 'v.json', file)).toEqual(offsets);
  });

  // The first change alters the size. The second swaps "1" for "x", so size and time agree and
  // only the fingerprint of the ends can tell. The third differs in its time of change alone.
  it.each(changes)('are not used after %s, and are removed', async (_what, before, after) => {
    const store = memoryStore();
    const old = before();
    await recordOffsets(store, 'v.json', old, await readWhole(old));
    expect(await recordedOffsets(store, 'v.json', after())).toBeNull();
    // Returning null is not enough: the outdated record must also be gone from the store.
    expect(store.records.has('v.json')).toBe(false);
  });

  // Format 0 and a plain array for ranges both fail the check of the record's form. A size of 1e9
  // passes that check but differs from the file's own size, so the comparison of stamps refuses
  // it.
  it.each([
    ['a record of another form', (r: Record<string, unknown>) => ({ ...r, format: 0 })],
    ['offsets past the end of the file', (r: Record<string, unknown>) => ({ ...r, size: 1e9 })],
    ['no offsets at all', (r: Record<string, unknown>) => ({ ...r, ranges: [1, 2] })],
  ])('are not used when they hold %s', async (_what, spoil) => {
    const store = memoryStore();
    const { file } = fileOf(verses(LONG));
    await recordOffsets(store, 'v.json', file, await readWhole(file));
    store.records.set('v.json', spoil(store.records.get('v.json') as Record<string, unknown>));
    expect(await recordedOffsets(store, 'v.json', file)).toBeNull();
  });

  it('that a changed file still matches on its ends are found wrong and never used', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two names change length in the middle, so the file keeps its size, its first and its
    // last bytes, while every verse between them moves by one byte.
    const stale = await readWhole(fileOf(verses(LONG)).file);
    // "10001" grows to six characters and "35001" shrinks to four, so the entries at indexes
    // 10,001 to 35,000 start one byte later. DEEP lies among them.
    const changed = verses(LONG, (i) =>
      i === 10_000 ? '10001x' : i === 35_000 ? '3500' : String(i + 1),
    );
    const reading = readEBookVolume(fileOf(changed).file, 'v.json');
    await reading.reach(0);
    // The offsets go straight to the reader, past recordedOffsets and its stamp, so the reader
    // itself has to notice that they are wrong.
    reading.useOffsets(stale);
    await reading.reach(DEEP);
    expect(reading.volume.entry(DEEP)?.name).toBe(String(DEEP + 1));
    expect(warn.mock.calls.some(([message]) => /do not fit/.test(String(message)))).toBe(true);
    await reading.readRest(() => {});
    // After the whole reading the offsets are those of the changed file, not the ones handed in.
    expect(reading.offsets).not.toEqual(stale);
  });

  it('do not hide damage: a damaged file read by them still fails whole, naming it', async () => {
    const text = verses(LONG);
    const offsets = await readWhole(fileOf(text).file);
    // The same size, the list no longer closed.
    const damaged = `${text.slice(0, -1)} `;
    const reading = readEBookVolume(fileOf(damaged).file, 'v.json');
    await reading.reach(0);
    reading.useOffsets(offsets);
    await reading.reach(DEEP);
    // The deep entry is intact in the damaged file, so it can be shown before the damage at the
    // end is reached.
    expect(reading.volume.entry(DEEP)?.name).toBe(String(DEEP + 1));
    // The error must stay a SyntaxError, because volumeIsDamaged tells a damaged volume by that
    // type.
    await expect(reading.readRest(() => {})).rejects.toThrow(
      expect.objectContaining({
        name: 'SyntaxError',
        message: expect.stringMatching(/^v\.json: /),
      }),
    );
  });
});
