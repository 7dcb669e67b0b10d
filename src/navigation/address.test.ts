/*
 * Checks the app's addresses in both directions: requests and kept places are turned into
 * addresses, and addresses are read back into what they name. The tables pair each input with its
 * expected result, and the path cases are built on one origin, worked out once after the page's
 * location is stubbed. What is read back is a place named by ids, not the request that made it, so
 * titles and other reader details are absent from it. The later tables feed `parseAddress` alone
 * with outside input, which it must either refuse with null or read while ignoring the extras.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addressOf,
  addressOfPlace,
  appOrigin,
  MAX_ADDRESS_LENGTH,
  parseAddress,
  type AddressedPlace,
} from './address';
import type { ScreenRequest } from './screenRequests';

// Unit tests run outside a page: the page's origin stands in for the app's, as in a browser where
// VITE_APP_ORIGIN is not set.
vi.stubGlobal('location', new URL('https://kelvora.example.org/'));
/**
 * `appOrigin` reads the location when it is called, not when its module loads, so stubbing after
 * the imports is enough, but it must come before this line. Taking the origin from the function
 * keeps the expected addresses in step with the configured one.
 */
const origin = appOrigin();
const at = (path: string) => `${origin}${path}`;
/**
 * The title is here to show that it leaves no trace: the address is made of the collection and the
 * id.
 */
const aarati = { id: 'GS12z3Gwp6gH0SzqrteE', title: 'Aarati of the morning' };

