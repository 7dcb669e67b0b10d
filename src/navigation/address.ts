import { config } from '@config';
import { isTextCollection, type TextCollection } from '@place/readers';
import type { Place } from '@place/place';
import { placeRequest } from './placeRequest';
import type { ScreenName, ScreenRequest } from './screenRequests';

// The app's addresses: every place a devotee can reach has one on the app's own origin, made of
// the names of screens and the ids of collections and records, never of titles, so that it
// stays the same when a title is corrected. An address is outside input (a link in a message, a
// typed address bar, an Android intent): it is read only through `parseAddress`, which checks
// every part against a strict form and hands back ids that the app looks up by equality. No
// part of it is ever used as markup, a file path or a query operator.

/** What an address names: a plain screen, or a record by its ids, for the app to read. */
export type AddressedPlace =
  | { readonly kind: 'screen'; readonly request: ScreenRequest }
  | { readonly kind: 'text'; readonly collection: TextCollection; readonly id: string }
  /** `entry` is the entry's zero-based place; absent, where its reader last stopped. */
  | { readonly kind: 'volume'; readonly id: string; readonly entry?: number }
  | { readonly kind: 'book'; readonly id: string }
  /** `video` is a video of the playlist, by its YouTube id; absent, its first. */
  | { readonly kind: 'playlist'; readonly id: string; readonly video?: string }
  | { readonly kind: 'search'; readonly query: string };

/** Longer than any address the app makes (a search of a few lines); longer ones are refused. */
export const MAX_ADDRESS_LENGTH = 1024;
/** The longest search an address may carry. */
const MAX_QUERY_LENGTH = 200;
/** A record id (Firestore's twenty letters and digits, a realtime key) or a YouTube video id. */
const ID = /^[A-Za-z0-9_-]{1,128}$/;
/** An entry's number in a volume, counted from 1. */
const ENTRY_NUMBER = /^[1-9][0-9]{0,5}$/;
/** Whether `text` holds a control character (a line break, a zero byte): no search has one. */
const hasControlCharacter = (text: string) =>
  [...text].some((character) => character < ' ' || character === '\u007f');

/** The screens that take no parameters from an address, by their path. */
const plainScreens = {
  aarati: 'aarati',
  bhajan: 'bhajan',
  pranam: 'pranam',
  upasana: 'upasana',
  'acharya-charit': 'acharyaCharit',
  'kelvora-charit': 'kelvoraCharit',
  'asta-sakhi': 'astaSakhi',
  lila: 'acharyaLila',
  books: 'books',
  chanting: 'chanting',
  'chanting/history': 'chantingHistory',
  'chanting/progress': 'chantingProgress',
  videos: 'video',
  inbox: 'inbox',
  donate: 'donate',
  contact: 'contact',
  bookmarks: 'bookmarks',
} as const satisfies Record<string, ScreenName>;

/** The pages that show their own title when pushed on their own (not inside the shell). */
const titledScreens = {
  settings: 'settings',
  'social-links': 'socialLinks',
  about: 'about',
} as const satisfies Record<string, ScreenName>;

const pathOfScreen = new Map<ScreenName, string>(
  [...Object.entries(plainScreens), ...Object.entries(titledScreens)].map(([path, screen]) => [
    screen,
    path,
  ]),
);

/**
 * The origin the app's addresses are on: `VITE_APP_ORIGIN`, or in a browser where it is not set,
 * the page's own.
 */
export function appOrigin(configured: string = config.appOrigin): string {
  if (configured !== '') return configured;
  return globalThis.location?.origin ?? '';
}

/** The origins an address may come from: the app's, and the page's own (a preview build). */
function knownOrigins(configured?: string): string[] {
  const page = globalThis.location?.origin;
  return [appOrigin(configured), ...(page ? [page] : [])].filter((origin) => origin !== '');
}

const isId = (value: string | undefined): value is string => value !== undefined && ID.test(value);

