import { capacitorPreferenceStore, type PreferenceStore } from '@platform/preferences';

// The key-value store: the device keeps texts (src/platform/preferences.ts). A room that keeps
// values there gives its own table saying what each of its keys holds and how it is written, so
// a caller cannot store a float under a count or forget a key's text form. The keys themselves
// share one namespace, the device's: every bare key is claimed in `deviceKeys` below.

export type { PreferenceStore };

/** How a value is written as text, and read back; `undefined` means the text is not one. */
export interface Codec<T> {
  encode(value: T): string;
  decode(text: string): T | undefined;
}

/** Whole numbers, written in decimal. */
export const int: Codec<number> = {
  encode(value) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a whole number`);
    return String(value);
  },
  decode: (text) => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined),
};

export const text: Codec<string> = {
  encode: (value) => value,
  decode: (value) => value,
};

/**
 * A value written as JSON. `read` takes what the text parsed to and answers the value, or
 * undefined when it is not of the form; a text that is not JSON at all is not one either (a
 * store written by hand, or cut short). `write` gives the form to write, the value by default.
 */
export function jsonCodec<T>(
  read: (parsed: unknown) => T | undefined,
  write: (value: T) => unknown = (value) => value,
): Codec<T> {
  return {
    encode: (value) => JSON.stringify(write(value)),
    decode(stored) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(stored);
      } catch {
        return undefined; // not JSON: not a value of this form
      }
      return read(parsed);
    },
  };
}
/** A yes or no, written "true" or "false". */
export const flag: Codec<boolean> = {
  encode: (value) => (value ? 'true' : 'false'),
  decode: (stored) => (stored === 'true' ? true : stored === 'false' ? false : undefined),
};

const two = (value: number) => String(value).padStart(2, '0');

// Year, month and day; then optionally hours and minutes, seconds, and up to six digits of a
// fraction (the longest form other writers of this text use; digits past milliseconds are cut).
const dateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** A local date-time, written as "2024-03-05 00:00:00.000". */
export const localDateTime: Codec<Date> = {
  encode(value) {
    if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
    const date = `${String(value.getFullYear()).padStart(4, '0')}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
    const time = `${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`;
    return `${date} ${time}.${String(value.getMilliseconds()).padStart(3, '0')}`;
  },
  decode(stored) {
    const match = dateTimeText.exec(stored.trim());
    if (!match) return undefined;
    const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
      .slice(1, 7)
      .map((part) => (part === undefined ? undefined : Number(part)));
    const millis = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
    const value = new Date(year!, month! - 1, day, hours, minutes, seconds, millis);
    // The Date constructor carries an overflow into the next field (31 April is 1 May); a text
    // naming a day or hour that does not exist is not a date-time at all.
    const exact =
      value.getFullYear() === year &&
      value.getMonth() === month! - 1 &&
      value.getDate() === day &&
      value.getHours() === hours &&
      value.getMinutes() === minutes &&
      value.getSeconds() === seconds;
    return exact ? value : undefined;
  },
};

/**
 * Every bare key the app writes in the device's store, whichever room owns it. The store is one
 * namespace: a key table may only use names claimed here, so two rooms cannot take one key, and
 * a reader of free-form keys written by older versions (e-book positions kept under a volume's
 * title) can tell the names that are never its own.
 */
export const deviceKeys = [
  'count',
  'round',
  'date',
  'bg',
  'unsavedHistory',
  'counterStamp',
  // Second copies of what IndexedDB keeps, so that losing one store loses nothing: the chanting
  // history (japa/engine/historyCopy.ts) and the bookmarks (BookmarkShelf.ts).
  'historyCopy',
  'bookmarkCopy',
  // Japa practice: the reminder, the night look, pocket mode (japa/practice/practiceSettings.ts).
  'reminderTime',
  'reminderShownOn',
  'nightLook',
  'pocketTick',
  'pocketSpeak',
  // The daily goal (japa/practice/dailyGoal.ts): set in settings, drawn and met on the
  // counter, and asked after by the reminder.
  'dailyGoal',
  'dailyGoalReached',
  // The search screen's recent searches (features/search/recentSearches.ts).
  'recentSearches',
  // Whether every text is kept offline in the background (offlineLibrary.ts).
  'keepAllTexts',
  // The app's look, light, dark or the system's (appearance.ts).
  'theme',
  // The language the app speaks, and whether its figures are written in Devanagari digits
  // (languageSettings.ts).
  'language',
  'devanagariDigits',
] as const;
export type DeviceKey = (typeof deviceKeys)[number];

