// In-memory stores for the chanting tests: the preferences as the raw texts the device keeps,
// the history box, and a log of every write in the order it completed.
import { memoryPreferenceStore, typedPreferences } from '../../core/store/preferences';
import {
  memoryRecordBox,
  StorageUnavailableError,
  type HistoryRecord,
  type RecordBox,
} from '../../core/store/RecordBox';
import type { Backend } from '../../core/backend';
import { ChantingController } from './ChantingController';

export interface ChantingPorts {
  chanting: ChantingController;
  /** The raw texts under each preference key. */
  stored: Map<string, string>;
  /** What the box holds, in key order. */
  history(): Promise<HistoryRecord[]>;
  /** Every completed write: "count=0", "history+Mon, 04 Mar 2024 35/2", "-unsavedHistory". */
  writes: string[];
  /** Writes that were under way at once at the busiest moment. */
  maxWritesAtOnce(): number;
  /** Makes the box refuse every operation, as one that could not be opened does. */
  boxOpen: boolean;
}

export interface PortOptions {
  /** Each write waits this many macrotasks, so writes that overlap would show. */
  writeDelay?: number;
  backend?: Backend;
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
  const raw = memoryPreferenceStore(initial);
  const box = memoryRecordBox('history');
  const writes: string[] = [];
  let inFlight = 0;
  let busiest = 0;
  const writing = async (label: string, write: () => Promise<unknown>) => {
    inFlight += 1;
    busiest = Math.max(busiest, inFlight);
    try {
      await later(options.writeDelay ?? 0);
      await write();
      writes.push(label);
    } finally {
      inFlight -= 1;
    }
  };
  const ports: ChantingPorts = {
    chanting: undefined as unknown as ChantingController,
    stored: raw.values,
    history: () => box.values(),
    writes,
    maxWritesAtOnce: () => busiest,
    boxOpen: true,
  };
  const refused = new StorageUnavailableError('history', new Error('closed'));
  const guardedBox: RecordBox<HistoryRecord> = {
    name: 'history',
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
  };
  const prefs = typedPreferences({
    get: raw.get,
    set: (key, value) => writing(`${key}=${value}`, () => raw.set(key, value)),
    remove: (key) => writing(`-${key}`, () => raw.remove(key)),
  });
  const noBackend = () => {
    throw new Error('no cloud read was expected');
  };
  ports.chanting = new ChantingController(
    prefs,
    () => guardedBox,
    options.backend ? () => options.backend! : noBackend,
  );
  return ports;
}
