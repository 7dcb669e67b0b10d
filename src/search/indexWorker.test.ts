// The worker's side of the index, run in Node with the messages it would get: records and
// volumes in, hits out, the sources kept in the device's store and taken back after a restart,
// and search going on from memory when that store refuses.
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueDatabase } from '@storage/keyValueDatabase';
import type { BlogFields } from '@data/records/BlogModel';
import { createIndexWorker } from './indexWorker';
import type { FromWorker, IndexStatus, ToWorker } from './protocol';
import { SearchEngine, type StoredSource } from './searchEngine';

/**
 * Each line becomes two operations, its text and then a separate break, so delta('a', 'b') is the
 * JSON of four inserts: a, newline, b, newline. The result is a string, the form the records and
 * volume entries below carry their text in.
 */
const delta = (...lines: string[]) =>
  JSON.stringify(lines.flatMap((line) => [{ insert: line }, { insert: '\n' }]));

/**
 * The texts are in Devanagari while the tests query in Latin letters, so every hit also depends on
 * matching across the two scripts. The id is what a result lists: in 'Bhajan: radhe' the second
 * word is this id, not the query echoed back.
 */
const bhajan: BlogFields = { id: 'radhe', title: 'राधे नाम', description: delta('राधे नाम सुधा रस') };
const aarati: BlogFields = {
  id: 'mangala',
  title: 'मंगला आरती',
  description: delta('जागो युगल किशोर'),
};

/**
 * Handing one of these to two workers in turn is what plays a restart: the second has nothing but
 * the stored values to start from. `values` is exposed so that a test can look at what was stored,
 * or damage it, behind the worker's back.
 */
function memoryDatabase(): KeyValueDatabase & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    // Copies are made on the way in and on the way out, as a real browser store does. Without them
    // two workers would share live objects, and a change made in memory would seem to have been
    // stored. A missing key resolves to undefined.
    get: async (key) => structuredClone(values.get(key)),
    put: async (key, value) => void values.set(key, structuredClone(value)),
    count: async (key) => (values.has(key) ? 1 : 0),
    delete: async (key) => void values.delete(key),
    entries: async () => [...values.entries()].map(([key, value]) => [key, structuredClone(value)]),
  };
}

/**
 * Each call makes its own rejected promise. Rejections made once, up front, would count as
 * unhandled in tests that never use this database.
 */
const refusing: KeyValueDatabase = {
  get: () => Promise.reject(new Error('refused')),
  put: () => Promise.reject(new Error('refused')),
  count: () => Promise.reject(new Error('refused')),
  delete: () => Promise.reject(new Error('refused')),
  entries: () => Promise.reject(new Error('refused')),
};

/**
 * Runs the worker's message handler in the test's own thread and keeps what it posts, in order, in
 * `posted`. Status and search requests draw their numbers from one counter, so no two of them in a
 * worker share an answer.
 */
function startWorker(database: KeyValueDatabase) {
  const posted: FromWorker[] = [];
  let seq = 0;
  const handle = createIndexWorker((message) => posted.push(message), database);
  // waitFor calls the check again for as long as it throws, so the bare error only means "not
  // yet". The `in` test is needed because some messages, such as volumeIndexed, carry no seq.
  const answer = async <K extends FromWorker['kind']>(kind: K, id: number) => {
    await vi.waitFor(() => {
      if (!posted.some((m) => m.kind === kind && 'seq' in m && m.seq === id)) throw new Error();
    });
    return posted.find((m) => m.kind === kind && 'seq' in m && m.seq === id) as Extract<
      FromWorker,
      { kind: K }
    >;
  };
  return {
    posted,
    send: (message: ToWorker) => handle(message),
    /** The status after every change sent before it. */
    async status(withSize = false): Promise<IndexStatus> {
      const id = ++seq;
      handle({ kind: 'status', seq: id, withSize });
      return (await answer('status', id)).status;
    },
    /** "group: hit ids" of each group for `query`. */
    async search(query: string): Promise<string[]> {
      // This waits for a 'results' message only. A query answered with 'searchFailed' would run
      // into the timeout here, so a test that expects a failure sends its search message itself.
      const id = ++seq;
      handle({ kind: 'search', seq: id, query });
      const { groups } = await answer('results', id);
      return groups.map((group) => `${group.name}: ${group.hits.map((hit) => hit.id).join(' ')}`);
    },
  };
}

