import MiniSearch from 'minisearch';
import type { BlogFields } from '@data/records/BlogModel';
import { EBookModel } from '@data/records/EBookModel';
import { extraDocumentIds } from '@data/records/contentCollections';
import { objectReplacement, plainTextOfField } from '@richtext/plainText';
import type { KeyValueDatabase } from '@storage/keyValueDatabase';
import type { FromWorker, IndexStatus, ToWorker } from './protocol';
import { SearchEngine, type SearchDoc, type SourceInfo, type StoredSource } from './searchEngine';
import { isRecordSource, volumeSource } from './sources';

// What the search index's worker does: it turns records and volumes into plain text, builds
// and queries the index and keeps it on the device, so that none of that runs on the page's
// thread. The worker's entry (searchWorker.ts) hands it the device's store and its messages.

/**
 * Hits shown per group, and about how many in all: a short query matches in every source, and
 * drawing every hit would hold the first ones back (a screen shows about eight; on a cheap
 * phone, 24 Devanagari lines cost a keystroke twice the time of 12). The screen offers the rest
 * of a group, which then grows as it is scrolled.
 */
const HITS_PER_GROUP = 8;
const HITS_IN_ALL = 12;
/** Entries of a volume indexed between two looks at the message queue. */
const SLICE = 400;

/** The single documents of "Extra" that are texts to read (not the audio or calendar files). */
const extraTexts = new Set<string>([extraDocumentIds.philosophy, extraDocumentIds.parampara]);

function plain(field: string | undefined): string {
  if (field === undefined || field === '') return '';
  return (plainTextOfField(field) ?? '').replaceAll(objectReplacement, ' ');
}

function recordDoc(record: BlogFields): SearchDoc {
  return {
    id: record.id,
    title: record.title ?? '',
    text: plain(record.description),
    model: record,
  };
}

/** A pause that lets queued messages (a query) be answered between two slices of work. */
const breathe = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The texts of a volume file, entry by entry; entries that cannot be read are left out. */
async function volumeDocs(bytes: Blob, file: string): Promise<SearchDoc[]> {
  const list: unknown = JSON.parse(await bytes.text());
  if (!Array.isArray(list)) throw new SyntaxError(`${file} does not hold a list of entries`);
  const docs: SearchDoc[] = [];
  list.forEach((json: unknown, index) => {
    try {
      const entry = EBookModel.fromJson(json, file, index);
      docs.push({
        id: String(index),
        title: entry.name ?? String(index + 1),
        text: plain(entry.link),
      });
    } catch {
      // The reader says of such an entry that it cannot be shown; there is nothing to find.
    }
  });
  return docs;
}

/**
 * The index's side of the messages: `post` answers the page, `database` keeps the sources.
 * Answers the handler of the page's messages.
 */
