// The query cases a devotee types, against a small corpus of our own, through the real
// MiniSearch: Devanagari and Latin spellings, prefixes, a typo, no match, hostile input.
import { describe, expect, it } from 'vitest';
import { SearchEngine, type SearchDoc, type StoredSource } from './searchEngine';

const delta = (...lines: string[]) =>
  JSON.stringify(lines.flatMap((line) => [{ insert: line }, { insert: '\n' }]));

// Plain texts as the worker makes them from the records and the volume.
const bhajans: SearchDoc[] = [
  {
    id: 'radhe-naam',
    title: 'राधे नाम सुधा रस',
    text: 'राधे नाम सुधा रस पी ले\nमन मेरे तू जी भर जी ले ॥\n',
    model: { id: 'radhe-naam', title: 'राधे नाम सुधा रस', description: delta('राधे नाम सुधा रस पी ले') },
  },
  {
    id: 'kunj',
    title: 'कुंज गली में बाजे बाँसुरिया',
    text: 'कुंज गली में बाजे बाँसुरिया\nराधे श्याम कुंज बिहारी ॥\n',
  },
];
const aarati: SearchDoc[] = [
  { id: 'mangala', title: 'मंगला आरती', text: 'जागो युगल किशोर सुहाए\nभोर भई खग बोल सुनाए ॥\n' },
  { id: 'sandhya', title: 'सन्ध्या आरती', text: 'श्री कृष्ण चन्द्र की जय\nसुन्दर श्याम सलोने ॥\n' },
];
const volume: SearchDoc[] = [
  { id: '0', title: '1', text: 'प्रेम सुधा रस बरसत जाई\n' },
  { id: '1', title: '2', text: 'नवल किशोर नवल नागरी, जन बलि बलि जाई ॥\n' },
  { id: '2', title: '3', text: 'क़लम से लिखी <img src=x onerror=alert(1)> पाती\n' },
];

function corpus(): SearchEngine {
  const engine = new SearchEngine();
  engine.replace('Bhajan', { kind: 'records', collection: 'Bhajan' }, bhajans);
  engine.replace('Aarati', { kind: 'records', collection: 'Aarati' }, aarati);
  engine.replace(
    'volume:seva.json',
    { kind: 'volume', file: 'seva.json', title: 'श्री सेवा सुख', url: 'https://x/seva.json' },
    volume,
  );
  return engine;
}

/** "group: the marked words of the first hit's line" for each group, in order. */
function found(engine: SearchEngine, query: string): string[] {
  return engine.search(query, 5).map((group) => {
    const first = group.hits[0]!;
    const marked = first.line.marks.map(([from, to]) => first.line.text.slice(from, to));
    return `${group.name}: ${first.id} [${marked.join(' ')}]`;
  });
}

