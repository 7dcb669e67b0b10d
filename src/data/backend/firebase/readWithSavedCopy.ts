import { ContentError } from '../ContentError';
import { noConnectionMessage, tooSlowMessage } from '../messages';
import { applyLimitToLast } from '../realtimeValues';
import type { RealtimeSnapshot } from '../types';
import { copyKey, type RealtimeCopyStore } from './RealtimeCopyStore';

export interface SavedCopyRules {
  readonly copies: RealtimeCopyStore;
  readonly isOnline: () => boolean;
  /** After this long without an answer a saved copy answers. */
  readonly slowAfterMs: number;
  /** After this long without an answer and without a saved copy the read fails. */
  readonly giveUpAfterMs: number;
}

/**
 * Reads `path` from the server and keeps the answer on the device; answers from that copy when
 * the device is offline, the read fails, or the server is slow. The realtime SDK's one-time read
 * waits for a connection forever while offline, so it is never awaited without a deadline.
 */
export async function readWithSavedCopy(
  path: string,
  limitToLast: number | undefined,
  readServer: () => Promise<RealtimeSnapshot>,
  rules: SavedCopyRules,
): Promise<RealtimeSnapshot> {
  const key = copyKey(path, limitToLast);

  async function saved(): Promise<RealtimeSnapshot | undefined> {
    try {
      const exact = await rules.copies.get(key);
      if (exact) return exact;
      // A whole read of the path answers a limited one too.
      const whole = limitToLast === undefined ? undefined : await rules.copies.get(path);
      return whole && applyLimitToLast(whole, limitToLast);
    } catch (error) {
      console.warn('The saved content could not be read:', error);
      return undefined;
    }
  }

  if (!rules.isOnline()) {
    const copy = await saved();
    if (copy) return copy;
    throw new ContentError(noConnectionMessage, { source: path });
  }

  const network = readServer().then(async (snapshot) => {
    try {
      await rules.copies.put(key, snapshot);
    } catch (error) {
      console.warn('Content could not be saved on this device:', error);
    }
    return snapshot;
  });
  // The server read may outlive this call when a saved copy answered first; its failure then
  // concerns nobody.
  network.catch(() => undefined);

  const timers: ReturnType<typeof setTimeout>[] = [];
  const after = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => timers.push(setTimeout(() => resolve(value), ms)));
  try {
    const first = await Promise.race([network, after(rules.slowAfterMs, 'slow' as const)]);
    if (first !== 'slow') return first;
    const copy = await saved();
    if (copy) return copy;
    const late = await Promise.race([
      network,
      after(rules.giveUpAfterMs - rules.slowAfterMs, 'gave up' as const),
    ]);
    if (late !== 'gave up') return late;
    throw new ContentError(tooSlowMessage, { source: path });
  } catch (error) {
    if (error instanceof ContentError) throw error;
    const copy = await saved();
    if (copy) return copy;
    throw new ContentError(`${path}: the content server refused the read (${String(error)})`, {
      source: path,
    });
  } finally {
    timers.forEach(clearTimeout);
  }
}
