// In-memory stores for the chanting tests: the preferences as the raw texts the device keeps,
// the history box with the counter's copy beside it, and a log of every write in the order it
// completed. The stamp the preferences keep with the counter is held apart from the other
// keys, so a test can compare the keys the app has always kept on their own.
import { typedPreferences } from '@storage/preferences';
import { StorageUnavailableError, type RecordBox } from '@storage/RecordBox';
import { chantingKeys, HISTORY_BOX } from '@japa/engine/chantingStore';
import { ChantingController } from '@japa/engine/ChantingController';
import type { CounterCopy, HistoryRecord } from '@japa/engine/records';
import { memoryPreferenceStore } from './memoryPreferenceStore';
import { memoryRecordBox } from './memoryRecordBox';

export interface ChantingPorts {
  chanting: ChantingController;
  /** The raw texts under each preference key but the stamp. */
  stored: Map<string, string>;
  /** The stamp the preferences hold with the counter; undefined when none is stored. */
  stamp(): number | undefined;
  /** The copy of the counter beside the history. */
  copy(): Promise<CounterCopy | undefined>;
  /** What the box holds, in key order. */
  history(): Promise<HistoryRecord[]>;
  /** Every completed write: "count=0", "history+Mon, 04 Mar 2024 35/2", "-unsavedHistory". */
  writes: string[];
  /**
   * Preference writes that were under way at once at the busiest moment (the box is written
   * on a queue of its own, beside them).
   */
  maxWritesAtOnce(): number;
  /** Makes the box refuse every operation, as one that could not be opened does. */
  boxOpen: boolean;
  /**
   * Remembers the preferences as they are now; the function it returns takes them back there,
   * as a browser killed before web storage reached the disk does. The box keeps what it has.
   */
  rememberPreferences(): () => void;
  /** How many times the store asked the device to keep its storage. */
  persistAsks: number;
}

export interface PortOptions {
  /** Each write waits this many macrotasks, so writes that overlap would show. */
  writeDelay?: number;
  /** The copy of the counter already beside the history. */
  copy?: CounterCopy;
  /** Days already in the history, oldest first. */
  history?: HistoryRecord[];
}

const later = (turns: number) =>
  new Promise<void>((resolve) => {
    let left = turns;
    const next = () => (left-- <= 0 ? resolve() : setTimeout(next, 0));
    next();
  });

export function chantingPorts(
  initial: Record<string, string> = {},
  options: PortOptions = {},
): ChantingPorts {
  const { counterStamp, ...documented } = initial;
  const raw = memoryPreferenceStore(documented);
  const stamps = memoryPreferenceStore(counterStamp === undefined ? {} : { counterStamp });
  const storeOf = (key: string) => (key === 'counterStamp' ? stamps : raw);
  const box = memoryRecordBox<HistoryRecord, CounterCopy>(HISTORY_BOX);
  for (const record of options.history ?? []) void box.add(record);
  if (options.copy) void box.writeState(options.copy);
  const writes: string[] = [];
  let inFlight = 0;
  let busiest = 0;
  const writing = async (label: string, write: () => Promise<unknown>, counted = true) => {
    if (counted) inFlight += 1;
    busiest = Math.max(busiest, inFlight);
    try {
      await later(options.writeDelay ?? 0);
      await write();
      writes.push(label);
    } finally {
      if (counted) inFlight -= 1;
    }
  };
  const ports: ChantingPorts = {
    chanting: undefined as unknown as ChantingController,
    stored: raw.values,
    stamp: () => {
      const text = stamps.values.get('counterStamp');
      return text === undefined ? undefined : Number(text);
    },
    copy: () => box.readState(),
    history: () => box.values(),
    writes,
    maxWritesAtOnce: () => busiest,
    boxOpen: true,
    persistAsks: 0,
    rememberPreferences() {
      const kept = [new Map(raw.values), new Map(stamps.values)] as const;
      return () => {
        for (const [values, snapshot] of [
          [raw.values, kept[0]],
          [stamps.values, kept[1]],
        ] as const) {
          values.clear();
          for (const [key, value] of snapshot) values.set(key, value);
        }
      };
    },
  };
  const refused = new StorageUnavailableError(HISTORY_BOX, new Error('closed'));
  const copyLabel = (copy: CounterCopy) => `copy ${copy.round}/${copy.count} #${copy.stamp}`;
  const guardedBox: RecordBox<HistoryRecord, CounterCopy> = {
    name: HISTORY_BOX,
    add: (value) =>
      ports.boxOpen
        ? writing(`history+${value.date} ${value.round}/${value.count}`, () => box.add(value)).then(
            () => 0,
          )
        : Promise.reject(refused),
    get: (key) => (ports.boxOpen ? box.get(key) : Promise.reject(refused)),
    values: () => (ports.boxOpen ? box.values() : Promise.reject(refused)),
    keys: () => (ports.boxOpen ? box.keys() : Promise.reject(refused)),
    clear: () => (ports.boxOpen ? box.clear() : Promise.reject(refused)),
    readState: () => (ports.boxOpen ? box.readState() : Promise.reject(refused)),
    rewrite: (change) => (ports.boxOpen ? box.rewrite(change) : Promise.reject(refused)),
    writeState: (state, record) =>
      ports.boxOpen
        ? writing(
            record
              ? `history+${record.date} ${record.round}/${record.count} & ${copyLabel(state)}`
              : copyLabel(state),
            () => box.writeState(state, record),
            false,
          )
        : Promise.reject(refused),
  };
  const prefs = typedPreferences(
    {
      get: (key) => storeOf(key).get(key),
      set: (key, value) => writing(`${key}=${value}`, () => storeOf(key).set(key, value)),
      remove: (key) => writing(`-${key}`, () => storeOf(key).remove(key)),
    },
    chantingKeys,
  );
  ports.chanting = new ChantingController(
    prefs,
    () => guardedBox,
    async () => {
      ports.persistAsks += 1;
    },
  );
  return ports;
}
