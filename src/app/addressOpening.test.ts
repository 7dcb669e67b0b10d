/*
 * Checks how an address becomes a screen request and when it is opened. The first suite passes
 * addresses to `openAddress` with a reader of fixed records and a navigation that only records,
 * then compares the recorded requests, the returned boolean and the snack-bar texts. The second
 * drives `followAddresses` with a real `NavigationStack` and a replaced `open`, so it is about
 * order alone. The snack-bar texts gather in one array shared by the file and emptied after each
 * test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { ContentReader } from '@data/ContentReader';
import { BlogModel } from '@data/records/BlogModel';
import { BookModel } from '@data/records/BookModel';
import { EBookModel } from '@data/records/EBookModel';
import { GalleryModel } from '@data/records/GalleryModel';
import type { Navigation } from '@navigation/navigation';
import type { ScreenRequest } from '@navigation/screenRequests';
import { speak } from '@i18n';
import hindi from '@i18n/catalogues/hi.json';
import { subscribeSnackBar } from '@ui/snackBar';
import { followAddresses, openAddress } from './addressOpening';
import { NavigationStack } from './NavigationStack';

// The same origin as the addresses `at` builds, so they count as the app's own.
vi.stubGlobal('location', new URL('https://kelvora.example.org/'));
const at = (path: string) => `https://kelvora.example.org${path}`;

const body = JSON.stringify([{ insert: 'जय राधे\n' }]);
const mangala = new BlogModel({ id: 'mangala', title: 'मंगला आरती', description: body });
const announcement = new BlogModel({
  id: '-Nx01',
  title: 'Ekadashi',
  description: body,
  createdAt: new Date('2025-01-05T06:00:00+05:30'),
});

/** A reader of a small pack: what each list holds; `failing` makes every read fail. */
function reader(failing = false): ContentReader {
  // The rejected promise is made when the method is called, not when the reader is built, so a
  // list that is not read leaves no unhandled rejection.
  const list = <T>(records: T[]) =>
    vi.fn(() => (failing ? Promise.reject(new Error('offline')) : Promise.resolve(records)));
  // Only the reads these tests need are here, hence the cast through `unknown`; code that starts
  // calling another reader method fails here until that method is added.
  return {
    getAarati: list([mangala]),
    getBhajans: list([]),
    getNotification: list([announcement]),
    getDoc: vi.fn((id: string) =>
      Promise.resolve(new BlogModel({ id, title: id, description: body })),
    ),
    getEBooks: list([
      new EBookModel({
        id: 'gMMmjZ8IbOEGvBswDMmA',
        name: 'श्री युगल स्तुति',
        link: '/v0/b/demo-bucket/o/ebooks%2Fyugal-stuti.json?alt=media&token=demo',
      }),
      new EBookModel({
        id: 'oldEditionNotShown01',
        name: 'पुराना संस्करण',
        link: '/v0/b/demo-bucket/o/ebooks%2Fyugal-stuti.json?alt=media&token=demo',
      }),
    ]),
    getBooks: list([new BookModel({ id: 'gita', name: 'Gita', link: '/v0/b/x/o/gita.pdf' })]),
    getPlayLists: list([
      new GalleryModel({
        id: 'bhajan-sandhya',
        title: 'Bhajan',
        imageList: ['https://youtu.be/dQw4w9WgXcQ', 'https://youtu.be/aaaaaaaaaaa'],
      }),
    ]),
  } as unknown as ContentReader;
}

/** A navigation that records what it was asked to open. */
function recording() {
  const opened: [how: string, request: ScreenRequest][] = [];
  const navigation = {
    // The comma expression records the request and then answers true, which `openAddress` passes
    // on as its own result. The same-kind guard of the real stack plays no part here.
    push: (request: ScreenRequest) => (opened.push(['push', request]), true),
    pushDirect: (request: ScreenRequest) => (opened.push(['pushDirect', request]), true),
  } as unknown as Navigation;
  return { navigation, opened };
}

let snacks: string[] = [];
/**
 * The listener is also called with no snack-bar, so the value is tested before its content is
 * kept.
 */
const stop = subscribeSnackBar((snack) => snack && snacks.push(String(snack.content)));
// Assigning a new array is enough: the listener reads the variable at each call, so later texts
// land in the new one.
afterEach(() => {
  snacks = [];
});
afterAll(stop);

