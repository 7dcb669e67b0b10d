// The keeper of the offline library: every text list read once, one list at a time in idle
// moments, through the real repository on an in-memory backend; what was kept survives a reload
// (the ledger), a lost connection goes on where it stopped, old lists are read again and bring
// their changes, and the setting and the device's Save-Data hint keep it from reading at all.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentError, type Backend, type DocumentSnapshot } from '@data/backend';
import { ContentReader } from '@data/ContentReader';
import { onRecordsRead, type RecordsRead } from '@data/recordsRead';
import type { Connection } from '@platform/connection/types';
import {
  createLibraryKeeper,
  keptLists,
  REFRESH_AFTER_MS,
  type KeptList,
  type LibraryKeeper,
  type LibraryStatus,
} from './libraryKeeper';

/**
 * The keeper's clock and the reader's both start from this fixed moment, so ages and retry times
 * come out the same on each run. The month counts from zero: this is nine in the morning of 5
 * January, local time.
 */
const NOW = new Date(2026, 0, 5, 9).getTime();
/**
 * Taken from the keeper's own table, so the expected order follows it when lists are added or
 * moved. Tests that use numbers such as `slice(5)` or `keys[4]` still lean on the present order.
 */
const keys = keptLists.map(([key]) => key);

/** A small pack: each list with as many texts as its place in the table, plus one. */
function packOf(): Map<string, { id: string; title: string }[]> {
  const pack = new Map<string, { id: string; title: string }[]>();
  keptLists.forEach(([key], at) => {
    // Both "Extra/..." keys are documents of one collection, so they share the pack entry "Extra",
    // where each is one text under its bare id. The other keys are collections themselves: Aarati,
    // fourth in the table, gets four texts.
    const name = key.startsWith('Extra/') ? 'Extra' : key;
    const texts = key.startsWith('Extra/')
      ? [{ id: key.slice('Extra/'.length), title: key }]
      : Array.from({ length: at + 1 }, (_, n) => ({ id: `${key}-${n}`, title: `${key} ${n}` }));
    // Appends rather than sets: the second "Extra" document would otherwise replace the first, and
    // the keeper's read of it by id would find nothing.
    pack.set(name, [...(pack.get(name) ?? []), ...texts]);
  });
  return pack;
}

/** A backend on `pack` that counts its queries and fails as it is told. */
function memoryBackend(pack: Map<string, { id: string; title: string }[]>) {
  // Each query is written down before it can fail, so a failed attempt counts too. The tests on
  // lost connections and retries rely on seeing the same list twice here.
  const queries: string[] = [];
  const failing = new Set<string>();
  let offline = false;
  const fail = (name: string) => {
    if (offline || failing.has(name)) {
      // The error names a source but no document. The keeper takes a `ContentError` with a
      // `documentId` for one that asking again cannot mend and leaves it until the next start;
      // this one is retried after a pause.
      throw new ContentError('Could not reach the content server', { source: name });
    }
  };
  const doc = (collection: string, text: { id: string; title: string }, sn: number) =>
    ({
      collection,
      id: text.id,
      exists: true,
      data: {
        title: text.title,
        sn,
        createdAt: null,
      },
    }) satisfies DocumentSnapshot;
  const backend: Backend = {
    async getDocument(collection, id) {
      queries.push(`${collection}/${id}`);
      fail(collection);
      const text = pack.get(collection)!.find((entry) => entry.id === id)!;
      return doc(collection, text, 1);
    },
    async queryCollection(collection, query) {
      queries.push(collection);
      fail(collection);
      // Today's news window finds nothing: the two newest answer.
      if (query?.range) return [];
      // Numbers run from 1 in pack order, so the last texts of a list stand for the newest.
      const docs = (pack.get(collection) ?? []).map((text, at) => doc(collection, text, at + 1));
      // A limit takes the end of the list: News has three texts in the pack, and a limit of two
      // leaves the second and third. That is why `countOf` gives 2 for it.
      return query?.limitToLast === undefined ? docs : docs.slice(-query.limitToLast);
    },
    async readRealtime(path) {
      queries.push(path);
      fail(path);
      return {
        path,
        exists: true,
        children: (pack.get(path) ?? []).map((text) => ({
          key: text.id,
          value: { title: text.title, createdAt: '2026-01-04 08:00:00' },
        })),
      };
    },
    messaging: {} as Backend['messaging'],
  };
  return {
    backend,
    queries,
    failing,
    setOffline: (value: boolean) => {
      offline = value;
    },
  };
}

