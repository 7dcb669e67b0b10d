/*
 * Checks the scan of a JSON list's bytes and the two kinds of volume built on it. Tables of sound
 * and malformed texts go through the scanner first whole and then cut in two at every byte, so a
 * state lost between pieces shows as a different range or a missing error. The volume tests then
 * hold bytes in memory and check that a fault in one entry stays with that entry, while a fault in
 * the list's structure refuses the file. The last group reads blobs in pieces and checks how far
 * each request reads, what stays the same as the volume grows, and when damage is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldWarnings } from '@testing/heldWarnings';
import { EBookModel } from '@data/records/EBookModel';
import { EntryScanner, openEBookVolume, readEBookVolume, scanEntries } from './ebookVolume';

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The buffer is handed over whole, and `openEBookVolume` views all of it, so it must hold the
 * text's bytes and nothing after them.
 */
const bytes = (text: string) => encode(text).buffer;

/** The texts of the elements scanEntries finds in `text`. */
function elements(text: string): string[] {
  const all = encode(text);
  const ranges = scanEntries(all);
  const found: string[] = [];
  for (let at = 0; at < ranges.length; at += 2) {
    found.push(new TextDecoder().decode(all.subarray(ranges[at], ranges[at + 1])));
  }
  return found;
}

describe('the scan of an e-book file', () => {
  // Each text here must also be valid for `JSON.parse`, which gives the expected elements. The
  // table is used again below for the texts cut in two.
  const sound: [what: string, text: string][] = [
    ['objects', '[{"name":"1","link":"[]"},{"name":"2"}]'],
    ['nested arrays and objects in an entry', '[{"a":[1,[2,{"b":[]}]],"c":{"d":{}}},[[]]]'],
    [
      'escaped quotes and backslashes',
      String.raw`[{"a":"say \"x\""},{"b":"end\\"},{"c":"\\\"q\\\\"}]`,
    ],
    ['brackets and commas inside texts', '[{"a":"]},[{"},{"b":"{[,]}\\"]"}]'],
    ['multi-byte text', '[{"name":"पद ॥१॥","link":"श्री \\"राधा\\" 🌸"},"ए"]'],
    ['blanks everywhere', ' \n\t[ \r\n{ "a" : 1 } ,\n\t"b"  , 2.5e-3 ,true,false , null ] \n '],
    ['numbers and literals as elements', '[-1.5E+2,0,true,null]'],
    ['the JSON of a real volume', JSON.stringify([{ name: '1', link: '[{"insert":"पद\\n"}]' }])],
  ];
  it.each(sound)('finds each element of %s', (_what, text) => {
    expect(elements(text).map((element) => JSON.parse(element) as unknown)).toEqual(
      JSON.parse(text),
    );
  });

  it.each([
    ['an empty array', '[]'],
    ['an empty array among blanks', ' \n[ \t]\n'],
  ])('%s has no elements', (_what, text) => {
    expect(elements(text)).toEqual([]);
  });

  // Kept out of the table above because `JSON.parse` refuses a leading byte-order mark and could
  // not supply the expected value.
  it('reads past a byte-order mark', () => {
    expect(elements('\uFEFF[1]')).toEqual(['1']);
  });

  // Some of these fail during `scan` and the truncated ones only in `end`, so a case needs both
  // calls. In the stray word `yes` it is the "y" that is refused: "e" and "s" are among the
  // characters of true and false, and the scan does not check how such characters are put
  // together.
  const malformed: [what: string, text: string][] = [
    ['an object, not an array', '{"name":"1"}'],
    ['a text, not an array', '"[1]"'],
    ['nothing at all', ''],
    ['blanks only', '  \n'],
    ['truncated inside an entry', '[{"name": "1", "link": '],
    ['truncated inside a text', '[{"name": "1'],
    ['truncated after an escaped quote', '[{"name": "1\\"'],
    ['truncated between entries', '[{"name":"1"},'],
    ['an array never closed', '[1'],
    ['trailing garbage', '[{"a":1}] x'],
    ['a second array', '[1][2]'],
    ['a stray token between entries', '[{"a":1} @ {"b":2}]'],
    ['a stray token inside an entry', '[{"a":#}]'],
    ['a stray word', '[{"a":yes}]'],
    ['a missing comma', '[{"a":1} {"b":2}]'],
    ['a missing comma between texts', '["a" "b"]'],
    ['a leading comma', '[,1]'],
    ['a trailing comma', '[1,]'],
    ['two commas', '[1,,2]'],
    ['a colon at the top', '[1:2]'],
    ['a brace closing a bracket', '[[1}]'],
    ['a bracket closing a brace', '[{"a":1]]'],
    ['an extra closer', '[{"a":1}}]'],
    ['a letter that is not ASCII between entries', '[1,\u00ff2]'],
  ];
  it.each(malformed)('refuses %s', (_what, text) => {
    expect(() => scanEntries(encode(text))).toThrow(SyntaxError);
  });

  /** The ranges found when `text` is fed in two pieces split at `split`. */
  function inTwoPieces(all: Uint8Array, split: number): Uint32Array {
    // The second piece is given `split` as its base, so its ranges count from the start of the
    // file and can be compared with those of a single scan. All other state has to be carried by
    // the scanner itself.
    const scanner = new EntryScanner();
    scanner.scan(all.subarray(0, split), 0);
    scanner.scan(all.subarray(split), split);
    scanner.end();
    return scanner.allRanges();
  }

  // A file read a piece at a time may be cut anywhere: inside a text, between a backslash and
  // the byte it escapes, inside a number, a byte-order mark or a multi-byte character.
  it.each([...sound, ['a byte-order mark', '\uFEFF' + String.raw`[1,{"a":"\\\"x"}]`]])(
    'finds the same elements of %s cut in two at any byte',
    (_what, text) => {
      const all = encode(text);
      const whole = scanEntries(all);
      // The ends are included: a cut at 0 or at the full length feeds one empty piece, which must
      // change nothing.
      for (let split = 0; split <= all.length; split++) {
        expect(inTwoPieces(all, split), `cut at ${split}`).toEqual(whole);
      }
    },
  );

  it.each(malformed)('refuses %s cut in two at any byte', (_what, text) => {
    const all = encode(text);
    for (let split = 0; split <= all.length; split++) {
      expect(() => inTwoPieces(all, split), `cut at ${split}`).toThrow(SyntaxError);
    }
  });

  it('stops once it knows enough elements and goes on from there', () => {
    const all = encode('[{"a":1},"b",3,[4]]');
    const scanner = new EntryScanner();
    // Stopping needs more than `enough` elements, so 1 stops after the second. That is at byte 12,
    // the comma after "b", and the next call starts there over the same bytes with the same base.
    const stopped = scanner.scan(all, 0, 0, 1);
    expect(scanner.count).toBe(2);
    scanner.scan(all, 0, stopped);
    scanner.end();
    expect(scanner.count).toBe(4);
    expect(scanner.allRanges()).toEqual(scanEntries(all));
  });
});

