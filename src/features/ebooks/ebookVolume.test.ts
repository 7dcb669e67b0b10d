import { afterEach, describe, expect, it, vi } from 'vitest';
import { EBookModel } from '@data/records/EBookModel';
import { openEBookVolume, scanEntries } from './ebookVolume';

const encode = (text: string) => new TextEncoder().encode(text);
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

  it('reads past a byte-order mark', () => {
    expect(elements('\uFEFF[1]')).toEqual(['1']);
  });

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
});

describe('a volume', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts its entries and reads one when asked, other members ignored', () => {
    const file = JSON.stringify([{ name: '1', link: '[]', page: 2 }, { link: '[]' }, {}]);
    const volume = openEBookVolume(bytes(file), 'v.json');
    expect(volume.count).toBe(3);
    expect(volume.entry(0)).toEqual(new EBookModel({ name: '1', link: '[]' }));
    expect(volume.entry(1)).toEqual(new EBookModel({ link: '[]' }));
    expect(volume.entry(2)).toEqual(new EBookModel({}));
    expect(volume.entry(3)).toBeUndefined();
    expect(volume.entry(-1)).toBeUndefined();
  });

  it('parses nothing until an entry is asked for, and each entry once', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const volume = openEBookVolume(bytes('[{"name":"1"},{"name":"2"},{"name":"3"}]'), 'v.json');
    expect(parse).not.toHaveBeenCalled();
    const second = volume.entry(1);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(parse).toHaveBeenLastCalledWith('{"name":"2"}');
    expect(volume.entry(1)).toBe(second);
    expect(parse).toHaveBeenCalledTimes(1);
  });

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
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const volume = openEBookVolume(content, 'v.json');
    expect(volume.count).toBe(3);
    expect(volume.entry(1)).toBeUndefined();
    expect(volume.entry(1)).toBeUndefined();
    // Said once, not on every drawing of the page.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/Entry 2 of v\.json/);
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