function memoryConnection() {
  const listeners = new Set<() => void>();
  // Separate from the backend's `offline` switch: this is what the device says of its network,
  // that is whether a query gets through. A test can let a read fail while the device still
  // believes it is online.
  const state = { online: true, saveData: false };
  const connection: Connection = {
    online: () => state.online,
    savesData: () => state.saveData,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connection,
    change(next: Partial<typeof state>) {
      // The state changes before the listeners hear of it, because the keeper's listener takes no
      // argument and asks `online()` and `savesData()` again.
      Object.assign(state, next);
      for (const listener of listeners) listener();
    },
  };
}

function memorySetting(initial?: boolean) {
  // Undefined means the devotee never chose, which the keeper reads as on; only an explicit false
  // turns it off.
  let value = initial;
  const listeners = new Set<(value: boolean | undefined) => void>();
  return {
    get: async () => value,
    subscribe: (listener: (value: boolean | undefined) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      value = next;
      for (const listener of listeners) listener(next);
    },
  };
}

const running: LibraryKeeper[] = [];
afterEach(() => {
  // The reads are announced through the imported `onRecordsRead`, not through a port made per
  // test, so a keeper left subscribed could hear the reads of the next test. `splice(0)` empties
  // the list as it hands the keepers over.
  for (const keeper of running.splice(0)) keeper.stop();
});

/** A keeper on in-memory ports; `ledger` outlives it, as the device's store outlives a reload. */
function setUp(
  options: {
    pack?: ReturnType<typeof packOf>;
    ledger?: Map<string, unknown>;
    setting?: ReturnType<typeof memorySetting>;
    now?: { value: number };
    /** Idle moments are handed out by the test rather than at once. */
    heldIdle?: boolean;
  } = {},
) {
  const pack = options.pack ?? packOf();
  const store = memoryBackend(pack);
  // The reader's date stays at `NOW` even when `fireTimers` moves the keeper's clock on.
  const home = new ContentReader(store.backend, () => new Date(NOW));
  const ledger = options.ledger ?? new Map<string, unknown>();
  const net = memoryConnection();
  const setting = options.setting ?? memorySetting();
  const clock = options.now ?? { value: NOW };
  // Retry pauses never pass by themselves: the work waits here until `fireTimers` runs it, so a
  // pause of 15 seconds costs the test nothing.
  const timers: [ms: number, work: () => void][] = [];
  const idles: (() => void)[] = [];
  let settled = 0;
  const keeper = createLibraryKeeper({
    home,
    ledger: {
      entries: async () => [...ledger.entries()],
      put: async (key, value) => void ledger.set(key, value),
    },
    settle: async () => void (settled += 1),
    connection: net.connection,
    setting,
    onRead: onRecordsRead,
    // Both uses the keeper makes of idle time come through here: the pause before each list, and
    // the noting of a list that a screen has read. With `heldIdle` neither goes on until
    // `nextIdle` is called.
    idle: (work) => {
      if (options.heldIdle) idles.push(work);
      else setTimeout(work, 0);
      return () => undefined;
    },
    after: (ms, work) => {
      const timer: [number, () => void] = [ms, work];
      timers.push(timer);
      return () => {
        const at = timers.indexOf(timer);
        // The keeper cancels its timer also when that timer itself woke it. By then `fireTimers`
        // has emptied the array and `indexOf` gives -1; without the check, `splice(-1, 1)` would
        // drop the last timer of another wait.
        if (at >= 0) timers.splice(at, 1);
      };
    },
    now: () => clock.value,
  });
  running.push(keeper);
  return {
    keeper,
    home,
    store,
    ledger,
    net,
    setting,
    clock,
    /** Lets the time of the retry timers now waiting pass, and runs them. */
    fireTimers: () => {
      // Takes out the timers waiting now, so one set by the work it runs stays for the next call.
      const due = timers.splice(0);
      if (due.length === 0) return;
      // Moves the clock by the longest pause due. After a first failure that is 15,000 ms, which
      // brings `now` exactly to the list's retry time, and the keeper counts an equal time as due.
      clock.value += Math.max(...due.map(([ms]) => ms));
      for (const [, work] of due) work();
    },
    /** Hands out the next idle moment. */
    nextIdle: () => idles.shift()?.(),
    idleWaiting: () => idles.length,
    settled: () => settled,
  };
}

