// What reaches the index: the texts the repository reads, and the scripture's volumes as they
// are found on the device, downloaded and deleted.
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@config';
import { BlogModel } from '@data/records/BlogModel';
import { EBookModel } from '@data/records/EBookModel';
import { scriptureVolumeIds } from '@data/records/contentCollections';
import { announceRecordsRead } from '@data/recordsRead';
import { announceFile } from '@files/fileExistence';
import { downloadUrlPrefix } from '@files/fileName';
import type { IndexStatus } from './protocol';
import { startSearchFeed } from './searchFeed';
import type { SearchClient } from './searchClient';

/**
 * An index that holds what it was given, taking its changes in the order they were sent as the
 * worker does: the texts of each collection (and whether the list was whole), and each volume's
 * title and text by file. `indexed` volumes are there from before, with a text of their own.
 */
function fakeIndex(indexed: { file: string; title: string }[] = []) {
  const texts = new Map<string, { ids: string[]; whole: boolean }>();
  const volumes = new Map(
    indexed.map(({ file, title }) => [file, { title, text: 'indexed before' }]),
  );
  let changes = Promise.resolve();
  const inTurn = (change: () => Promise<void> | void) => (changes = changes.then(change));
  const index: SearchClient = {
    records: (collection, records, whole) =>
      void texts.set(collection, { ids: records.map((record) => record.id), whole }),
    volume: async (file, title, _url, bytes) => {
      await inTurn(async () => void volumes.set(file, { title, text: await bytes.text() }));
      return true;
    },
    forgetVolume: (file) => void inTurn(() => void volumes.delete(file)),
    search: async () => ({ groups: [], sources: [], tooShort: false }),
    status: async (): Promise<IndexStatus> => ({
      volumes: [...volumes].map(([file, { title }]) => ({ file, title })),
      storage: 'device',
    }),
    lastSearchMs: () => undefined,
  };
  return { index, texts, volumes };
}

/**
 * `onDevice` governs only exists(); read() answers for whatever name it is given, so a file
 * announced later can be read without being listed here.
 */
function fakeFiles(onDevice: string[]) {
  return {
    exists: async (name: string) => onDevice.includes(name),
    read: async (name: string) => new Blob([`bytes of ${name}`]),
  };
}

const link = (file: string) =>
  `${downloadUrlPrefix(config.fileStore, 'ebooks')}${encodeURIComponent(file)}?alt=media`;
/**
 * The feed builds its set of shown volumes from this same group, so records with these two ids
 * pass its filter.
 */
const [first, second] = scriptureVolumeIds.group;
const volumes = [
  new EBookModel({ id: first, name: 'श्री सेवा सुख', link: link('seva.json') }),
  new EBookModel({ id: second, name: 'श्री उत्साह सुख', link: link('utsah.json') }),
  // Not a volume the drawer shows, though it names the same file.
  new EBookModel({ id: 'old', name: 'पुराना संस्करण', link: link('seva.json') }),
];

/** Lets the feed's steps (each awaiting the fakes) run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The feed listens to announcements shared by the whole module, so each test's feed has to be
 * stopped or it would go on hearing the next test's. afterEach reads the variable when it runs and
 * so stops the latest one.
 */
let stop = () => {};
afterEach(() => stop());

describe('the search feed', () => {
  it('hands on every text read, whole or in part', () => {
    const { index, texts } = fakeIndex();
    stop = startSearchFeed(index, fakeFiles([]));
    const record = new BlogModel({ id: 'a', title: 'आरती' });
    announceRecordsRead({ kind: 'texts', collection: 'Aarati', records: [record], whole: true });
    announceRecordsRead({ kind: 'texts', collection: 'News', records: [record], whole: false });
    expect(texts).toEqual(
      new Map([
        ['Aarati', { ids: ['a'], whole: true }],
        ['News', { ids: ['a'], whole: false }],
      ]),
    );
  });

  it('indexes the listed volumes on the device and forgets those gone', async () => {
    const index = fakeIndex([
      { file: 'utsah.json', title: 'श्री उत्साह सुख' },
      { file: 'unlisted.json', title: 'x' },
    ]);
    stop = startSearchFeed(index.index, fakeFiles(['seva.json']));
    announceRecordsRead({ kind: 'volumes', records: volumes });
    await settle();
    expect(index.volumes).toEqual(
      new Map([['seva.json', { title: 'श्री सेवा सुख', text: 'bytes of seva.json' }]]),
    );
  });

  it('leaves a volume indexed under its title alone, and follows downloads and deletions', async () => {
    const index = fakeIndex([{ file: 'seva.json', title: 'श्री सेवा सुख' }]);
    stop = startSearchFeed(index.index, fakeFiles(['seva.json']));
    announceRecordsRead({ kind: 'volumes', records: volumes });
    await settle();
    const sevaAsBefore: [string, { title: string; text: string }] = [
      'seva.json',
      { title: 'श्री सेवा सुख', text: 'indexed before' },
    ];
    expect(index.volumes).toEqual(new Map([sevaAsBefore]));

    announceFile('utsah.json', true);
    // A book's PDF is no volume.
    announceFile('book.pdf', true);
    await settle();
    expect(index.volumes).toEqual(
      new Map([
        sevaAsBefore,
        ['utsah.json', { title: 'श्री उत्साह सुख', text: 'bytes of utsah.json' }],
      ]),
    );

    // Deleted at once after it came, before its bytes were taken in: it goes all the same.
    announceFile('utsah.json', false);
    announceFile('utsah.json', true);
    announceFile('utsah.json', false);
    await settle();
    expect(index.volumes).toEqual(new Map([sevaAsBefore]));
  });
});
