import { crossTab, type CrossTab } from '@storage/crossTab';
import { ChantingController } from './ChantingController';
import { COUNTER_LOCK } from './counterLock';
import { CounterStore } from './CounterStore';

/**
 * At start, once the history box is open: each of chanting's two stores takes back what only
 * the other still holds. The counter's values come from the copy beside the history when the
 * preferences lost them, and the history from its copy in the preferences when the box lost
 * it (and the other way round). Under the counter's lock, so that no tab counts meanwhile.
 * Resolves with the number of days brought back into the history.
 */
export function restoreChantingStore(
  chanting: ChantingController = new ChantingController(),
  tabs: CrossTab = crossTab,
): Promise<number> {
  return tabs.exclusive(COUNTER_LOCK, async () => {
    try {
      await new CounterStore(chanting).restoreNewer();
    } catch (error) {
      // The counter opens all the same and compares its two places again then.
      console.warn('The chanting counter could not be compared with its copy:', error);
    }
    return chanting.restoreHistory();
  });
}
