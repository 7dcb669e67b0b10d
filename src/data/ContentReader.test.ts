/*
 * Runs one table of reads through ContentReader on two backends, a served content bundle and the
 * Firestore SDK offline, and holds both to the same records in the same order. Each case opens a
 * backend from a small pack literal, fixes the clock, and compares either the strings taken from
 * the records or the message of the ContentError. A second table puts an unreadable record into a
 * list and checks that it is dropped with a warning while the rest stay. The last two suites use
 * the bundle backend only: one checks the fields of a notification, the other reads the demo
 * content from disk.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { heldWarnings } from '@testing/heldWarnings';
import {
  ContentError,
  createBundleBackend,
  noConnectionMessage,
  parseIsoDateTime,
} from './backend';
import { sessionPackCache } from './backend/bundle/PackCache';
import {
  openBundleBackend,
  servePack,
  openFirebaseBackend,
  type OpenBackend,
  type PackData,
} from '@testing/packFixtures';
import { ContentReader } from './ContentReader';

/**
 * Marks a text as a timestamp within a pack, as opposed to a plain string such as the
 * notifications carry. The text has no offset and is taken as local time, which is what lets the
 * news cases hit the reader's local 23:59:59 bounds to the second.
 */
const at = (text: string) => ({ $timestamp: text });
/**
 * A title and body without createdAt. That is enough for a lila story, but a notification needs
 * createdAt added, or it is left out of its list.
 */
const entry = (title: string) => ({ title, description: '[{"insert":"Radhe Radhe\\n"}]' });

/**
 * Declared out of date order, so an expected order can only come from the query. The undated
 * document must never appear: both the date range and the ordering by createdAt pass over a
 * document without that field.
 */
const news: PackData = {
  firestore: {
    News: {
      today08: { title: 'Today', createdAt: at('2025-03-05T08:00:00') },
      yday10: { title: 'Yesterday', createdAt: at('2025-03-04T10:00:00') },
      older: { title: 'Last month', createdAt: at('2025-02-01T18:30:00') },
      undated: { title: 'No date' },
    },
  },
};

/**
 * Stamps one second apart on both sides of each bound. With today at 1 March the reader computes
 * day 0 of March, which is 28 February, so the window runs from feb28-235959 to mar01-235959 and
 * leaves out feb28-235958 and mar02-000000.
 */
const monthStart: PackData = {
  firestore: {
    News: {
      'feb28-235958': { createdAt: at('2025-02-28T23:59:58') },
      'feb28-235959': { createdAt: at('2025-02-28T23:59:59') },
      'mar01-0600': { createdAt: at('2025-03-01T06:00:00') },
      'mar01-235959': { createdAt: at('2025-03-01T23:59:59') },
      'mar02-000000': { createdAt: at('2025-03-02T00:00:00') },
    },
  },
};

/**
 * Keys 1 to 25, five more than the reader asks for, so the limit shows: 25 down to 6 are expected.
 * Compared as text, key 9 would sort above 25, which is how the case tells order by value from
 * order by spelling.
 */
const notifications = Object.fromEntries(
  Array.from({ length: 25 }, (_, i) => [
    String(i + 1),
    {
      ...entry(`Notice ${i + 1}`),
      createdAt: `2025-01-${String(i + 1).padStart(2, '0')} 09:30:00`,
    },
  ]),
);

type Read = (home: ContentReader) => Promise<(string | undefined)[]>;
type Adapter = 'bundle' | 'firebase';
/** A failure, the same for both adapters or each adapter's own. */
type Failure = RegExp | Readonly<Record<Adapter, RegExp>>;
/**
 * Escapes the characters that are special in a pattern and anchors both ends, so the message has
 * to equal the sentence rather than merely contain it.
 */
