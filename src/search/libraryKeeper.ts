import { ContentError } from '@data/backend';
import type { ContentReader } from '@data/ContentReader';
import { extraDocumentIds } from '@data/records/contentCollections';
import type { RecordsRead } from '@data/recordsRead';
import type { Connection } from '@platform/connection/types';

// The whole library in the pocket: once home is idle, every text list the app shows is read in
// the background, one list (one query) at a time, through the content repository. The backend
// keeps what it reads for offline reading and the search feed hands it to the index, so a text
// never opened is found and opens without a network. Books, recordings and scripture volumes are
// files, downloaded only on a tap.
//
// What has been kept, and when, is written down per list (the ledger), so a reload or a lost
// connection goes on with the next list rather than starting again, and a later start reads again
// only the lists last read long ago: on the cloud every document of a list read costs a read.

/** The reads the keeper asks of the content repository. */
export type LibraryReads = Pick<
  ContentReader,
  | 'getDoc'
  | 'getNews'
  | 'getAarati'
  | 'getAcharyas'
  | 'getKelvoraCharitra'
  | 'getAstaSakhi'
  | 'getPranamMantras'
  | 'getBhajans'
  | 'getUpasana'
  | 'getLila'
  | 'getNotification'
>;

type Read = (home: LibraryReads) => Promise<unknown>;

/**
 * The lists kept, in the order they are read: home's own cards first (home has usually read them
 * already), then the readings devotees open most. Each key is what the repository names the read
 * by when it tells of it, so a list a screen has just read counts as kept without a second read.
 */
export const keptLists: readonly (readonly [key: string, read: Read])[] = [
  [`Extra/${extraDocumentIds.philosophy}`, (home) => home.getDoc(extraDocumentIds.philosophy)],
  [`Extra/${extraDocumentIds.parampara}`, (home) => home.getDoc(extraDocumentIds.parampara)],
  ['News', (home) => home.getNews()],
  ['Aarati', (home) => home.getAarati()],
  ['Bhajan', (home) => home.getBhajans()],
  ['Pranam', (home) => home.getPranamMantras()],
  ['Upasana', (home) => home.getUpasana()],
  ['Lila', (home) => home.getLila()],
  ['Kelvora', (home) => home.getKelvoraCharitra()],
  ['Acharya', (home) => home.getAcharyas()],
  ['Sakhi', (home) => home.getAstaSakhi()],
  ['Notification', (home) => home.getNotification()],
];
const listKeys = new Set(keptLists.map(([key]) => key));

/** What the ledger holds of one list: how many texts its last read gave, and when (ms). */
export interface KeptList {
  readonly count: number;
  readonly at: number;
}

/** Where the ledger is kept on the device. */
export interface KeptLedger {
  entries(): Promise<[key: string, value: unknown][]>;
  put(key: string, value: KeptList): Promise<void>;
}

/** A list read longer ago than this is read again at the next start (about once a day). */
export const REFRESH_AFTER_MS = 20 * 60 * 60 * 1000;
/** After a failed read, the next try waits this long, doubling each time up to the longest. */
export const FIRST_RETRY_MS = 15_000;
export const LONGEST_RETRY_MS = 10 * 60 * 1000;

export type LibraryStatus =
  /** The ledger is being read. */
  | { readonly kind: 'unknown' }
  /** Only what the devotee opens is kept: the setting is off, or the device saves data. */
  | { readonly kind: 'off'; readonly reason: 'setting' | 'saveData' }
  /**
   * Lists are still to be kept: `kept` texts so far. How many there are in all is not known
   * until each list has been read once (only a read tells a list's size, and it keeps the list).
   * `waiting` when the next read waits for a connection or for a list's next try.
   */
  | { readonly kind: 'keeping'; readonly kept: number; readonly waiting: boolean }
  /** Every list has been kept (some may be read again later to bring them up to date). */
  | { readonly kind: 'kept'; readonly texts: number };

