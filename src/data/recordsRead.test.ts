// The repository tells who keeps a copy (the search index) what each read returned, and a
// listener that fails never fails the read.
import { afterEach, describe, expect, it } from 'vitest';
import { heldWarnings } from '@testing/heldWarnings';
import { ContentError, type Backend, type DocumentSnapshot } from './backend';
import { ContentReader } from './ContentReader';
import { onRecordsRead, type RecordsRead } from './recordsRead';

const doc = (collection: string, id: string, data: Record<string, string | number>) =>
  ({ collection, id, exists: true, data }) satisfies DocumentSnapshot;

/**
 * A fake whose answer depends on the collection: "Bhajan" rejects, "EBooks" gives one volume, and
 * any other name gives records a and b. These carry no "createdAt", which the blog rules accept as
 * absent, so the same pair also serves for the news.
 */
const backend: Backend = {
  getDocument: async (collection, id) => doc(collection, id, { title: id }),
  queryCollection: async (collection) => {
    if (collection === 'Bhajan') throw new ContentError('Could not reach the content server');
    if (collection === 'EBooks') return [doc(collection, 'v1', { name: 'श्री सेवा सुख', link: 'x' })];
    return [
      doc(collection, 'a', { title: 'A', sn: 1 }),
      doc(collection, 'b', { title: 'B', sn: 2 }),
    ];
  },
  // One child serves both realtime paths: the notification rules require "createdAt" as text,
  // while the lila rules don't name that key and so ignore it.
  readRealtime: async (path) => ({
    path,
    exists: true,
    children: [{ key: '1', value: { title: 'L', createdAt: '2025-01-01 09:30:00' } }],
  }),
  messaging: {} as Backend['messaging'],
};

const heard: string[] = [];
const describeRead = (read: RecordsRead) =>
  read.kind === 'volumes'
    ? `volumes ${read.records.map((r) => r.name).join(',')}`
    : `${read.collection} ${read.records.map((r) => r.id).join(',')} ${read.whole ? 'whole' : 'part'}`;
/**
 * Registered once for the whole file, so each test hears its reads through this one listener;
 * `heard` must be emptied between tests or earlier lines would spill over.
 */
let stop = onRecordsRead((read) => heard.push(describeRead(read)));
afterEach(() => {
  heard.length = 0;
});

describe('what the repository tells of its reads', () => {
  // The month counts from zero, so the reader's clock stands at noon on 5 March 2025.
  const home = new ContentReader(backend, () => new Date(2025, 2, 5, 12));
  const cases: [what: string, read: () => Promise<unknown>, told: string[]][] = [
    ['a list in reading order', () => home.getAarati(), ['Aarati a,b whole']],
    ['the lives', () => home.getAcharyas(), ['Acharya a,b whole']],
    ['the news, only some of it', () => home.getNews(), ['News a,b part']],
    ['one home card', () => home.getDoc('philosphy'), ['Extra philosphy part']],
    ['the lila stories', () => home.getLila(), ['Lila 1 whole']],
    ['the inbox', () => home.getNotification(), ['Notification 1 whole']],
    ['the volumes', () => home.getEBooks(), ['volumes श्री सेवा सुख']],
    ['a failed read: nothing', () => home.getBhajans().catch(() => null), []],
  ];
  it.each(cases)('%s', async (_what, read, told) => {
    await read();
    // Compares the whole array, so a second announcement of the same read would fail too, and the
    // rejected read must leave it empty.
    expect(heard).toEqual(told);
  });

  it('reads on when a listener throws', async () => {
    const warnings = heldWarnings();
    const stopFailing = onRecordsRead(() => {
      throw new Error('broken listener');
    });
    expect((await home.getAarati()).map((record) => record.id)).toEqual(['a', 'b']);
    expect(warnings.said).toEqual([['A listener of the records read failed', expect.any(Error)]]);
    warnings.restore();
    stopFailing();
    // Removes the recorder shared by the whole file, so a test that relies on `heard` has to run
    // before this one.
    stop();
    stop = () => {};
  });
});