const exactly = (sentence: string) =>
  new RegExp(`^${sentence.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/**
 * Reduces a read to its record ids in the order returned, so a case checks selection and order at
 * once.
 */
const ids: (read: (home: ContentReader) => Promise<{ id: string }[]>) => Read =
  (read) => async (home) =>
    (await read(home)).map((record) => record.id);

/**
 * An array in the last place means the read succeeds with exactly that list, order included; a
 * pattern, or one per adapter, means it must reject. The today text matters only to getNews, the
 * one read that asks the clock.
 */
const cases: [
  name: string,
  pack: PackData,
  today: string,
  read: Read,
  expected: string[] | Failure,
][] = [
  [
    'reads in ascending sn, ties by id, leaving out a document without sn',
    {
      firestore: {
        Aarati: {
          c: { ...entry('C'), sn: 3 },
          b2: { ...entry('B2'), sn: 2 },
          a: { ...entry('A'), sn: 1 },
          b1: { ...entry('B1'), sn: 2 },
          nosn: entry('No sn'),
        },
      },
    },
    '2025-03-05T12:00:00',
    ids((home) => home.getAarati()),
    ['a', 'b1', 'b2', 'c'],
  ],
  [
    'reads an unordered collection in document id order',
    {
      firestore: {
        Books: { zeta: { name: 'Zeta' }, alpha: { name: 'Alpha' }, mid: { name: 'Mid' } },
      },
    },
    '2025-03-05T12:00:00',
    async (home) => (await home.getBooks()).map((book) => book.name),
    ['Alpha', 'Mid', 'Zeta'],
  ],
  [
    'gives only the news stamped today',
    news,
    '2025-03-05T12:00:00',
    ids((home) => home.getNews()),
    ['today08'],
  ],
  [
    'gives the two newest news, older first, on a day without news',
    news,
    '2025-03-10T07:00:00',
    ids((home) => home.getNews()),
    ['yday10', 'today08'],
  ],
  [
    'starts the window on the last day of the month before, at 23:59:59, both bounds included',
    monthStart,
    '2025-03-01T09:00:00',
    ids((home) => home.getNews()),
    ['feb28-235959', 'mar01-0600', 'mar01-235959'],
  ],
  [
    'counts a document at exactly 23:59:59 yesterday as today\u2019s news',
    {
      firestore: {
        News: {
          'yday-end': { createdAt: at('2025-03-04T23:59:59') },
          tomorrow: { createdAt: at('2025-03-06T10:00:00') },
          older: { createdAt: at('2025-03-01T10:00:00') },
        },
      },
    },
    '2025-03-05T00:30:00',
    ids((home) => home.getNews()),
    ['yday-end'],
  ],
  [
    'gives the 20 notifications with the greatest keys, greatest first (integer keys by value)',
    { database: { Notification: notifications } },
    '2025-03-05T12:00:00',
    ids((home) => home.getNotification()),
    Array.from({ length: 20 }, (_, i) => String(25 - i)),
  ],
  [
    'lists lila stories greatest key first: text keys after integer keys',
    {
      database: {
        Lila: { '10': entry('Ten'), a: entry('A'), '2': entry('Two'), '-Nq1': entry('Push') },
      },
    },
    '2025-03-05T12:00:00',
    ids((home) => home.getLila()),
    ['a', '-Nq1', '10', '2'],
  ],
  [
    'gives no lila stories for an empty path',
    { database: { Lila: {} } },
    '2025-03-05T12:00:00',
    ids((home) => home.getLila()),
    [],
  ],
  [
    'gives no lila stories for a missing path',
    {},
    '2025-03-05T12:00:00',
    ids((home) => home.getLila()),
    [],
  ],
  [
    'reads a single Extra document with its date',
    {
      firestore: {
        Extra: { philosphy: { title: 'Darshan', createdAt: at('2025-01-02T03:04:05') } },
      },
    },
    '2025-03-05T12:00:00',
    async (home) => {
      const record = await home.getDoc('philosphy');
      // The stamp 2025-01-02T03:04:05 is expected as 21:34:05 UTC on the day before, so this case
      // holds only where local time is five and a half hours ahead of UTC.
      return [record.id, record.title, record.createdAt?.toISOString()];
    },
    ['philosphy', 'Darshan', '2025-01-01T21:34:05.000Z'],
  ],
  [
    'fails getDoc for an id that is not there',
    { firestore: { Extra: { philosphy: { title: 'Darshan' } } } },
    '2025-03-05T12:00:00',
    ids(async (home) => [await home.getDoc('nothing')]),
    {
      bundle: /^Extra\/nothing: there is no such document$/,
      // Offline, Firestore cannot tell a missing document from one it never cached.
      firebase: exactly(noConnectionMessage),
    },
  ],
  [
    'fails the lila stories as a whole when the path holds no map of entries',
    { database: { Lila: 'just a text' } },
    '2025-03-05T12:00:00',
    ids((home) => home.getLila()),
    /^Lila: should be a map of entries but is the text "just a text"$/,
  ],
];

/**
 * The first item fills the suite's title, the second picks the expected message where the adapters
 * differ, and the third builds a backend from a case's pack.
 */
const adapters: [name: string, adapter: Adapter, open: (pack: PackData) => Promise<OpenBackend>][] =
  [
    ['bundle (pack server)', 'bundle', openBundleBackend],
    ['firebase (Firestore SDK offline, saved realtime copy)', 'firebase', openFirebaseBackend],
  ];

describe.each(adapters)('ContentReader on the %s backend', (_, adapter, open) => {
  const opened: OpenBackend[] = [];
  afterAll(async () => {
    await Promise.all(opened.map((backend) => backend.close()));
  });

  it.each(cases)('%s', async (_name, pack, today, read, expected) => {
    const backend = await open(pack);
    // Recorded before anything is asserted, so a failing case still has its backend closed by
    // afterAll.
    opened.push(backend);
    const home = new ContentReader(backend.backend, () => parseIsoDateTime(today)!);
    if (Array.isArray(expected)) {
      expect(await read(home)).toEqual(expected);
    } else {
      // Turns a fulfilled read into undefined, so a read that wrongly succeeds fails the instance
      // check below instead of passing unnoticed.
      const failure = await read(home).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ContentError);
      const sentence = expected instanceof RegExp ? expected : expected[adapter];
      expect((failure as ContentError).message).toMatch(sentence);
    }
  });
});

/**
 * One record that cannot be read in each list the app shows: it is left out, named in a warning,
 * and the others are listed in their order.
 */
const tolerance: [
  name: string,
  pack: PackData,
  read: (home: ContentReader) => Promise<(string | undefined)[]>,
  listed: string[],
  warned: RegExp,
][] = [
  [
    'an aarati whose sn is a text',
    {
      firestore: {
        Aarati: { 'aarati-1': { sn: 1 }, 'aarati-3': { sn: '3' }, 'aarati-2': { sn: 2 } },
      },
    },
    ids((home) => home.getAarati()),
    ['aarati-1', 'aarati-2'],
    /Aarati\/aarati-3: "sn" should be a whole number but is the text "3"/,
  ],
  [
    'a bhajan whose title is a number',
    { firestore: { Bhajan: { b1: { sn: 1, title: 7 }, b2: { sn: 2, title: 'Two' } } } },
    ids((home) => home.getBhajans()),
    ['b2'],
    /Bhajan\/b1: "title" should be a text/,
  ],
  [
    'a news document whose image is a number',
    {
      firestore: {
        News: {
          good: { title: 'Good', createdAt: at('2025-03-05T08:00:00') },
          other: { title: 'Other', createdAt: at('2025-03-05T09:00:00'), image: 5 },
        },
      },
    },
    ids((home) => home.getNews()),
    ['good'],
    /News\/other: "image" should be a text/,
  ],
  [
    'a book whose link is a number',
    { firestore: { Books: { a: { name: 'Alpha', link: 3 }, b: { name: 'Beta' } } } },
    async (home) => (await home.getBooks()).map((book) => book.name),
    ['Beta'],
    /Books\/a: "link" should be a text/,
  ],
  [
    'a volume whose name is a list',
    { firestore: { EBooks: { v1: { name: ['x'] }, v2: { name: 'Two' } } } },
    async (home) => (await home.getEBooks()).map((volume) => volume.id),
    ['v2'],
    /EBooks\/v1: "name" should be a text/,
  ],
  [
    'a playlist without imageList',
    {
      firestore: {
        Video: { p1: { title: 'One', imageList: ['dQw4w9WgXcQ'] }, p2: { title: 'Two' } },
      },
    },
    async (home) => (await home.getPlayLists()).map((list) => list.title),
    ['One'],
    /Video\/p2: "imageList" is missing/,
  ],
  [
    'a lila story that is a text',
    { database: { Lila: { '1': entry('Maakhan'), '2': 'just a text' } } },
    ids((home) => home.getLila()),
    ['1'],
    /Lila\/2: should be a map of fields/,
  ],
  [
    'a notification whose createdAt is not a date',
    {
      database: {
        Notification: {
          '-Na': { ...entry('Dated'), createdAt: '2025-01-01T10:00:00' },
          '-Nb': entry('Undated'),
          '-Nc': { ...entry('Soon'), createdAt: 'soon' },
          '-Nd': { ...entry('Later'), createdAt: '2025-01-02 10:00:00' },
        },
      },
    },
    ids((home) => home.getNotification()),
    ['-Nd', '-Na'],
    /Notification\/-Nc: "createdAt" is not an ISO date-time/,
  ],
];

describe.each(adapters)('ContentReader lists on the %s backend', (_, _adapter, open) => {
  const opened: OpenBackend[] = [];
  afterAll(async () => {
    await Promise.all(opened.map((backend) => backend.close()));
  });

  it.each(tolerance)(
    'leave out %s and list the rest',
    async (_name, pack, read, listed, warned) => {
      const backend = await open(pack);
      opened.push(backend);
      // Must be in place before the read, since the reader logs each dropped record while it
      // converts the list.
      const warnings = heldWarnings();
      try {
        // No clock is passed, so the news case runs on the real date: with no news in today's
        // window the reader falls back to the two newest, good and other, and then drops other as
        // unreadable.
        expect(await read(new ContentReader(backend.backend))).toEqual(listed);
        // Looks for one matching line among those held, so further warnings do not fail the case.
        // The patterns have no start anchor because the reader puts its own words before the
        // error's message.
        expect(warnings.lines()).toContainEqual(expect.stringMatching(warned));
      } finally {
        warnings.restore();
      }
    },
  );
});

describe('ContentReader notifications', () => {
  it('reads createdAt as local time and keeps the fields', async () => {
    const backend = await openBundleBackend({
      database: {
        Notification: {
          '-Nx': {
            title: 'Satsang',
            description: '[{"insert":"Aaiye\\n"}]',
            image: '/i.jpg',
            createdAt: '2024-02-05 15:20:00',
          },
        },
      },
    });
    try {
      const [notice] = await new ContentReader(backend.backend).getNotification();
      expect(notice?.createdAt?.getHours()).toBe(15);
      // Month 1 is February, as Date counts months from zero. The entry has no sn, and toJson
      // gives null for it rather than leaving the key out.
      expect(notice?.toJson()).toEqual({
        createdAt: new Date(2024, 1, 5, 15, 20),
        title: 'Satsang',
        description: '[{"insert":"Aaiye\\n"}]',
        image: '/i.jpg',
        sn: null,
      });
    } finally {
      await backend.close();
    }
  });
});

describe('ContentReader on the demo pack', () => {
  let served: Awaited<ReturnType<typeof servePack>>;
  beforeAll(async () => {
    // Resolved from this test's own directory, so the working directory of the run does not
    // matter.
    served = await servePack(path.resolve(import.meta.dirname, '../../content/demo'));
  });
  afterAll(() => served.close());
  // Call it only inside a test: it reads the served origin, which is not set until beforeAll has
  // finished.
  const home = (today: string) =>
    new ContentReader(
      createBundleBackend({ baseUrl: `${served.origin}/content`, cache: sessionPackCache() }),
      () => parseIsoDateTime(today)!,
    );

  it('gives every screen its content', async () => {
    const controller = home('2027-01-10T08:00:00');
    const [aarati, acharyas, kelvora, sakhi, pranam, bhajans, upasana] = await Promise.all([
      controller.getAarati(),
      controller.getAcharyas(),
      controller.getKelvoraCharitra(),
      controller.getAstaSakhi(),
      controller.getPranamMantras(),
      controller.getBhajans(),
      controller.getUpasana(),
    ]);
    expect(
      [aarati, acharyas, kelvora, sakhi, pranam, bhajans, upasana].map((list) => list.length),
    ).toEqual([5, 12, 11, 8, 6, 6, 4]);
    expect(acharyas.map((record) => record.sn)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(kelvora.map((record) => record.title)).toEqual(
      Array.from({ length: 11 }, (_, i) => `!! श्रीकेल्वोराचार्य जी का चरित्र !! भाग ${i + 1}`),
    );
    const ebookIds = (await controller.getEBooks()).map((book) => book.id);
    // Requires these ids to be present but allows others, in any order.
    expect(ebookIds).toEqual(
      expect.arrayContaining([
        'GS12z3Gwp6gH0SzqrteE',
        'n6J3gfIDoTLAb0iHN9nl',
        'eR0w8Tq3q1NkKojbzdur',
        'l64vEqQl9PYY0mja8hsm',
        '8gpuZdU0ceOuBLueEWSn',
        'gMMmjZ8IbOEGvBswDMmA',
      ]),
    );
    // The slash after the folder name must be percent-encoded. A book without a link fails too, as
    // the optional call then gives undefined.
    expect((await controller.getBooks()).every((book) => book.link?.includes('books%2F'))).toBe(
      true,
    );
    expect((await controller.getPlayLists()).map((list) => list.imageList?.length)).toEqual([
      5, 4, 2,
    ]);
    expect(await controller.getLila()).toHaveLength(6);
    const notifications = await controller.getNotification();
    // This is the reader's limit, so the pack must hold at least 20 readable notifications; the
    // check also guards the indexes 0 and 19 used next.
    expect(notifications).toHaveLength(20);
    expect(notifications[0]!.createdAt!.getTime()).toBeGreaterThan(
      notifications[19]!.createdAt!.getTime(),
    );
    // These ids must match the stored documents letter for letter, since getDoc rejects for an id
    // that is not there.
    for (const id of ['philosphy', 'parampara', 'audio', 'panchang']) {
      expect((await controller.getDoc(id)).title).toBeTruthy();
    }
    expect((await controller.getDoc('audio')).description).toBe(
      '/v0/b/demo-bucket/o/extra%2Fradhe%20krishna.mp3?alt=media&token=demo',
    );
  });

  it('has dated news: the day\u2019s own on a news day, else the two newest', async () => {
    expect((await home('2026-12-18T20:00:00').getNews()).map((record) => record.id)).toEqual([
      'gita-jayanti-2026',
    ]);
    // Nothing is stamped between 9 January 23:59:59 and 10 January 23:59:59, so the two newest
    // come back, older first. Adding later news to the demo pack changes this expectation.
    expect((await home('2027-01-10T08:00:00').getNews()).map((record) => record.id)).toEqual([
      'ebook-release',
      'gita-jayanti-2026',
    ]);
  });
});