/** The status once `test` holds of it (the keeper's steps are asynchronous). */
function until(keeper: LibraryKeeper, test: (status: LibraryStatus) => boolean) {
  return new Promise<LibraryStatus>((resolve) => {
    // Needed before subscribing, since a subscriber hears only later changes: a status already
    // reached would never be announced. Subscribing also makes the keeper read its ledger, so this
    // works before `start` as well. A status that never comes leaves the promise pending.
    if (test(keeper.status())) return resolve(keeper.status());
    const stop = keeper.subscribe((status) => {
      if (!test(status)) return;
      stop();
      resolve(status);
    });
  });
}
const kept = (status: LibraryStatus) => status.kind === 'kept';
/** The queries that read `lists`: today's news window, then the two newest, is two. */
const queriesFor = (lists: readonly string[]) =>
  lists.flatMap((key) => (key === 'News' ? ['News', 'News'] : [key]));
/** Lets pending promise steps and zero-delay timers run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

/** What each list holds in the test pack, as the keeper counts it. */
const countOf = (key: string) =>
  key === 'News' ? 2 : key.startsWith('Extra/') ? 1 : keys.indexOf(key) + 1;
/**
 * With the present table: 1 + 1 for the two documents, 2 for News, and 4 to 12 for the nine lists
 * after it, 76 in all.
 */
const allTexts = keys.reduce((sum, key) => sum + countOf(key), 0);

describe('a fresh device', () => {
  it('reads every list once, in order, one query each, and says when all are kept', async () => {
    const { keeper, store, ledger, settled } = setUp();
    keeper.start();
    expect(await until(keeper, kept)).toEqual({ kind: 'kept', texts: allTexts });
    expect(store.queries).toEqual(queriesFor(keys));
    expect([...ledger.keys()].sort()).toEqual([...keys].sort());
    // The time is exactly `NOW` because the clock moves only in `fireTimers`, which this test does
    // not call.
    expect(ledger.get('Aarati')).toEqual({ count: countOf('Aarati'), at: NOW });
    // Each list is noted only once the device holds it and the index has it.
    expect(settled()).toBeGreaterThanOrEqual(keys.length);
  });

  it('reads one list per idle moment, and tells how many texts so far', async () => {
    const { keeper, store, nextIdle, idleWaiting } = setUp({ heldIdle: true });
    const seen: LibraryStatus[] = [];
    keeper.subscribe((status) => seen.push(status));
    keeper.start();
    await flush();
    // The ledger is loaded and the first list chosen, but its read waits for the idle moment still
    // held back.
    expect(store.queries).toEqual([]);
    for (const [at, key] of keys.entries()) {
      expect(idleWaiting()).toBe(1);
      nextIdle();
      await flush();
      // News is left out on both sides because it takes two queries where each other list takes
      // one.
      expect(store.queries.filter((query) => !query.startsWith('News')).length).toBe(
        keys.slice(0, at + 1).filter((k) => k !== 'News').length,
      );
      expect(store.queries.at(-1)).toBe(key);
    }
    await until(keeper, kept);
    // After the two single documents of "Extra", one text each, and before News.
    expect(seen).toContainEqual({ kind: 'keeping', kept: 2, waiting: false });
  });
});

