import { capacitorPreferenceStore, type PreferenceStore } from '@platform/preferences';
import type { HistoryRecord } from './RecordBox';

// The key-value store: the device keeps texts (src/platform/preferences.ts); the table below
// says what each key holds and how it is written, so a caller cannot store a float under a
// count or forget a key's text form.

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

/** Chanting days that could not be put in their record box yet, oldest first, as JSON. */
export const historyRecords: Codec<HistoryRecord[]> = {
  encode: (records) =>
    JSON.stringify(records.map(({ date, count, round }) => ({ date, count, round }))),
  decode(stored) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return undefined; // not JSON: not a list of days
    }
    if (!Array.isArray(parsed)) return undefined;
    const records: HistoryRecord[] = [];
    for (const item of parsed as unknown[]) {
      if (typeof item !== 'object' || item === null) return undefined;
      const { date, count, round } = item as Record<string, unknown>;
      if (typeof date !== 'string' || !Number.isSafeInteger(count) || !Number.isSafeInteger(round))
        return undefined;
      records.push({ date, count: count as number, round: round as number });
    }
    return records;
  },
};

/** The keys of the app and their value forms. */
export const preferenceTable = {
  /** Beads of the current, unfinished round. */
  count: int,
  /** Completed rounds of the day. */
  round: int,
  /** The day "count" and "round" belong to: its local midnight, "2024-03-05 00:00:00.000". */
  date: localDateTime,
  /** Id of the "Gallery" document whose pictures are the chanting background. */
  bg: text,
  /**
   * Finished chanting days waiting for the record box "history": a day that rolls over while
   * the box cannot be written is kept here rather than lost, and moves to the box later.
   */
  unsavedHistory: historyRecords,
  /**
   * The stamp of the counter state "count", "round" and "date" hold, written after them; the
   * copy beside the history carries the same stamp, and the higher one is the newer state.
   */
  counterStamp: int,
} satisfies Record<
  string,
  Codec<never> | Codec<number> | Codec<string> | Codec<Date> | Codec<HistoryRecord[]>
>;

/**
 * Keys made of a prefix and a name. Reading positions have their own key space, so a volume
 * titled "count" can never overwrite the japa counter.
 */
export const preferenceFamilies = {
  ebookPosition: { prefix: 'ebook:', codec: int },
} satisfies Record<string, { prefix: string; codec: Codec<number> | Codec<string> }>;

type Table = typeof preferenceTable;
type Families = typeof preferenceFamilies;
export type PreferenceKey = keyof Table;
export type PreferenceValue<K extends PreferenceKey> = Table[K] extends Codec<infer T> ? T : never;
export type FamilyName = keyof Families;
type FamilyValue<F extends FamilyName> = Families[F]['codec'] extends Codec<infer T> ? T : never;

/** One stored value: read (undefined when absent or not of its form), write, remove, follow. */
export interface PreferenceEntry<T> {
  readonly key: string;
  get(): Promise<T | undefined>;
  set(value: T): Promise<void>;
  remove(): Promise<void>;
  /** Calls `listener` after each write or removal through this store; returns the unsubscribe. */
  subscribe(listener: (value: T | undefined) => void): () => void;
}

export interface TypedPreferences {
  entry<K extends PreferenceKey>(key: K): PreferenceEntry<PreferenceValue<K>>;
  family<F extends FamilyName>(family: F, name: string): PreferenceEntry<FamilyValue<F>>;
  get<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | undefined>;
  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void>;
  /** The raw text under `key`, for reading values stored before the key spaces existed. */
  readRaw(key: string): Promise<string | null>;
}

export function typedPreferences(store: PreferenceStore): TypedPreferences {
  const listeners = new Map<string, Set<(value: unknown) => void>>();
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
        const wrapped = listener as (value: unknown) => void;
        set.add(wrapped);
        return () => set.delete(wrapped);
      },
    };
  }

  const entry = <K extends PreferenceKey>(key: K) =>
    entryOf(key, preferenceTable[key] as Codec<PreferenceValue<K>>);
  return {
    entry,
    family: <F extends FamilyName>(family: F, name: string) => {
      const { prefix, codec } = preferenceFamilies[family];
      return entryOf(prefix + name, codec as Codec<FamilyValue<F>>);
    },
    get: (key) => entry(key).get(),
    set: (key, value) => entry(key).set(value),
    readRaw: (key) => store.get(key),
  };
}

/** The app's preferences. */
export const preferences: TypedPreferences = typedPreferences(capacitorPreferenceStore);

/** An in-memory store of texts for unit tests. */
export function memoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