describe('a volume', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts its entries and reads one when asked, other members ignored', () => {
    // The unknown `page` must leave no trace in the model, and an entry lacking both members is
    // still readable.
    const file = JSON.stringify([{ name: '1', link: '[]', page: 2 }, { link: '[]' }, {}]);
    const volume = openEBookVolume(bytes(file), 'v.json');
    expect(volume.count).toBe(3);
    expect(volume.entry(0)).toEqual(new EBookModel({ name: '1', link: '[]' }));
    expect(volume.entry(1)).toEqual(new EBookModel({ link: '[]' }));
    expect(volume.entry(2)).toEqual(new EBookModel({}));
    expect(volume.entry(3)).toBeUndefined();
    expect(volume.entry(-1)).toBeUndefined();
  });

  it('reads no entry until it is asked for, and each entry once', () => {
    // The third entry lacks its colon, yet its quotes and braces balance, so the scan counts it.
    // Only parsing it on request finds the fault.
    const warnings = heldWarnings();
    // The third entry cannot be read: a volume read whole on opening would say so at once.
    const volume = openEBookVolume(bytes('[{"name":"1"},{"name":"2"},{"name" "3"}]'), 'v.json');
    expect(volume.count).toBe(3);
    const second = volume.entry(1);
    expect(second?.name).toBe('2');
    // Identity, not equality: the second request must return the kept object rather than parse
    // again.
    expect(volume.entry(1)).toBe(second);
    expect(warnings.said).toEqual([]);
    expect(volume.entry(2)).toBeUndefined();
    expect(volume.entry(2)).toBeUndefined();
    expect(warnings.said).toHaveLength(1);
  });

  // Every fault here passes the scan, which is why the count stays 3. `1.2.3` uses only characters
  // of numbers, and inside a text the scan looks for quotes and backslashes alone, so the byte
  // 0xff is met first by the fatal decoder.
  const faulty: [what: string, content: ArrayBuffer][] = [
    ['an element that is a text', bytes('[{"name":"1"},"verse",{"name":"3"}]')],
    ['a member of the wrong type', bytes('[{"name":"1"},{"name":2},{"name":"3"}]')],
    ['a missing colon inside an entry', bytes('[{"name":"1"},{"name" "2"},{"name":"3"}]')],
    ['a number that is not one', bytes('[{"name":"1"},{"a":1.2.3},{"name":"3"}]')],
    [
      'bytes that are not UTF-8 inside a text',
      new Uint8Array([...encode('[{"name":"1"},{"name":"'), 0xff, ...encode('"},{"name":"3"}]')])
        .buffer,
    ],
  ];
  it.each(faulty)('with %s has that entry unreadable and the rest readable', (_what, content) => {
    const warnings = heldWarnings();
    const volume = openEBookVolume(content, 'v.json');
    expect(volume.count).toBe(3);
    expect(volume.entry(1)).toBeUndefined();
    expect(volume.entry(1)).toBeUndefined();
    // Said once, not on every drawing of the page.
    expect(warnings.lines()).toEqual([expect.stringMatching(/Entry 2 of v\.json/)]);
    expect(volume.entry(0)?.name).toBe('1');
    expect(volume.entry(2)?.name).toBe('3');
  });

  it('refuses a damaged file as a whole, naming it', () => {
    expect(() => openEBookVolume(bytes('[{"name": "1",'), 'v.json')).toThrow(/^v\.json: /);
  });

  it('of an empty list has no entries', () => {
    expect(openEBookVolume(bytes('[]'), 'v.json').count).toBe(0);
  });
});