describe('going on where it stopped', () => {
  it('after a reload reads only the lists not kept yet', async () => {
    const ledger = new Map<string, unknown>();
    const first = setUp({ ledger, heldIdle: true });
    first.keeper.start();
    // Each round first lets the keeper come to its idle wait, then releases one list. The flush
    // after the loop lets the fifth be stored before the keeper is stopped.
    for (let step = 0; step < 5; step += 1) {
      await flush();
      first.nextIdle();
    }
    await flush();
    first.keeper.stop();
    expect(ledger.size).toBe(5);

    const second = setUp({ ledger });
    second.keeper.start();
    await until(second.keeper, kept);
    expect(second.store.queries).toEqual(queriesFor(keys.slice(5)));
  });

  it('a connection lost in the middle waits, then goes on with the list it stopped at', async () => {
    const { keeper, store, net, nextIdle } = setUp({ heldIdle: true });
    keeper.start();
    for (let step = 0; step < 4; step += 1) {
      await flush();
      nextIdle();
    }
    await flush();
    const before = [...store.queries];
    // The network goes while the fifth list is read.
    store.setOffline(true);
    // Releases the read of Bhajan, which fails. The keeper sets that list aside for 15 seconds
    // and, as the device still says it is online, goes on to wait for an idle moment for Pranam.
    nextIdle();
    await flush();
    net.change({ online: false });
    // Hands out the moment meant for Pranam. The keeper asks for the connection again after each
    // idle wait, so it goes to sleep without sending that query.
    nextIdle();
    expect(await until(keeper, (s) => s.kind === 'keeping' && s.waiting)).toMatchObject({
      kind: 'keeping',
      waiting: true,
    });
    await flush();
    expect(store.queries).toEqual([...before, keys[4]]);

    store.setOffline(false);
    // Coming back online clears the retry times and wakes the keeper, so Bhajan is due at once,
    // with no timer fired, and is again the first list in table order.
    net.change({ online: true });
    for (let step = 0; step < keys.length; step += 1) {
      await flush();
      nextIdle();
    }
    await until(keeper, kept);
    expect(store.queries).toEqual([...before, keys[4], ...queriesFor(keys.slice(4))]);
  });

  it('one list the server cannot send does not hold back the rest, and is tried again', async () => {
    const { keeper, store, fireTimers } = setUp();
    store.failing.add('Lila');
    keeper.start();
    await until(keeper, (s) => s.kind === 'keeping' && s.waiting);
    await flush();
    // Lila is eighth of twelve, so the last four queries should be the lists after it, each read
    // with a single query.
    const lila = keys.indexOf('Lila');
    expect(store.queries.filter((query) => query === 'Lila')).toHaveLength(1);
    // Every list after it was read meanwhile.
    expect(store.queries.slice(-(keys.length - lila - 1))).toEqual(
      queriesFor(keys.slice(lila + 1)),
    );

    store.failing.delete('Lila');
    fireTimers();
    expect(await until(keeper, kept)).toEqual({ kind: 'kept', texts: allTexts });
    expect(store.queries.filter((query) => query === 'Lila')).toHaveLength(2);
  });

  it('a list with a record the app cannot read is kept without it, and read once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pack = packOf();
    const { keeper, store, fireTimers } = setUp({ pack });
    // A bhajan whose number is a text: it is left out, as its screen leaves it out.
    const { backend } = store;
    const query = backend.queryCollection.bind(backend);
    // Replaced on the very object the reader was given, after `setUp` built it; the bound original
    // still does the counting.
    backend.queryCollection = async (collection, options) => {
      const documents = await query(collection, options);
      if (collection !== 'Bhajan') return documents;
      return documents.map((document, at) =>
        at === 0 ? { ...document, data: { ...document.data, sn: 'one' } } : document,
      );
    };
    keeper.start();
    expect(await until(keeper, kept)).toEqual({ kind: 'kept', texts: allTexts - 1 });
    // No retry should be waiting, and then this does nothing. Had the keeper taken the odd record
    // for a failure, its timer would fire here and Bhajan would be queried a second time.
    fireTimers();
    await flush();
    expect(store.queries.filter((query) => query === 'Bhajan')).toHaveLength(1);
  });
});

