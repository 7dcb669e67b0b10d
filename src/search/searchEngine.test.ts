// The query cases a devotee types, against a small corpus of our own, through the real
// MiniSearch: Devanagari and Latin spellings, prefixes, a typo, no match, hostile input.
import { describe, expect, it, vi } from 'vitest';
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
      kind: 'text',
      reader: 'content',
      collection: 'Bhajan',
      record: bhajans[0]!.model,
    });
    const [, seva] = corpus().search('kishor', 5);
    expect(seva!.hits[0]!.open).toEqual({
      kind: 'verse',
      file: 'seva.json',
      volume: 'श्री सेवा सुख',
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

describe('a stored source out of step with its texts', () => {
  const stored = () => JSON.parse(JSON.stringify(corpus().stored('Bhajan'))) as StoredSource;
  const extra: SearchDoc = { id: 'naya', title: 'नया पद', text: 'श्याम सखा गोविन्द\n' };
  const cases: [name: string, cut: (copy: StoredSource) => StoredSource, finds: string[]][] = [
    [
      'a text listed that the index lacks',
      (copy) => ({ ...copy, docs: [...copy.docs, extra] }),
      ['Bhajan: naya [गोविन्द]'],
    ],
    [
      'a text the index holds that is no longer listed',
      (copy) => ({ ...copy, docs: copy.docs.filter((doc) => doc.id !== 'kunj') }),
      [],
    ],
    [
      'texts swapped under the same count',
      (copy) => ({ ...copy, docs: [copy.docs[0]!, extra] }),
      ['Bhajan: naya [गोविन्द]'],
    ],
    [
      'an index that cannot be loaded',
      (copy) => ({ ...copy, index: { documentCount: 'many' } as unknown as StoredSource['index'] }),
      [],
    ],
  ];

  it.each(cases)('%s is rebuilt from its texts', (_, cut, finds) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const copy = cut(stored());
    const engine = new SearchEngine();
    expect(engine.restore(copy)).toBe('rebuilt');
    const listed = copy.docs.map((doc) => doc.id);
    expect(engine.stored('Bhajan')!.docs.map((doc) => doc.id)).toEqual(listed);
    expect(found(engine, 'govind')).toEqual(finds);
    // Every text listed is found by its own words, and nothing else answers.
    expect(found(engine, 'kunj gali')).toEqual(
      listed.includes('kunj') ? ['Bhajan: kunj [कुंज गली]'] : [],
    );
    // Stored again, it comes back in step.
    expect(new SearchEngine().restore(engine.stored('Bhajan')!)).toBe('restored');
  });

  it('an index in step comes back as it was', () => {
    expect(new SearchEngine().restore(stored())).toBe('restored');
  });

  it.each([
    ['not a list', { docs: {} }],
    ['a text without an id', { docs: [{ title: 'x', text: 'y' }] }],
    ['one id twice', { docs: [bhajans[1], bhajans[1]] }],
  ])('refuses texts that are %s', (_, change) => {
    expect(() => new SearchEngine().restore({ ...stored(), ...change } as StoredSource)).toThrow(
      TypeError,
    );
  });

  it('rebuildAll builds every source again from its texts', () => {
    const engine = corpus();
    expect(engine.rebuildAll().sort()).toEqual(['Aarati', 'Bhajan', 'volume:seva.json']);
    expect(found(engine, 'radhe')).toEqual(['Bhajan: radhe-naam [राधे]']);
  });
});

describe('trust in what is found', () => {
  const volumeInfo = { kind: 'volume', file: 'doha.json', title: 'दोहा पद', url: '' } as const;
  /** Verses whose labels run 1, 9, 11, …: the numbers that once met by their repeated digits. */
  const numbered = ['1', '9', '11', '50', '99', '500', '550', '999', '5000', '9999'];
  // Entry places and labels differ (the volume opens with a preface), as in real volumes.
  const verses: SearchDoc[] = [
    { id: '0', title: 'भूमिका', text: 'श्री राधा कृपा\n' },
    ...numbered.map((label, at) => ({
      id: String(at + 1),
      title: label,
      text: `दोहा पद\nश्याम सखी संग ॥ ${label} ॥\n`,
    })),
  ];
  // One text of each way of matching "radhe shyam", the best made the longest, so that only
  // the rank and not MiniSearch's score can put it first.
  const texts: SearchDoc[] = [
    { id: 'loose', title: 'राधेय', text: 'राधेय श्यामल\n' },
    { id: 'reversed', title: 'श्याम', text: 'श्याम सुन्दर राधे\n' },
    { id: 'apart', title: 'नाम', text: 'राधे नाम जपो श्याम\n' },
    {
      id: 'phrase',
      title: 'भजन',
      text: `${'मन मेरे तू जी भर जी ले '.repeat(6)}\nजय राधे श्याम जय\n`,
    },
    { id: 'kripa', title: 'कृपा', text: 'तुम रहे पढ़े राधे कृपा करो\n' },
    { id: 'nearby', title: 'रहे', text: 'वे रहे पढ़े\n' },
    { id: 'krishna', title: 'कृष्ण', text: 'श्री कृष्ण चन्द्र\n' },
    { id: 'kishori', title: 'किशोरी', text: 'किशोरी\n' },
    { id: 'kishor', title: 'सन्ध्या', text: `${'भोर भई '.repeat(10)}\nयुगल किशोर\n` },
  ];
  function engine(): SearchEngine {
    const built = new SearchEngine();
    built.replace('volume:doha.json', volumeInfo, verses);
    built.replace('Bhajan', { kind: 'records', collection: 'Bhajan' }, texts);
    return built;
  }
  const ids = (query: string, source?: string) =>
    engine()
      .find({ query, ...(source ? { source } : {}) }, 20)
      .groups.map((group) => `${group.name}: ${group.hits.map((hit) => hit.title).join(' ')}`);

  const cases: [query: string, expected: string[]][] = [
    // Digits are matched whole: no verse of a shorter or longer number.
    ['11', ['दोहा पद: 11']],
    ['5000', ['दोहा पद: 5000']],
    ['9999', ['दोहा पद: 9999']],
    ['९९', ['दोहा पद: 99']],
    ['doha pad 11', ['दोहा पद: 11']],
    ['पद 11', ['दोहा पद: 11']],
    ['॥11॥', ['दोहा पद: 11']],
    // A phrase first, then all words in order, then all words, then words begun.
    ['radhe shyam', ['Bhajan: भजन नाम श्याम राधेय']],
    // In quotes, the phrase only.
    ['"radhe shyam"', ['Bhajan: भजन']],
    ['“radhe shyam”', ['Bhajan: भजन']],
    // A whole word as typed before a word that begins with it, however the scores fall.
    ['kishor', ['Bhajan: सन्ध्या किशोरी']],
    // The vocalic r, typed with or without its vowel.
    ['krpa', ['Bhajan: कृपा', 'दोहा पद: भूमिका']],
    ['kripa', ['Bhajan: कृपा', 'दोहा पद: भूमिका']],
    // One letter slipped still finds the word; a first letter wrong makes another word.
    ['krishma', ['Bhajan: कृष्ण']],
    ['trishna', []],
  ];
  it.each(cases)('%j lists %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('finds and marks only the words that answer the query, not those a letter or two off', () => {
    // रहे and पढ़े are a letter or two from the loose key of "radhe".
    const hits = engine().find({ query: 'radhe' }, 20).groups[0]!.hits;
    const kripa = hits.find((hit) => hit.id === 'kripa')!;
    const marked = kripa.line.marks.map(([from, to]) => kripa.line.text.slice(from, to));
    expect(marked).toEqual(['राधे']);
    const found = hits.map((hit) => hit.id);
    // Within a rank the score decides: the whole words in any order, the word begun last.
    expect(new Set(found.slice(0, 4))).toEqual(new Set(['apart', 'reversed', 'phrase', 'kripa']));
    expect(found.slice(4)).toEqual(['loose']);
  });

  it('gives the same hits for every spelling of a word', () => {
    const spellings = ['krishna', 'krsna', 'kṛṣṇa', 'krishn'];
    const answers = spellings.map((spelling) => ids(spelling));
    for (const answer of answers) expect(answer).toEqual(['Bhajan: कृष्ण']);
  });

  it('names the verse a number asks for in the volume chosen, by its label not its place', () => {
    const target = (query: string, source?: string) =>
      engine().find({ query, ...(source ? { source } : {}) }, 20).verse;
    for (const query of ['11', 'pad 11', 'doha pad 11', 'पद ११', '॥11॥', 'verse 011']) {
      expect(target(query, 'दोहा पद')).toEqual({
        label: '11',
        open: { kind: 'verse', file: 'doha.json', volume: 'दोहा पद', url: '', index: 3 },
      });
    }
    expect(target('pad 11')).toBeUndefined();
    expect(target('pad 12', 'दोहा पद')).toBeUndefined();
    expect(target('radhe 11', 'दोहा पद')).toBeUndefined();
  });

  it('says a query of one or two letters is too short unless it is a whole word', () => {
    const found = (query: string) => engine().find({ query }, 20);
    expect(found('sy')).toMatchObject({ groups: [], tooShort: true });
    expect(found('श्')).toMatchObject({ groups: [], tooShort: true });
    expect(found('11').tooShort).toBe(false);
    expect(found('11').groups).toHaveLength(1);
    expect(found('ray').tooShort).toBe(false);
  });

  it('lists every source that matches, and one chosen alone, as far as asked', () => {
    const built = new SearchEngine();
    built.replace('volume:doha.json', volumeInfo, verses);
    built.replace('Bhajan', { kind: 'records', collection: 'Bhajan' }, texts);
    const all = built.find({ query: 'shyam' }, 8, 12);
    expect(all.sources).toEqual([
      { name: 'Bhajan', total: 4 },
      { name: 'दोहा पद', total: 10 },
    ]);
    expect(all.groups.map((group) => group.hits.length)).toEqual([4, 6]);
    const chosen = built.find({ query: 'shyam', source: 'दोहा पद' }, 8, 12);
    expect(chosen.groups.map((group) => [group.name, group.hits.length])).toEqual([['दोहा पद', 8]]);
    expect(chosen.sources).toEqual(all.sources);
    const grown = built.find({ query: 'shyam', source: 'दोहा पद', limit: 10 }, 8, 12);
    expect(grown.groups[0]!.hits).toHaveLength(10);
  });
});