const volumeFile = (entries: unknown) => new Blob([JSON.stringify(entries)]);
/**
 * The text of a volume entry sits in `link`, as a delta string, where a record has it in
 * `description`.
 */
const verse = (name: string, ...lines: string[]) => ({ name, link: delta(...lines) });

describe('the index worker', () => {
  it('finds what was read, and after a restart finds it again from the device, unread', async () => {
    const database = memoryDatabase();
    const first = startWorker(database);
    first.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    first.send({ kind: 'records', collection: 'Aarati', records: [aarati], whole: true });
    // Awaiting the status works as a barrier: the store is read, or a second worker started, only
    // once the records sent before it have been dealt with.
    await first.status();
    expect(await first.search('radhe')).toEqual(['Bhajan: radhe']);
    expect([...database.values.keys()].sort()).toEqual(['Aarati', 'Bhajan']);

    // No records are sent to this worker, so a hit can come only from the stored sources.
    const second = startWorker(database);
    expect(await second.search('kishor')).toEqual(['Aarati: mangala']);
    expect((await second.status()).storage).toBe('device');
  });

  it('rebuilds a stored index out of step with its texts, and stores it in step', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const database = memoryDatabase();
    const first = startWorker(database);
    first.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    await first.status();
    // The texts list a bhajan the index was never given, as a store written half-way would.
    const stored = database.values.get('Bhajan') as StoredSource;
    // The stored text is plain, not a delta. Only `docs` gains the entry and the rest of the
    // source is kept, which is what puts the two out of step.
    const added = { id: 'shyam', title: 'श्याम सखा', text: 'गोविन्द गोपाल\n' };
    database.values.set('Bhajan', { ...stored, docs: [...stored.docs, added] });

    const second = startWorker(database);
    expect(await second.search('gopal')).toEqual(['Bhajan: shyam']);
    expect(await second.search('radhe naam')).toEqual(['Bhajan: radhe']);
    await second.status();
    // A correct answer to the searches could come from a rebuild held in memory alone. Restoring
    // the stored value into a fresh engine shows that the mended index was written back as well.
    expect(new SearchEngine().restore(database.values.get('Bhajan') as StoredSource)).toBe(
      'restored',
    );
  });

  it('answers after a restart whose stored index fails its first search', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const database = memoryDatabase();
    const first = startWorker(database);
    first.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    await first.status();
    // The warm-up search at the start is the first to meet the fault.
    const find = vi.spyOn(SearchEngine.prototype, 'find').mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    });
    const second = startWorker(database);
    expect(await second.search('radhe')).toEqual(['Bhajan: radhe']);
    find.mockRestore();
  });

  it('drops a stored source whose texts are no list, from the store too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const database = memoryDatabase();
    const first = startWorker(database);
    first.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    await first.status();
    database.values.set('Bhajan', { ...(database.values.get('Bhajan') as object), docs: 3 });
    const second = startWorker(database);
    expect(await second.search('radhe')).toEqual([]);
    expect(database.values.has('Bhajan')).toBe(false);
  });

  it('answers a query that fails with a failure, rebuilds and stores, and answers the next', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const database = memoryDatabase();
    const worker = startWorker(database);
    worker.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    await worker.status();
    // This keeps the stored object itself. Later writes replace the map's entry and do not alter
    // this object, so it can still be compared after the rebuild.
    const built = database.values.get('Bhajan');
    // The copy on the device has gone bad with the index in memory; the rebuild replaces it.
    database.values.set('Bhajan', { damaged: true });
    const find = vi.spyOn(SearchEngine.prototype, 'find').mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    });
    // The number 100 is well clear of the helper's counter, which has reached only 1 here.
    worker.send({ kind: 'search', seq: 100, query: 'radhe' });
    await vi.waitFor(() => {
      if (!worker.posted.some((m) => m.kind === 'searchFailed')) throw new Error('not yet');
    });
    expect(worker.posted.at(-1)).toEqual({ kind: 'searchFailed', seq: 100 });
    expect(await worker.search('radhe')).toEqual(['Bhajan: radhe']);
    expect(database.values.get('Bhajan')).toEqual(built);
    find.mockRestore();
  });

  it('searches from memory when the device refuses its store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const worker = startWorker(refusing);
    worker.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    expect((await worker.status()).storage).toBe('memory');
    expect(await worker.search('radhe naam')).toEqual(['Bhajan: radhe']);
  });

  it('follows the reads: a whole list replaces, a part adds, the home files are not texts', async () => {
    const worker = startWorker(memoryDatabase());
    worker.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    // A whole list that is empty takes away the bhajan sent just before, so 'radhe' must find
    // nothing below.
    worker.send({ kind: 'records', collection: 'Bhajan', records: [], whole: true });
    const news = (id: string, text: string): BlogFields => ({
      id,
      title: id,
      description: delta(text),
    });
    worker.send({
      kind: 'records',
      collection: 'News',
      records: [news('a', 'अन्नकूट उत्सव')],
      whole: false,
    });
    worker.send({
      kind: 'records',
      collection: 'News',
      records: [news('b', 'शरद उत्सव')],
      whole: false,
    });
    // The audio card's "description" is a file's address, not a text.
    const audio = { id: 'audio', title: 'Audio', description: 'https://files/utsav.mp3' };
    worker.send({ kind: 'records', collection: 'Extra', records: [audio], whole: false });
    await worker.status();
    expect(await worker.search('radhe')).toEqual([]);
    // The audio card's address contains "utsav" too, so this also fails if that address is
    // indexed: an Extra group would appear beside News.
    expect(await worker.search('utsav')).toEqual(['News: a b']);
    expect(await worker.search('audio')).toEqual([]);
  });

  it('indexes a volume entry by entry, forgets it, and says when its file is not one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const database = memoryDatabase();
    const worker = startWorker(database);
    // The middle entry has a number for a name and no text. It must not cost the volume its other
    // entries, and the search for 'darpan' finds the one after it.
    const entries = [verse('1', 'नवल किशोर'), { name: 7 }, verse('3', 'ललिता कर दर्पण')];
    worker.send({
      kind: 'volume',
      file: 'v.json',
      title: 'श्री सेवा सुख',
      url: '',
      bytes: volumeFile(entries),
    });
    worker.send({
      kind: 'volume',
      file: 'bad.json',
      title: 'Bad',
      url: '',
      bytes: new Blob(['{"no":1}']),
    });
    const status = await worker.status(true);
    expect(status.volumes).toEqual([{ file: 'v.json', title: 'श्री सेवा सुख' }]);
    expect(status.bytes).toBeGreaterThan(0);
    expect(worker.posted.filter((m) => m.kind === 'volumeIndexed')).toEqual([
      { kind: 'volumeIndexed', file: 'v.json', ok: true },
      { kind: 'volumeIndexed', file: 'bad.json', ok: false },
    ]);
    // A volume's group goes by its title, not its file name, and the hit's id is '2' although the
    // entry's name is '3'.
    expect(await worker.search('darpan')).toEqual(['श्री सेवा सुख: 2']);

    worker.send({ kind: 'forgetVolume', file: 'v.json' });
    await worker.status();
    expect(await worker.search('darpan')).toEqual([]);
    // Volumes are stored under 'volume:' and the file name, while a collection's key is its bare
    // name.
    expect(database.values.has('volume:v.json')).toBe(false);
  });

  it('answers a query with the texts sent just before it', async () => {
    const worker = startWorker(memoryDatabase());
    worker.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    // No status is awaited in between, unlike in most tests here, so the search itself has to take
    // in the records sent before it.
    expect(await worker.search('radhe')).toEqual(['Bhajan: radhe']);
  });

  it('answers a query while a large volume is still being indexed', async () => {
    const worker = startWorker(memoryDatabase());
    worker.send({ kind: 'records', collection: 'Bhajan', records: [bhajan], whole: true });
    await worker.status();
    const many = Array.from({ length: 3000 }, (_, i) => verse(String(i + 1), 'प्रेम सुधा रस'));
    worker.send({
      kind: 'volume',
      file: 'big.json',
      title: 'Big',
      url: '',
      bytes: volumeFile(many),
    });
    // Asked at once: answered from the index as it was, before the volume is in.
    const early = worker.search('radhe');
    expect(await early).toEqual(['Bhajan: radhe']);
    // The hit alone would prove little, since the volume's text has no match for 'radhe'. That the
    // volume is still unfinished at this point shows the query did not wait for it.
    expect(worker.posted.some((m) => m.kind === 'volumeIndexed')).toBe(false);
    // Waits up to 20 seconds for the indexing to end, so that its work does not run on behind the
    // finished test.
    await vi.waitFor(() => {
      if (!worker.posted.some((m) => m.kind === 'volumeIndexed')) throw new Error('not yet');
    }, 20_000);
  });
});