describe('the address of every place', () => {
  // Each request, its address, and what the address names when it is opened again.
  const cases: [request: ScreenRequest, path: string, named: AddressedPlace][] = [
    [{ screen: 'shell' }, '/', { kind: 'screen', request: { screen: 'shell' } }],
    [
      { screen: 'detail', params: { model: aarati, collection: 'Aarati' } },
      '/text/Aarati/GS12z3Gwp6gH0SzqrteE',
      { kind: 'text', collection: 'Aarati', id: 'GS12z3Gwp6gH0SzqrteE' },
    ],
    [
      { screen: 'content', params: { model: { id: 'b_1-x' }, collection: 'Bhajan' } },
      '/text/Bhajan/b_1-x',
      { kind: 'text', collection: 'Bhajan', id: 'b_1-x' },
    ],
    [
      {
        screen: 'detail',
        params: { model: { id: '-NxLila01' }, subtitle: 'today', collection: 'Notification' },
      },
      '/text/Notification/-NxLila01',
      { kind: 'text', collection: 'Notification', id: '-NxLila01' },
    ],
    [
      {
        screen: 'ebookViewer',
        params: { file: 'seva.json', title: 'Seva', entry: 11, volumeId: 'n6J3gfIDoTLAb0iHN9nl' },
      },
      '/scripture/n6J3gfIDoTLAb0iHN9nl/12',
      { kind: 'volume', id: 'n6J3gfIDoTLAb0iHN9nl', entry: 11 },
    ],
    [
      { screen: 'ebookViewer', params: { file: 'seva.json', title: 'Seva', volumeId: 'v1' } },
      '/scripture/v1',
      { kind: 'volume', id: 'v1' },
    ],
    [
      { screen: 'pdfViewer', params: { file: 'Gita.pdf', url: '/v0/b/x', book: 'book7' } },
      '/books/book7',
      { kind: 'book', id: 'book7' },
    ],
    [
      { screen: 'youtube', params: { videoId: 'dQw4w9WgXcQ', playlists: [], playlist: 'pl1' } },
      '/videos/pl1/dQw4w9WgXcQ',
      { kind: 'playlist', id: 'pl1', video: 'dQw4w9WgXcQ' },
    ],
    [
      { screen: 'youtube', params: { videoId: '', playlists: [], playlist: 'pl1' } },
      '/videos/pl1',
      { kind: 'playlist', id: 'pl1' },
    ],
    [
      { screen: 'search', params: { query: 'radhe naam' } },
      '/search?q=radhe+naam',
      { kind: 'search', query: 'radhe naam' },
    ],
    [
      { screen: 'search', params: { query: 'राधे & "pad 11"' } },
      `/search?q=${encodeURIComponent('राधे').replace(/%20/g, '+')}+%26+%22pad+11%22`,
      { kind: 'search', query: 'राधे & "pad 11"' },
    ],
    [{ screen: 'search', params: {} }, '/search', { kind: 'search', query: '' }],
    [{ screen: 'chanting' }, '/chanting', { kind: 'screen', request: { screen: 'chanting' } }],
    [
      { screen: 'chantingHistory' },
      '/chanting/history',
      { kind: 'screen', request: { screen: 'chantingHistory' } },
    ],
    [{ screen: 'books' }, '/books', { kind: 'screen', request: { screen: 'books' } }],
    [{ screen: 'video' }, '/videos', { kind: 'screen', request: { screen: 'video' } }],
    [{ screen: 'acharyaLila' }, '/lila', { kind: 'screen', request: { screen: 'acharyaLila' } }],
    [{ screen: 'bookmarks' }, '/bookmarks', { kind: 'screen', request: { screen: 'bookmarks' } }],
    [
      { screen: 'settings', params: { showTitle: false } },
      '/settings',
      { kind: 'screen', request: { screen: 'settings', params: { showTitle: true } } },
    ],
    [
      { screen: 'socialLinks', params: { showTitle: true } },
      '/social-links',
      { kind: 'screen', request: { screen: 'socialLinks', params: { showTitle: true } } },
    ],
  ];
  // The trip is not symmetrical, hence the third column. `detail` and `content` both come back as
  // a `text`, and `settings` asked for without its title comes back with `showTitle: true`, since
  // an address opens it on its own. Entries are zero-based in requests and counted from 1 in
  // addresses: entry 11 is written as `/12` and read back as 11. An empty `videoId` is left out,
  // so the address names the playlist alone.
  it.each(cases)('%o is at %s and opens again', (request, path, named) => {
    expect(addressOf(request)).toBe(at(path));
    expect(parseAddress(at(path))).toEqual(named);
  });

  it('names every plain screen of the table, each at its own address', () => {
    const plain: ScreenRequest['screen'][] = [
      'aarati', 'bhajan', 'pranam', 'upasana', 'acharyaCharit', 'kelvoraCharit', 'astaSakhi',
      'acharyaLila', 'books', 'chanting', 'chantingHistory', 'chantingProgress', 'video',
      'inbox', 'donate', 'contact', 'bookmarks',
    ]; // prettier-ignore
    const addresses = plain.map((screen) => addressOf({ screen } as ScreenRequest));
    // A set drops duplicates, so equal sizes mean that no two of these screens share an address.
    expect(new Set(addresses).size).toBe(plain.length);
    for (const [index, address] of addresses.entries()) {
      // The list is kept by hand, so a plain screen added to the address table needs its name
      // added above to be covered. Pages that show their own title do not belong in it: they are
      // read back with `params`, which this comparison would reject.
      expect(parseAddress(address!)).toEqual({
        kind: 'screen',
        request: { screen: plain[index] },
      });
    }
  });

  it('names a kept place (a bookmark, a search hit) as its reader would be named', () => {
    const text = {
      kind: 'text',
      reader: 'detail',
      collection: 'Lila',
      record: { id: '-Lila7' },
    } as const;
    expect(addressOfPlace(text)).toBe(at('/text/Lila/-Lila7'));
    const verse = {
      kind: 'verse',
      volume: 'Seva',
      file: 'seva.json',
      index: 0,
      volumeId: 'v1',
    } as const;
    // The verse's `index` of 0 becomes entry number 1, as for a request to the scripture reader.
    expect(addressOfPlace(verse)).toBe(at('/scripture/v1/1'));
    // A bookmark kept before volumes carried their id names none.
    expect(addressOfPlace({ ...verse, volumeId: undefined })).toBeNull();
  });

  it('has none for what cannot be named by ids', () => {
    // Each request lacks a usable id or has no path. A valid `videoId` is not enough without its
    // playlist, `Books` is not a collection of texts, an id with a space fails the id pattern, and
    // the picture viewer and scripture menu are not in the table of paths.
    const unnamed: ScreenRequest[] = [
      { screen: 'imageViewer', params: { images: ['a.png'], initialIndex: 0 } },
      { screen: 'pdfViewer', params: { file: 'panchang.pdf' } },
      { screen: 'ebookViewer', params: { file: 'seva.json', title: 'Seva' } },
      { screen: 'youtube', params: { videoId: 'dQw4w9WgXcQ', playlists: [] } },
      { screen: 'detail', params: { model: aarati } },
      { screen: 'detail', params: { model: aarati, collection: 'Books' } },
      { screen: 'detail', params: { model: { id: 'has space' }, collection: 'Aarati' } },
      { screen: 'scriptureMenu' },
    ];
    // The screen's name is passed as the message, so a failure in the loop tells which kind of
    // request got an address.
    for (const request of unnamed) expect(addressOf(request), request.screen).toBeNull();
  });
});