export interface LibraryKeeperPorts {
  readonly home: LibraryReads;
  readonly ledger: KeptLedger;
  /**
   * Resolves once what was read so far is kept offline (the backend's copies) and searchable
   * (the index has taken it in and stored it).
   */
  readonly settle: () => Promise<void>;
  readonly connection: Connection;
  /** The devotee's setting "Keep all texts offline"; absent reads as on. */
  readonly setting: {
    get(): Promise<boolean | undefined>;
    subscribe(listener: (value: boolean | undefined) => void): () => void;
  };
  /** The repository's reads as it tells of them. */
  readonly onRead: (listener: (read: RecordsRead) => void) => () => void;
  /** Runs `work` when the page is idle; answers "cancel". */
  readonly idle: (work: () => void) => () => void;
  /** Runs `work` after `ms`; answers "cancel". */
  readonly after: (ms: number, work: () => void) => () => void;
  readonly now: () => number;
  /**
   * Marks a moment of the keeping for the benchmark and the browser's own timeline: "start",
   * "list:<key>" for each list kept, "done" when every list is kept.
   */
  readonly mark?: (moment: string) => void;
}

export interface LibraryKeeper {
  /** Home is up: start keeping (again), unless it runs already. */
  start(): void;
  status(): LibraryStatus;
  /** Calls `listener` with each new status; reads the ledger if nobody has yet. */
  subscribe(listener: (status: LibraryStatus) => void): () => void;
  /** Stops for good (tests; a page that goes). */
  stop(): void;
}

function isKeptList(value: unknown): value is KeptList {
  const entry = value as Partial<KeptList> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Number.isSafeInteger(entry.count) &&
    entry.count! >= 0 &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at)
  );
}

/** The ledger's keys a read tells of: the list, or each document of "Extra" read by id. */
function keysOf(read: RecordsRead): [key: string, count: number][] {
  if (read.kind !== 'texts') return [];
  if (read.collection === 'Extra') {
    return read.records
      .map((record): [string, number] => [`Extra/${record.id}`, 1])
      .filter(([key]) => listKeys.has(key));
  }
  return listKeys.has(read.collection) ? [[read.collection, read.records.length]] : [];
}