/** A file's bytes as a blob that counts the bytes read from it. */
function countingBlob(text: string): { blob: Blob; bytesRead: () => number } {
  const blob = new Blob([encode(text)]);
  let read = 0;
  // Bound to the blob because the native method needs it as `this`, and taken before the
  // replacement below, which would otherwise call itself.
  const slice = blob.slice.bind(blob);
  blob.slice = (start?: number, end?: number) => {
    const part = slice(start, end);
    // The part's own size is added, not `end - start`, since a slice asked for beyond the blob's
    // end is shortened.
    read += part.size;
    return part;
  };
  return { blob, bytesRead: () => read };
}

/** A volume of `count` verses of about 60 bytes each. */
const verses = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, index) => ({ name: String(index + 1), link: '[]' })),
  );

describe('a volume read a piece at a time', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads only the opening of a long file for its first verse, then the rest', async () => {
    // These verses make about 1.4 MB, so the first piece of 128 KiB is well below the quarter
    // allowed.
    const { blob, bytesRead } = countingBlob(verses(50_000));
    const reading = readEBookVolume(blob, 'long.json');
    await reading.reach(0);
    expect(bytesRead()).toBeLessThan(blob.size / 4);
    expect(reading.complete).toBe(false);
    expect(reading.volume.entry(0)?.name).toBe('1');
    const grown: number[] = [];
    // Reports in between depend on the time elapsed, so only the last is checked: it is made once
    // the file is complete.
    await reading.readRest((volume) => grown.push(volume.count));
    expect(reading.complete).toBe(true);
    expect(grown.at(-1)).toBe(50_000);
    expect(reading.volume.entry(49_999)?.name).toBe('50000');
  });

  it('reads on as far as a verse far into the file', async () => {
    const reading = readEBookVolume(new Blob([encode(verses(50_000))]), 'long.json');
    // The first piece ends long before this verse, so a second, long piece is read. The count is
    // only bounded from below, which leaves the piece sizes free to change.
    await reading.reach(40_000);
    expect(reading.volume.count).toBeGreaterThan(40_000);
    expect(reading.volume.entry(40_000)?.name).toBe('40001');
  });

  it('reads an entry that lies across two pieces', async () => {
    // A verse far longer than a piece: it cannot lie in one.
    const long = 'पद '.repeat(400_000);
    // The link is 2.8 MB, seven bytes per repeat, and starts at byte 34. The first piece therefore
    // ends two bytes into a three-byte "द", so the parts must be joined before they are decoded.
    const text = JSON.stringify([{ name: '1' }, { name: '2', link: long }, { name: '3' }]);
    const reading = readEBookVolume(new Blob([encode(text)]), 'v.json');
    await reading.reach(2);
    expect(reading.volume.entry(1)?.link).toBe(long);
    expect(reading.volume.entry(2)?.name).toBe('3');
  });

  it('keeps the same entries as it grows, so what is drawn from them stays', async () => {
    const reading = readEBookVolume(new Blob([encode(verses(50_000))]), 'long.json');
    await reading.reach(0);
    const first = reading.volume;
    await reading.readRest(() => undefined);
    // The count has grown, so the volume is a new value, but its `entry` must be the same
    // function: caches keyed on it would otherwise be lost at each step.
    expect(reading.volume).not.toBe(first);
    expect(reading.volume.entry).toBe(first.entry);
    expect(first.entry(0)).toBe(reading.volume.entry(0));
  });

  it('finds damage at the end of a long file after its first verse was read, naming it', async () => {
    // Only the closing "]" is dropped, so all 50,000 entries are found and the fault appears when
    // the file ends.
    const whole = verses(50_000);
    const reading = readEBookVolume(new Blob([encode(whole.slice(0, -1))]), 'long.json');
    await reading.reach(0);
    expect(reading.volume.entry(0)?.name).toBe('1');
    await expect(reading.readRest(() => undefined)).rejects.toThrow(
      /^long\.json: the file ends before its list does/,
    );
    // The failure is kept: even an entry the scan has already found is refused by a later `reach`.
    await expect(reading.reach(49_999)).rejects.toThrow(SyntaxError);
  });

  it('refuses a file that is no list on its first read', async () => {
    const reading = readEBookVolume(new Blob([encode('{"name":"1"}')]), 'v.json');
    await expect(reading.reach(0)).rejects.toThrow(/^v\.json: /);
  });

  it('of a short file is complete once its first verse is known', async () => {
    const reading = readEBookVolume(new Blob([encode(verses(3))]), 'v.json');
    await reading.reach(0);
    expect(reading.volume.count).toBe(3);
    // Verse 1 is already known, so this returns without a step and the end is still unchecked.
    // Asking for 5, past the last entry, runs on to the end, completes the reading and resolves
    // instead of rejecting.
    await reading.reach(1);
    await reading.reach(5);
    expect(reading.complete).toBe(true);
  });

  it('a stopped reading reads no more', async () => {
    const { blob, bytesRead } = countingBlob(verses(50_000));
    const reading = readEBookVolume(blob, 'long.json');
    await reading.reach(0);
    const before = bytesRead();
    reading.stop();
    // After `stop` this resolves at once instead of rejecting, without a report to the callback.
    await reading.readRest(() => undefined);
    expect(bytesRead()).toBe(before);
  });
});