describe('an address from outside', () => {
  // Several rows would look like a good address once parsed. The URL parser turns a backslash into
  // a slash, so that row would read as `/text/Aarati/abc` if the path were not checked as it was
  // written. `url.origin` leaves out the user name and password, so they need a check of their
  // own. Dropping empty segments would make `/text//Aarati/abc` whole again, so doubled slashes
  // are looked for separately. Other rows sit one step past a limit: 129 characters for an id, 201
  // for a search, entry 0 where numbers start at 1.
  const refused: [what: string, address: string][] = [
    ['a climb', at('/text/Aarati/../../etc/passwd')],
    ['a climb in the id', at('/text/Aarati/..')],
    ['an encoded climb', at('/text/Aarati/%2e%2e')],
    ['an encoded climb in capitals', at('/text/%2E%2E/Aarati')],
    ['a hidden zero byte', at('/text/Aarati/abc%00')],
    ['an encoded slash', at('/text/Aarati/a%2Fb')],
    ['a backslash', `${origin}/text/Aarati\\abc`],
    ['a script', 'javascript:alert(1)'],
    [
      'a script dressed as ours',
      `javascript://${origin.replace(/^https?:\/\//, '')}/text/Aarati/abc`,
    ],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['another origin', 'https://elsewhere.example.org/text/Aarati/abc'],
    ['credentials in the address', at('/text/Aarati/abc').replace('://', '://user:pw@')],
    ['a 2,000-character address', at(`/text/Aarati/${'a'.repeat(2000)}`)],
    ['an unknown collection', at('/text/Secrets/abc')],
    ['a collection in the wrong case', at('/text/aarati/abc')],
    ['a collection that is not texts', at('/text/Books/abc')],
    ['an inherited name', at('/text/constructor/abc')],
    ['markup in an id', at('/text/Aarati/<img>')],
    ['a query operator in an id', at('/text/Aarati/abc$ne')],
    ['an id too long', at(`/text/Aarati/${'a'.repeat(129)}`)],
    ['a text without its id', at('/text/Aarati')],
    ['a path beyond the place', at('/text/Aarati/abc/more')],
    ['an empty segment', at('/text//Aarati/abc')],
    ['entry zero', at('/scripture/v1/0')],
    ['a negative entry', at('/scripture/v1/-3')],
    ['a fractional entry', at('/scripture/v1/1.5')],
    ['an entry in words', at('/scripture/v1/first')],
    ['an unknown screen', at('/admin')],
    ['two searches at once', at('/search?q=radhe&q=krishna')],
    ['a search too long', at(`/search?q=${'a'.repeat(201)}`)],
    ['a search with a control character', at('/search?q=radhe%0Akrishna')],
    ['no address at all', 'not an address'],
    ['nothing', ''],
  ];
  // Refusal is a null, not an exception, even for text that `URL` cannot parse, such as the last
  // two rows.
  it.each(refused)('is refused: %s', (_what, address) => expect(parseAddress(address)).toBeNull());

  it('refuses anything longer than the longest address the app makes', () => {
    const path = '/search?q=';
    // Fills the address to exactly the limit. On the stubbed origin the part before the letters is
    // 37 characters, so 987 are added to reach 1,024; the length check lets that through and the
    // 200-character limit on searches refuses it.
    const fits = at(path + 'a'.repeat(MAX_ADDRESS_LENGTH - at(path).length));
    expect(fits.length).toBe(MAX_ADDRESS_LENGTH);
    expect(parseAddress(fits)).toBeNull(); // the query itself is over its own limit
    // At 1,025 characters the address is refused by its length, before it is parsed as a URL.
    expect(parseAddress(`${fits}a`)).toBeNull();
  });

  // Only `q` is read from the query, and only for a search, so `collection=Secrets` cannot replace
  // the collection in the path. The ban on percent signs covers the path alone: in a search
  // `%3Cimg+src%3Dx%3E` is decoded to `<img src=x>` and handed back as plain text. One closing
  // slash is allowed, unlike an empty segment inside the path.
  const ignored: [what: string, address: string, named: AddressedPlace][] = [
    [
      'an unknown parameter',
      at('/text/Aarati/abc?utm_source=chat&collection=Secrets'),
      { kind: 'text', collection: 'Aarati', id: 'abc' },
    ],
    [
      'a duplicated unknown parameter',
      at('/scripture/v1/3?x=1&x=2'),
      { kind: 'volume', id: 'v1', entry: 2 },
    ],
    ['a fragment', at('/books/b1#page=4'), { kind: 'book', id: 'b1' }],
    ['a closing slash', at('/chanting/'), { kind: 'screen', request: { screen: 'chanting' } }],
    [
      'markup in a search, kept as the words typed',
      at('/search?q=%3Cimg+src%3Dx%3E'),
      { kind: 'search', query: '<img src=x>' },
    ],
  ];
  it.each(ignored)('ignores %s', (_what, address, named) =>
    expect(parseAddress(address)).toEqual(named),
  );
});