describe('an address opened', () => {
  // The second column tells which method must be used: `pushDirect` for the two viewers, which
  // open even over their own kind, `push` for the rest. Places in an address count from 1 and
  // entries from 0, so `/3` gives `entry: 2`. The book's file is named after its title,
  // `Gita.pdf`, not after the `gita.pdf` of its link.
  const opens: [path: string, how: string, request: ScreenRequest][] = [
    [
      '/text/Aarati/mangala',
      'push',
      { screen: 'detail', params: { model: mangala, collection: 'Aarati' } },
    ],
    [
      '/text/Notification/-Nx01',
      'push',
      {
        screen: 'detail',
        params: { model: announcement, collection: 'Notification', subtitle: expect.any(String) },
      },
    ],
    [
      '/text/Extra/philosphy',
      'push',
      {
        screen: 'detail',
        params: { model: expect.objectContaining({ id: 'philosphy' }), collection: 'Extra' },
      },
    ],
    [
      '/scripture/gMMmjZ8IbOEGvBswDMmA/3',
      'pushDirect',
      {
        screen: 'ebookViewer',
        params: {
          file: 'yugal-stuti.json',
          title: 'श्री युगल स्तुति',
          url: '/v0/b/demo-bucket/o/ebooks%2Fyugal-stuti.json?alt=media&token=demo',
          volumeId: 'gMMmjZ8IbOEGvBswDMmA',
          entry: 2,
        },
      },
    ],
    [
      '/books/gita',
      'pushDirect',
      {
        screen: 'pdfViewer',
        params: { file: 'Gita.pdf', url: '/v0/b/x/o/gita.pdf', book: 'gita' },
      },
    ],
    [
      '/videos/bhajan-sandhya/aaaaaaaaaaa',
      'push',
      {
        screen: 'youtube',
        params: {
          videoId: 'aaaaaaaaaaa',
          playlists: [expect.objectContaining({ id: 'bhajan-sandhya' })],
          playlist: 'bhajan-sandhya',
        },
      },
    ],
    ['/search?q=radhe', 'push', { screen: 'search', params: { query: 'radhe' } }],
    ['/chanting', 'push', { screen: 'chanting' }],
  ];
  it.each(opens)('%s opens its place', async (path, how, request) => {
    const { navigation, opened } = recording();
    expect(await openAddress(at(path), navigation, reader())).toBe(true);
    // Comparing the whole list also proves that the place was opened once only.
    expect(opened).toEqual([[how, request]]);
    expect(snacks).toEqual([]);
  });

  // `getDoc` in this reader answers any id, so the "Extra" row cannot be refused for want of a
  // record. The hidden volume is in the list too, with the same link as the one that opens.
  const nothing: [what: string, path: string][] = [
    ['a removed record', '/text/Aarati/no-such-aarati'],
    ['a document of "Extra" that is not a text', '/text/Extra/AFktUDfcM15Pmw7fhNuF'],
    ['a volume the app never shows', '/scripture/oldEditionNotShown01/1'],
    ['a removed book', '/books/gone'],
    ['a video of another playlist', '/videos/bhajan-sandhya/bbbbbbbbbbb'],
    ['an unknown collection', '/text/Secrets/x'],
    ['a climbing path', '/text/Aarati/%2e%2e'],
  ];
  it.each(nothing)('%s opens nothing and says so', async (_what, path) => {
    const { navigation, opened } = recording();
    expect(await openAddress(at(path), navigation, reader())).toBe(false);
    expect(opened).toEqual([]);
    // An address that cannot be parsed and one whose record is not found end in the same branch,
    // so one sentence fits all rows.
    expect(snacks).toEqual(['This link points to something that is not in the app.']);
  });

  it('says so when what it names cannot be read now', async () => {
    const { navigation, opened } = recording();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected read is caught inside `openAddress`, which answers false and shows the other
    // message; the promise itself does not reject.
    expect(await openAddress(at('/text/Aarati/mangala'), navigation, reader(true))).toBe(false);
    expect(opened).toEqual([]);
    expect(snacks).toEqual([
      'The place this link points to could not be read. Please try again with a network connection.',
    ]);
  });

  it('says it in the language the app speaks at that moment', async () => {
    const { navigation } = recording();
    // Awaited, so that Hindi is in force before the address is opened. The last argument needs
    // only a `lang` here, hence a plain object.
    await speak('hi', false, { lang: 'en-US' } as HTMLElement);
    try {
      await openAddress(at('/text/Secrets/x'), navigation, reader());
    } finally {
      // The language is shared by the whole module, so it is put back even when the test fails;
      // the other tests expect English sentences.
      await speak('en', false, { lang: 'hi' } as HTMLElement);
    }
    expect(snacks).toEqual([hindi['app.address.unknownPlace']]);
  });

  // Home is a known place that is already at the root, so the answer is false as for an unknown
  // one, but without a snack-bar.
  it('opens nothing over home for the address of home', async () => {
    const { navigation, opened } = recording();
    expect(await openAddress(at('/'), navigation, reader())).toBe(false);
    expect(await openAddress(at('/index.html?utm_source=x'), navigation, reader())).toBe(false);
    expect(opened).toEqual([]);
    expect(snacks).toEqual([]);
  });
});

describe('the addresses the app is opened at', () => {
  it('opens the launch address once home is there, then those opened later, in order', async () => {
    const stack = new NavigationStack({ screen: 'splash' });
    const { navigation } = recording();
    // Does nothing until `onOpen` hands over the real listener, which happens once the shell is
    // the root.
    let later: (address: string) => void = () => undefined;
    const opened: string[] = [];
    // The promise's executor runs at once and sets this, which the compiler cannot see; hence the
    // `!`.
    let launched!: () => void;
    const launchOpened = new Promise<void>((resolve) => (launched = resolve));
    followAddresses(stack, navigation, {
      links: {
        launchAddress: () => Promise.resolve(at('/chanting')),
        onOpen: (listener) => ((later = listener), () => undefined),
      },
      open: (address) => (opened.push(address), Promise.resolve()),
      afterLaunch: () => (opened.push('after the launch'), launched()),
    });
    await Promise.resolve();
    // Nothing while the splash shows.
    expect(opened).toEqual([]);
    // The stack tells its listeners synchronously, so `onOpen` has been called by the time this
    // returns and `later` is the real queue on the next line.
    stack.replaceRoot({ screen: 'shell' });
    later(at('/inbox'));
    await launchOpened;
    // The inbox address is chained behind `afterLaunch`, so it may still be pending when
    // `launchOpened` resolves.
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(opened).toEqual([at('/chanting'), 'after the launch', at('/inbox')]);
  });
});