/** The path and query of `request`'s address, or null for a screen that has none. */
export function addressPath(request: ScreenRequest): string | null {
  switch (request.screen) {
    case 'splash':
    case 'shell':
    case 'home':
      return '/';
    case 'detail':
    case 'content': {
      const { collection, model } = request.params;
      if (collection === undefined || !isTextCollection(collection) || !isId(model.id)) return null;
      return `/text/${collection}/${model.id}`;
    }
    case 'ebookViewer': {
      const { volumeId, entry } = request.params;
      if (!isId(volumeId)) return null;
      const at = entry !== undefined && Number.isSafeInteger(entry) && entry >= 0;
      return `/scripture/${volumeId}${at ? `/${entry + 1}` : ''}`;
    }
    case 'pdfViewer':
      return isId(request.params.book) ? `/books/${request.params.book}` : null;
    case 'youtube': {
      const { playlist, videoId } = request.params;
      if (!isId(playlist)) return null;
      return `/videos/${playlist}${isId(videoId) ? `/${videoId}` : ''}`;
    }
    case 'search': {
      const query = request.params.query?.trim() ?? '';
      return query === '' ? '/search' : `/search?${new URLSearchParams({ q: query }).toString()}`;
    }
    default: {
      const path = pathOfScreen.get(request.screen);
      return path === undefined ? null : `/${path}`;
    }
  }
}

/**
 * The absolute address of `request` on the app's origin, or null for a screen that cannot be
 * named by ids (a picture viewer, a file opened without its record).
 */
export function addressOf(request: ScreenRequest, origin: string = appOrigin()): string | null {
  const path = addressPath(request);
  return path === null ? null : `${origin}${path}`;
}

/** The absolute address of `place` (a text, a scripture entry), or null when it has none. */
export function addressOfPlace(place: Place): string | null {
  return addressOf(placeRequest(place));
}

/** The place an address names, in the form `parseAddress` reads from its path and query. */
function placeOfPath(segments: readonly string[], query: URLSearchParams): AddressedPlace | null {
  const [first, second, third, ...more] = segments;
  // A host may serve the app's page by its file name too.
  if (segments.length === 0 || (segments.length === 1 && first === 'index.html'))
    return { kind: 'screen', request: { screen: 'shell' } };
  const joined = segments.join('/');
  if (Object.hasOwn(plainScreens, joined)) {
    const screen = plainScreens[joined as keyof typeof plainScreens];
    return { kind: 'screen', request: { screen } };
  }
  if (Object.hasOwn(titledScreens, joined)) {
    const screen = titledScreens[joined as keyof typeof titledScreens];
    return { kind: 'screen', request: { screen, params: { showTitle: true } } };
  }
  if (more.length > 0) return null;
  switch (first) {
    case 'text':
      if (second === undefined || !isTextCollection(second) || !isId(third)) return null;
      return { kind: 'text', collection: second, id: third };
    case 'scripture':
      if (!isId(second)) return null;
      if (third === undefined) return { kind: 'volume', id: second };
      if (!ENTRY_NUMBER.test(third)) return null;
      return { kind: 'volume', id: second, entry: Number(third) - 1 };
    case 'books':
      return isId(second) && third === undefined ? { kind: 'book', id: second } : null;
    case 'videos':
      if (!isId(second)) return null;
      if (third === undefined) return { kind: 'playlist', id: second };
      return isId(third) ? { kind: 'playlist', id: second, video: third } : null;
    case 'search': {
      if (second !== undefined) return null;
      const asked = query.getAll('q');
      // Two searches in one address: which was meant cannot be told.
      if (asked.length > 1) return null;
      const text = (asked[0] ?? '').trim();
      if (text.length > MAX_QUERY_LENGTH || hasControlCharacter(text)) return null;
      return { kind: 'search', query: text };
    }
    default:
      return null;
  }
}

/**
 * The place `address` names, or null when it is not an address of this app that names one: another
 * origin or scheme, a path the app does not know, an id or entry number of another form, a part
 * that climbs (`..`, encoded or not) or hides a byte (`%00`), an address too long to be ours.
 * Parameters the app does not know are ignored.
 */
export function parseAddress(
  address: string,
  /** `VITE_APP_ORIGIN`, which a test may set otherwise. */
  configured?: string,
): AddressedPlace | null {
  if (address.length > MAX_ADDRESS_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!knownOrigins(configured).includes(url.origin)) return null;
  // The parser has already resolved dot segments ("/a/%2e%2e/b" reads as "/b"); the path as it
  // was written must not have held any, nor an escaped byte, nor a backslash.
  const afterScheme = address.indexOf('//') + 2;
  const pathAt = address.slice(afterScheme).search(/[/?#]/);
  const rest = pathAt < 0 ? '' : address.slice(afterScheme + pathAt);
  const written = rest.split(/[?#]/, 1)[0] ?? '';
  if (/%|\\|(^|\/)\.\.?(\/|$)/.test(written)) return null;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  // An empty segment inside the path ("//") is no address of ours.
  if (url.pathname !== '/' && url.pathname.replace(/\/$/, '').split('/').slice(1).includes(''))
    return null;
  return placeOfPath(segments, url.searchParams);
}