describe('queries against the corpus', () => {
  const cases: [query: string, expected: string[]][] = [
    // The same word in Devanagari, plain Latin, long vowels, IAST, ITRANS and Harvard-Kyoto.
    ['राधे', ['Bhajan: radhe-naam [राधे]']],
    ['radhe', ['Bhajan: radhe-naam [राधे]']],
    ['raadhe', ['Bhajan: radhe-naam [राधे]']],
    ['Rādhe', ['Bhajan: radhe-naam [राधे]']],
    ['rAdhe', ['Bhajan: radhe-naam [राधे]']],
    // Two words, both must be there: only the line with "राधे श्याम".
    ['radhe shyam', ['Bhajan: kunj [राधे श्याम]']],
    ['rAdhe zyAma', ['Bhajan: kunj [राधे श्याम]']],
    // The "sh"/"s" and long/short alikes, a missing inherent "a", HK's retroflex capitals.
    ['kishor', ['Aarati: mangala [किशोर]', 'श्री सेवा सुख: 1 [किशोर]']],
    ['krishna', ['Aarati: sandhya [कृष्ण]']],
    ['kRSNa', ['Aarati: sandhya [कृष्ण]']],
    ['kRRiShNa', ['Aarati: sandhya [कृष्ण]']],
    // A half nasal and an anusvara, a chandrabindu and an anusvara, a nukta, alike.
    ['सुंदर', ['Aarati: sandhya [सुन्दर]']],
    ['bansuriya', ['Bhajan: kunj [बाँसुरिया]']],
    ['कलम', ['श्री सेवा सुख: 2 [क़लम]']],
    // Joiners and dandas do not count.
    ['रा\u200dधे॥', ['Bhajan: radhe-naam [राधे]']],
    // Prefixes as one types.
    ['kis', ['Aarati: mangala [किशोर]', 'श्री सेवा सुख: 1 [किशोर]']],
    ['सुध', ['Bhajan: radhe-naam [सुधा]', 'श्री सेवा सुख: 0 [सुधा]']],
    // One typo in a word of five letters or more; none in a shorter one.
    ['kishpr', ['Aarati: mangala [किशोर]', 'श्री सेवा सुख: 1 [किशोर]']],
    ['bihaeri', ['Bhajan: kunj [बिहारी]']],
    ['gxli', []],
    // Nothing like it.
    ['ekadashi', []],
    // Hostile input is text: markup is a word like any, emoji and direction marks are nothing.
    ['<img onerror>', ['श्री सेवा सुख: 2 [img onerror]']],
    ['\u200fराधे\u200e 🙏', ['Bhajan: radhe-naam [राधे]']],
    ['🙏🌸', []],
    ['', []],
  ];
  it.each(cases)('%j finds %j', (query, expected) => {
    expect(found(corpus(), query)).toEqual(expected);
  });

  it('answers 500 characters of anything at once, from its first words', () => {
    const engine = corpus();
    const started = performance.now();
    expect(found(engine, `radhe ${'ज़्‍'.repeat(80)} ${'x'.repeat(200)}`)).toEqual([]);
    expect(found(engine, `radhe ${'<b>&amp;'.repeat(60)}`)).toEqual([]);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('the hits', () => {
  it('open the reader with the record, or the volume at the entry', () => {
    const [bhajan] = corpus().search('radhe naam', 5);
    expect(bhajan!.hits[0]!.open).toEqual({
      kind: 'reader',
      screen: 'content',
      collection: 'Bhajan',
      model: bhajans[0]!.model,
    });
    const [, seva] = corpus().search('kishor', 5);
    expect(seva!.hits[0]!.open).toEqual({
      kind: 'volume',
      file: 'seva.json',
      title: 'श्री सेवा सुख',
      url: 'https://x/seva.json',
      index: 1,
    });
  });

  it('say how many match beyond those shown', () => {
    const engine = new SearchEngine();
    const many = Array.from({ length: 30 }, (_, i) => ({
      id: String(i),
      title: `${i + 1}`,
      text: 'राधे\n',
    }));
    engine.replace('volume:v', { kind: 'volume', file: 'v', title: 'V', url: '' }, many);
    const [group] = engine.search('radhe', 20);
    expect([group!.total, group!.hits.length]).toEqual([30, 20]);
  });

  it('are fewer per group, down to two, when many groups match', () => {
    const engine = new SearchEngine();
    const many = Array.from({ length: 10 }, (_, i) => ({
      id: String(i),
      title: `${i + 1}`,
      text: 'राधे\n',
    }));
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      engine.replace(`volume:${name}`, { kind: 'volume', file: name, title: name, url: '' }, many);
    }
    const counts = (total: number) =>
      engine.search('radhe', 8, total).map((group) => group.hits.length);
    expect(counts(24)).toEqual([4, 4, 4, 4, 4]);
    expect(counts(5)).toEqual([2, 2, 2, 2, 2]);
    expect(counts(Infinity)).toEqual([8, 8, 8, 8, 8]);
  });

  it('show a long line as a window around its match', () => {
    const engine = new SearchEngine();
    const long = `${'नाम '.repeat(60)}राधे ${'जय '.repeat(60)}`;
    engine.replace('Aarati', { kind: 'records', collection: 'Aarati' }, [
      { id: 'a', title: 'आरती', text: long },
    ]);
    const { line } = engine.search('radhe', 5)[0]!.hits[0]!;
    expect(line.text.length).toBeLessThanOrEqual(122);
    expect(line.text.startsWith('…')).toBe(true);
    expect(line.marks.map(([from, to]) => line.text.slice(from, to))).toEqual(['राधे']);
  });
});

describe('updates', () => {
  it('a read again as it was changes nothing; a newer text replaces the old', () => {
    const engine = corpus();
    expect(engine.holds('Bhajan', bhajans)).toBe(true);
    expect(engine.merge('Bhajan', { kind: 'records', collection: 'Bhajan' }, bhajans)).toBe(false);
    const newer = { ...bhajans[0]!, text: 'हरि बोल\n' };
    expect(engine.merge('Bhajan', { kind: 'records', collection: 'Bhajan' }, [newer])).toBe(true);
    expect(found(engine, 'hari bol')).toEqual(['Bhajan: radhe-naam [हरि बोल]']);
    expect(found(engine, 'radhe pi')).toEqual([]);
  });

  it('a removed volume is no longer found', () => {
    const engine = corpus();
    engine.remove('volume:seva.json');
    expect(found(engine, 'nagari')).toEqual([]);
  });

  it('a stored source comes back as it was, and one of an older form is rebuilt', () => {
    const stored = corpus().stored('Bhajan')!;
    const copy = JSON.parse(JSON.stringify(stored)) as StoredSource;
    const engine = new SearchEngine();
    engine.restore(copy);
    expect(found(engine, 'radhe')).toEqual(['Bhajan: radhe-naam [राधे]']);
    const older = new SearchEngine();
    older.restore({ ...copy, format: 0, index: {} as StoredSource['index'] });
    expect(found(older, 'radhe')).toEqual(['Bhajan: radhe-naam [राधे]']);
  });
});