export function createLibraryKeeper(ports: LibraryKeeperPorts): LibraryKeeper {
  const ledger = new Map<string, KeptList>();
  let loading: Promise<void> | undefined;
  let loaded = false;
  let status: LibraryStatus = { kind: 'unknown' };
  const listeners = new Set<(status: LibraryStatus) => void>();
  let running: Promise<void> | undefined;
  let stopped = false;
  let waiting = false;
  /** The list the keeper is reading now: its read is noted by the keeper, not the listener. */
  let reading: string | undefined;
  /** Wakes the loop when something it waits for may have changed. */
  let wake: (() => void) | undefined;
  let enabledBySetting = true;
  let started = false;

  const load = () =>
    (loading ??= (async () => {
      try {
        for (const [key, value] of await ports.ledger.entries()) {
          if (listKeys.has(key) && isKeptList(value)) ledger.set(key, value);
        }
      } catch (error) {
        // Without its ledger the keeper reads every list again: it costs reads, loses nothing.
        console.warn('What was kept for offline reading could not be looked up', error);
      }
      try {
        enabledBySetting = (await ports.setting.get()) !== false;
      } catch (error) {
        console.warn('The setting "Keep all texts offline" could not be read', error);
      }
      loaded = true;
      publish();
    })());

  /** Whether the devotee and the device let the keeper read in the background. */
  const mayRead = () => enabledBySetting && !ports.connection.savesData();

  function computed(): LibraryStatus {
    if (!loaded) return { kind: 'unknown' };
    if (!enabledBySetting) return { kind: 'off', reason: 'setting' };
    if (ports.connection.savesData()) return { kind: 'off', reason: 'saveData' };
    let kept = 0;
    let known = true;
    for (const [key] of keptLists) {
      const entry = ledger.get(key);
      if (entry) kept += entry.count;
      else known = false;
    }
    if (known) return { kind: 'kept', texts: kept };
    return { kind: 'keeping', kept, waiting };
  }

  function publish(): void {
    const next = computed();
    if (JSON.stringify(next) === JSON.stringify(status)) return;
    status = next;
    for (const listener of listeners) listener(status);
  }

  const fresh = (entry: KeptList | undefined, now: number) =>
    entry !== undefined && entry.at <= now && now - entry.at < REFRESH_AFTER_MS;

  async function note(key: string, count: number, at: number): Promise<void> {
    const entry = { count, at };
    ledger.set(key, entry);
    publish();
    try {
      await ports.ledger.put(key, entry);
    } catch (error) {
      // Kept all the same; the list is only read again at the next start.
      console.warn(`That ${key} is kept offline could not be noted`, error);
    }
  }

  /** Waits until woken (a change of connection or setting) or, when given, `ms` have passed. */
  function sleep(ms?: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const cancel = ms === undefined ? () => undefined : ports.after(ms, () => done());
      const done = () => {
        cancel();
        wake = undefined;
        resolve();
      };
      wake = done;
    });
  }

  const idleMoment = () =>
    new Promise<void>((resolve) => {
      ports.idle(resolve);
    });

  /** When each list that failed is tried again, and how often it has failed in a row. */
  const retryAt = new Map<string, number>();
  const failures = new Map<string, number>();

  async function keep(): Promise<void> {
    await load();
    while (!stopped) {
      publish();
      // Turned on again (or the device no longer saves data), the keeper is started anew.
      if (!mayRead()) return;
      const now = ports.now();
      const due = keptLists.filter(([key]) => !fresh(ledger.get(key), now));
      if (due.length === 0) {
        ports.mark?.('done');
        return;
      }
      if (!ports.connection.online()) {
        waiting = true;
        publish();
        await sleep();
        continue;
      }
      // A list that failed waits for its turn; the others go on meanwhile, so one list the
      // server cannot send does not hold back the rest of the library.
      const next = due.find(([key]) => (retryAt.get(key) ?? 0) <= now);
      if (!next) {
        const soonest = Math.min(...due.map(([key]) => retryAt.get(key) ?? now));
        // Only lists that cannot be read are left: nothing more to do until the next start.
        if (soonest === Infinity) return;
        waiting = true;
        publish();
        await sleep(soonest - now);
        continue;
      }
      // Between two lists the page is left to whatever the devotee does.
      await idleMoment();
      if (stopped) return;
      // What the devotee or the device said meanwhile comes first.
      publish();
      if (!mayRead()) return;
      if (!ports.connection.online()) continue;
      const [key, read] = next;
      reading = key;
      try {
        const records = await read(ports.home);
        await ports.settle();
        failures.delete(key);
        retryAt.delete(key);
        waiting = false;
        await note(key, Array.isArray(records) ? records.length : 1, ports.now());
        ports.mark?.(`list:${key}`);
      } catch (error) {
        // No connection, a server that failed or a list that cannot be read: it is tried
        // again when the connection comes back, or after a pause that grows with each failure.
        console.warn(`${key} could not be kept for offline reading`, error);
        const times = (failures.get(key) ?? 0) + 1;
        failures.set(key, times);
        // A document the app cannot read (a home card's; a list leaves such a record out) is
        // the publisher's to mend: asking again brings the same fault, so it waits for the next
        // start.
        const unreadable = error instanceof ContentError && error.documentId !== undefined;
        retryAt.set(
          key,
          unreadable
            ? Infinity
            : ports.now() + Math.min(FIRST_RETRY_MS * 2 ** (times - 1), LONGEST_RETRY_MS),
        );
      } finally {
        reading = undefined;
      }
    }
  }

  // A list a screen reads is kept as if the keeper had read it; noted when the page is idle, so
  // the screen's own drawing does not wait for the index to say it has it. A read answered from
  // the device's copy while offline brings nothing new, and is not noted as a fresh read.
  const stopReads = ports.onRead((read) => {
    if (!ports.connection.online()) return;
    const at = ports.now();
    for (const [key, count] of keysOf(read)) {
      if (key === reading) continue;
      ports.idle(() => {
        void load()
          .then(() => ports.settle())
          .then(() => note(key, count, at))
          .catch((error: unknown) => console.warn(`${key} could not be noted as kept`, error));
      });
    }
  });
  const changed = () => {
    // Back online: what failed for want of a connection is tried again at once.
    if (ports.connection.online()) retryAt.clear();
    publish();
    if (wake) wake();
    else if (started && mayRead()) run();
  };
  const stopConnection = ports.connection.onChange(changed);
  const stopSetting = ports.setting.subscribe((value) => {
    enabledBySetting = value !== false;
    changed();
  });

  function run(): void {
    if (stopped || running) return;
    running = keep()
      .catch((error: unknown) => console.warn('Keeping the texts offline stopped', error))
      .finally(() => {
        running = undefined;
        waiting = false;
        publish();
      });
  }

  return {
    start() {
      if (!started) ports.mark?.('start');
      started = true;
      run();
    },
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      void load();
      return () => listeners.delete(listener);
    },
    stop() {
      stopped = true;
      stopReads();
      stopConnection();
      stopSetting();
      wake?.();
    },
  };
}
