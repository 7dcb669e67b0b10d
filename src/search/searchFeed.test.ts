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

function fakeIndex(indexed: { file: string; title: string }[] = []) {
  const calls: string[] = [];
  const index: SearchClient = {
    records: (collection, records, whole) =>
      void calls.push(`records ${collection} ${records.map((r) => r.id).join(',')} ${whole}`),
    volume: async (file, title, _url, bytes) => {
      calls.push(`volume ${file} ${title} ${await bytes.text()}`);
      return true;
    },
    forgetVolume: (file) => void calls.push(`forget ${file}`),
    search: async () => ({ groups: [], sources: [], tooShort: false }),
    status: async (): Promise<IndexStatus> => ({ volumes: indexed, storage: 'device' }),
    lastSearchMs: () => undefined,
  };
  return { index, calls };
}

function fakeFiles(onDevice: string[]) {
  return {
    exists: async (name: string) => onDevice.includes(name),
    read: async (name: string) => new Blob([`bytes of ${name}`]),
  };
}

const link = (file: string) =>
  `${downloadUrlPrefix(config.fileStore, 'ebooks')}${encodeURIComponent(file)}?alt=media`;
const [first, second] = scriptureVolumeIds.group;
const volumes = [
  new EBookModel({ id: first, name: 'श्री सेवा सुख', link: link('seva.json') }),
  new EBookModel({ id: second, name: 'श्री उत्साह सुख', link: link('utsah.json') }),
  // Not a volume the drawer shows, though it names the same file.
  new EBookModel({ id: 'old', name: 'पुराना संस्करण', link: link('seva.json') }),
];

/** Lets the feed's steps (each awaiting the fakes) run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let stop = () => {};
afterEach(() => stop());

describe('the search feed', () => {
  it('hands on every text read, whole or in part', () => {
    const { index, calls } = fakeIndex();
    stop = startSearchFeed(index, fakeFiles([]));
    const record = new BlogModel({ id: 'a', title: 'आरती' });
    announceRecordsRead({ kind: 'texts', collection: 'Aarati', records: [record], whole: true });
    announceRecordsRead({ kind: 'texts', collection: 'News', records: [record], whole: false });
    expect(calls).toEqual(['records Aarati a true', 'records News a false']);
  });

  it('indexes the listed volumes on the device and forgets those gone', async () => {
    const { index, calls } = fakeIndex([
      { file: 'utsah.json', title: 'श्री उत्साह सुख' },
      { file: 'unlisted.json', title: 'x' },
    ]);
    stop = startSearchFeed(index, fakeFiles(['seva.json']));
    announceRecordsRead({ kind: 'volumes', records: volumes });
    await settle();
    expect(calls).toEqual([
      'forget unlisted.json',
      'volume seva.json श्री सेवा सुख bytes of seva.json',
      'forget utsah.json',
    ]);
  });

  it('leaves a volume indexed under its title alone, and follows downloads and deletions', async () => {
    const { index, calls } = fakeIndex([{ file: 'seva.json', title: 'श्री सेवा सुख' }]);
    stop = startSearchFeed(index, fakeFiles(['seva.json']));
    announceRecordsRead({ kind: 'volumes', records: volumes });
    await settle();
    expect(calls).toEqual([]);

    announceFile('utsah.json', true);
    announceFile('utsah.json', false);
    // A book's PDF is no volume.
    announceFile('book.pdf', true);
    await settle();
    expect(calls).toEqual([
      'volume utsah.json श्री उत्साह सुख bytes of utsah.json',
      'forget utsah.json',
    ]);
  });
});