describe('later starts', () => {
  function keptAt(at: number): Map<string, unknown> {
    return new Map(keys.map((key) => [key, { count: countOf(key), at } satisfies KeptList]));
  }

  it('read nothing while every list is fresh, and say all is kept at once', async () => {
    // One minute short of the 20 hours after which a list is read again.
    const { keeper, store } = setUp({ ledger: keptAt(NOW - REFRESH_AFTER_MS + 60_000) });
    keeper.start();
    expect(await until(keeper, kept)).toEqual({ kind: 'kept', texts: allTexts });
    await flush();
    expect(store.queries).toEqual([]);
  });

  it('read old lists again, and a changed text reaches the index; the line stays "kept"', async () => {
    const pack = packOf();
    pack.set('Bhajan', [{ id: 'Bhajan-0', title: 'a new verse' }, ...pack.get('Bhajan')!.slice(1)]);
    const heard: RecordsRead[] = [];
    const stopHearing = onRecordsRead((read) => heard.push(read));
    // Exactly 20 hours old. A list is fresh only while its age is below the limit, so all of them
    // are due.
    const { keeper, store, ledger } = setUp({ pack, ledger: keptAt(NOW - REFRESH_AFTER_MS) });
    const seen: LibraryStatus[] = [];
    keeper.subscribe((status) => seen.push(status));
    keeper.start();
    await until(keeper, kept);
    await flush();
    // The status is "kept" as soon as the ledger is loaded, since it asks whether a list has an
    // entry and not how old that is. So the rereading is waited for by its queries, one per list
    // and one more for News. The bound of 50 lets a keeper that reads too little fail in the
    // checks below instead of hanging.
    for (let wait = 0; wait < 50 && store.queries.length < keys.length + 1; wait += 1)
      await flush();
    stopHearing();
    expect(store.queries.filter((query) => query !== 'News')).toEqual(
      keys.filter((key) => key !== 'News'),
    );
    const bhajans = heard.find((read) => read.kind === 'texts' && read.collection === 'Bhajan');
    expect(bhajans?.kind === 'texts' && bhajans.records[0]?.title).toBe('a new verse');
    expect((ledger.get('Bhajan') as KeptList).at).toBe(NOW);
    // The old copies were readable all along: the line never went back to "keeping".
    expect(seen.every((status) => status.kind === 'kept')).toBe(true);
  });

  it('a list a screen has just read is not read again', async () => {
    const { keeper, store, home } = setUp();
    // The keeper listens from its creation, before `start`. The flush gives it time to note the
    // four texts in an idle moment; the queries made up to here are then left out of the
    // comparison.
    await home.getAarati();
    await flush();
    const fromScreen = store.queries.length;
    keeper.start();
    await until(keeper, kept);
    expect(store.queries.slice(fromScreen)).toEqual(
      queriesFor(keys.filter((key) => key !== 'Aarati')),
    );
  });

  it('a list read offline from the device is not counted as fresh', async () => {
    const { keeper, store, home, net, ledger } = setUp();
    net.change({ online: false });
    // The backend still answers, standing in for the device's copy. The keeper goes by what the
    // connection says at the moment of the read and lets this one pass without a note.
    await home.getAarati();
    await flush();
    expect(ledger.has('Aarati')).toBe(false);
    net.change({ online: true });
    keeper.start();
    await until(keeper, kept);
    expect(store.queries.filter((query) => query === 'Aarati')).toHaveLength(2);
  });
});

describe('saving data', () => {
  const cases: [name: string, setting: boolean | undefined, saveData: boolean, reads: boolean][] = [
    ['the setting off', false, false, false],
    ['the device saving data', undefined, true, false],
    ['the setting on and no hint', true, false, true],
    ['the setting never set', undefined, false, true],
  ];
  it.each(cases)('with %s, reads lists: %s', async (_name, value, saveData, reads) => {
    const { keeper, store, net } = setUp({ setting: memorySetting(value) });
    net.change({ saveData });
    keeper.start();
    const status = await until(keeper, (s) => s.kind !== 'unknown');
    // Time for a read that should not happen: without it, the check for no queries could pass
    // merely because it came too early.
    await flush();
    await flush();
    if (reads) {
      await until(keeper, kept);
      expect(store.queries.length).toBeGreaterThan(0);
    } else {
      expect(status).toEqual({ kind: 'off', reason: saveData ? 'saveData' : 'setting' });
      expect(store.queries).toEqual([]);
    }
  });

  it('turned off it stops after the list it reads; turned on again it goes on', async () => {
    const setting = memorySetting();
    const { keeper, store, nextIdle } = setUp({ setting, heldIdle: true });
    keeper.start();
    await flush();
    nextIdle();
    await flush();
    // The keeper is in its idle wait for the second list here, not asleep. The status turns to
    // "off" at once, but the loop sees the change only when the next idle moment is handed out,
    // and ends there without reading.
    setting.set(false);
    await flush();
    nextIdle();
    await flush();
    expect(store.queries).toEqual([keys[0]]);
    expect(keeper.status()).toEqual({ kind: 'off', reason: 'setting' });

    // Starts a new run, as the earlier one has ended. The first list is in the ledger and fresh,
    // so the new run begins with the second.
    setting.set(true);
    for (let step = 0; step < keys.length; step += 1) {
      await flush();
      nextIdle();
    }
    await until(keeper, kept);
    expect(store.queries.filter((query) => query === keys[0])).toHaveLength(1);
  });

  it('the Save-Data hint lifted starts the keeper', async () => {
    const { keeper, store, net } = setUp();
    net.change({ saveData: true });
    keeper.start();
    await until(keeper, (s) => s.kind === 'off');
    // Also lets the first run, which found it may not read, come to its end: the keeper ignores a
    // start while a run is still going.
    await flush();
    expect(store.queries).toEqual([]);
    net.change({ saveData: false });
    await until(keeper, kept);
  });
});