export function createIndexWorker(
  post: (message: FromWorker) => void,
  database: KeyValueDatabase,
): (message: ToWorker) => void {
  const engine = new SearchEngine();
  let storage: IndexStatus['storage'] = 'device';
  let lastVolumeMs: number | undefined;

  async function save(key: string): Promise<void> {
    if (storage === 'memory') return;
    try {
      const stored = engine.stored(key);
      if (stored) await database.put(key, stored);
      else await database.delete(key);
    } catch (error) {
      // The device's store refused (private mode, no space): search goes on from memory.
      console.warn('The search index could not be kept on this device; it lives in memory', error);
      storage = 'memory';
    }
  }

  /** The sources kept on the device, taken back before anything else is done. */
  async function restore(): Promise<void> {
    let entries: [string, unknown][];
    try {
      entries = await database.entries();
    } catch (error) {
      console.warn('The search index cannot be kept on this device; it lives in memory', error);
      storage = 'memory';
      return;
    }
    for (const [key, stored] of entries) {
      try {
        // An index out of step with its texts is built again here and stored in its place, so
        // the next start finds it whole.
        if (engine.restore(stored as StoredSource) === 'rebuilt') await save(key);
      } catch (error) {
        // A damaged copy of one source: it goes from the store too, and is indexed again when
        // next read.
        console.warn(`The stored search index of ${key} could not be read`, error);
        engine.remove(key);
        await save(key);
      }
    }
  }

  /** After a query failed: every index built again from its texts, and stored. */
  async function rebuild(): Promise<void> {
    for (const key of engine.rebuildAll()) await save(key);
  }

  async function takeRecords(message: Extract<ToWorker, { kind: 'records' }>): Promise<void> {
    if (!isRecordSource(message.collection)) return;
    const records =
      message.collection === 'Extra'
        ? message.records.filter((record) => extraTexts.has(record.id))
        : message.records;
    if (records.length === 0 && !message.whole) return;
    const key = message.collection;
    const info: SourceInfo = { kind: 'records', collection: key };
    const docs = records.map(recordDoc);
    if (message.whole) {
      if (engine.holds(key, docs)) return;
      engine.replace(key, info, docs);
    } else if (!engine.merge(key, info, docs)) {
      return;
    }
    await save(key);
  }

  async function takeVolume(message: Extract<ToWorker, { kind: 'volume' }>): Promise<void> {
    const started = performance.now();
    const key = volumeSource(message.file);
    let docs: SearchDoc[];
    try {
      docs = await volumeDocs(message.bytes, message.file);
    } catch (error) {
      console.warn(`The volume ${message.file} could not be indexed`, error);
      post({ kind: 'volumeIndexed', file: message.file, ok: false });
      return;
    }
    // Built in slices on a fresh index, so queries are answered from the old one meanwhile.
    const index = new MiniSearch<SearchDoc>(SearchEngine.options);
    for (let at = 0; at < docs.length; at += SLICE) {
      index.addAll(docs.slice(at, at + SLICE));
      await breathe();
    }
    const info: SourceInfo = {
      kind: 'volume',
      file: message.file,
      title: message.title,
      url: message.url,
    };
    engine.put(key, info, docs, index);
    lastVolumeMs = performance.now() - started;
    await save(key);
    post({ kind: 'volumeIndexed', file: message.file, ok: true });
  }

  async function sizeOfStore(): Promise<number> {
    let bytes = 0;
    for (const key of engine.keys()) {
      const stored = engine.stored(key);
      if (stored) bytes += new Blob([JSON.stringify(stored)]).size;
    }
    return bytes;
  }

  async function status(withSize: boolean): Promise<IndexStatus> {
    const volumes = engine
      .keys()
      .map((key) => engine.info(key))
      .flatMap((info) => (info?.kind === 'volume' ? [{ file: info.file, title: info.title }] : []));
    return {
      volumes,
      storage,
      lastVolumeMs,
      ...(withSize ? { bytes: await sizeOfStore() } : {}),
    };
  }

  // Changes run one after another, in the order they came, texts and volumes each in their own
  // line: a query waits for the texts sent before it (quick to take in) but not for a volume
  // being built, which it answers from the index as it was.
  const failed = (error: unknown) => console.warn('The search index could not be updated', error);
  // Never left rejected: every change and query waits on this, and one that failed here would
  // leave every later query unanswered.
  const restored = restore()
    .then(async () => {
      try {
        // The transliteration schemes are set up on their first use: not on the first keystroke.
        engine.search('warm up', 1);
      } catch (error) {
        console.warn('The stored search index fails to answer; it is built again', error);
        await rebuild();
      }
    })
    .catch(failed);
  let texts: Promise<void> = restored;
  let volumes: Promise<void> = restored;

  return (message: ToWorker) => {
    switch (message.kind) {
      case 'records':
        texts = texts.then(() => takeRecords(message)).catch(failed);
        break;
      case 'volume':
        volumes = volumes.then(() => takeVolume(message)).catch(failed);
        break;
      case 'forgetVolume':
        volumes = volumes
          .then(async () => {
            const key = volumeSource(message.file);
            if (engine.remove(key)) await save(key);
          })
          .catch(failed);
        break;
      case 'search':
        void texts.then(() => {
          const started = performance.now();
          const { query, source, limit } = message;
          try {
            const results = engine.find({ query, source, limit }, HITS_PER_GROUP, HITS_IN_ALL);
            post({
              kind: 'results',
              seq: message.seq,
              ...results,
              ms: performance.now() - started,
            });
          } catch (error) {
            // Never silence: the page is told at once, and the index is built again from its
            // texts before the next query is answered.
            console.warn('A search failed; the index is built again from its texts', error);
            post({ kind: 'searchFailed', seq: message.seq });
            texts = texts.then(rebuild).catch(failed);
          }
        });
        break;
      case 'status':
        // After the changes sent before it, so it tells what they made.
        void Promise.all([texts, volumes]).then(async () =>
          post({ kind: 'status', seq: message.seq, status: await status(message.withSize) }),
        );
        break;
    }
  };
}