/** Whether `name` is one of the app's own bare keys. */
export function isDeviceKey(name: string): name is DeviceKey {
  return (deviceKeys as readonly string[]).includes(name);
}

/** A room's keys and the form of each value. */
export type KeyTable = { readonly [K in DeviceKey]?: Codec<unknown> };

/**
 * A room's families of keys made of a prefix and a name. Families have their own key spaces
 * (their prefixes hold a colon, which no bare key has), so a volume titled "count" can never
 * overwrite the japa counter.
 */
export type FamilyTable = Readonly<
  Record<string, { readonly prefix: `${string}:`; readonly codec: Codec<unknown> }>
>;

/** The families of a room that has none. */
export type NoFamilies = Readonly<Record<never, never>>;

type ValueOf<C> = C extends Codec<infer T> ? T : never;
type KeyOf<T> = keyof T & string;

/** One stored value: read (undefined when absent or not of its form), write, remove, follow. */
export interface PreferenceEntry<T> {
  readonly key: string;
  get(): Promise<T | undefined>;
  set(value: T): Promise<void>;
  remove(): Promise<void>;
  /** Calls `listener` after each write or removal through this store; returns the unsubscribe. */
  subscribe(listener: (value: T | undefined) => void): () => void;
}

export interface TypedPreferences<K extends KeyTable, F extends FamilyTable = NoFamilies> {
  entry<N extends KeyOf<K>>(key: N): PreferenceEntry<ValueOf<K[N]>>;
  family<N extends KeyOf<F>>(family: N, name: string): PreferenceEntry<ValueOf<F[N]['codec']>>;
  get<N extends KeyOf<K>>(key: N): Promise<ValueOf<K[N]> | undefined>;
  set<N extends KeyOf<K>>(key: N, value: ValueOf<K[N]>): Promise<void>;
  /** The raw text under `key`, for reading values stored before the key spaces existed. */
  readRaw(key: string): Promise<string | null>;
}

type Listener = (value: unknown) => void;
/**
 * Listeners by store and key: every typed view of one store tells the same listeners, so a
 * value written through one room's view reaches a subscriber of another's.
 */
const listenersOf = new WeakMap<PreferenceStore, Map<string, Set<Listener>>>();

/** A typed view of `store` with the keys of `keys` and the families of `families`. */
export function typedPreferences<K extends KeyTable, F extends FamilyTable = NoFamilies>(
  store: PreferenceStore,
  keys: K,
  families: F = {} as NoFamilies as F,
): TypedPreferences<K, F> {
  const listeners = listenersOf.get(store) ?? new Map<string, Set<Listener>>();
  listenersOf.set(store, listeners);
  const tell = (key: string, value: unknown) => {
    for (const listener of listeners.get(key) ?? []) listener(value);
  };

  function entryOf<T>(key: string, codec: Codec<T>): PreferenceEntry<T> {
    return {
      key,
      async get() {
        const stored = await store.get(key);
        return stored === null ? undefined : codec.decode(stored);
      },
      async set(value) {
        await store.set(key, codec.encode(value));
        tell(key, value);
      },
      async remove() {
        await store.remove(key);
        tell(key, undefined);
      },
      subscribe(listener) {
        const set = listeners.get(key) ?? new Set();
        listeners.set(key, set);
        const wrapped = listener as Listener;
        set.add(wrapped);
        return () => set.delete(wrapped);
      },
    };
  }

  const entry = <N extends KeyOf<K>>(key: N) => entryOf(key, keys[key] as Codec<ValueOf<K[N]>>);
  return {
    entry,
    family: <N extends KeyOf<F>>(family: N, name: string) => {
      const { prefix, codec } = families[family]!;
      return entryOf(prefix + name, codec as Codec<ValueOf<F[N]['codec']>>);
    },
    get: (key) => entry(key).get(),
    set: (key, value) => entry(key).set(value),
    readRaw: (key) => store.get(key),
  };
}

/** A typed view of the device's own store, for a room's table. */
export function devicePreferences<K extends KeyTable, F extends FamilyTable = NoFamilies>(
  keys: K,
  families?: F,
): TypedPreferences<K, F> {
  return typedPreferences(capacitorPreferenceStore, keys, families);
}
