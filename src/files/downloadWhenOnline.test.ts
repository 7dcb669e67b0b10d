import { describe, expect, it, vi } from 'vitest';
import type { Connection } from '@platform';
import { createWaitingDownloads } from './downloadWhenOnline';
import type { Transfer } from './transfers';

/** A device whose network the test turns on and off. */
function device(online: boolean) {
  const listeners = new Set<() => void>();
  const connection: Connection = {
    online: () => online,
    savesData: () => false,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connection,
    listening: () => listeners.size,
    set(next: boolean) {
      online = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

function transfers(outcome: () => Promise<void>) {
  const start = vi.fn(
    (_url: string, fileName: string) => ({ fileName, done: outcome() }) as unknown as Transfer,
  );
  return { start };
}

describe('downloads waiting for the network', () => {
  it('start once the device is online again, each file once, and say which arrived', async () => {
    const net = device(false);
    const store = transfers(() => Promise.resolve());
    const arrived = vi.fn();
    const waiting = createWaitingDownloads(net.connection, store, arrived);
    waiting.whenOnline('/a', 'Gita.pdf');
    waiting.whenOnline('/a', 'Gita.pdf');
    waiting.whenOnline('/b', 'om.mp3');
    net.set(false);
    expect(store.start).not.toHaveBeenCalled();
    net.set(true);
    expect(store.start.mock.calls).toEqual([
      ['/a', 'Gita.pdf'],
      ['/b', 'om.mp3'],
    ]);
    await vi.waitFor(() => expect(arrived.mock.calls).toEqual([['Gita.pdf'], ['om.mp3']]));
    // Nothing left to wait for: the device is no longer listened to, and a later change starts
    // nothing again.
    expect(net.listening()).toBe(0);
    net.set(true);
    expect(store.start).toHaveBeenCalledTimes(2);
  });

  it('start at once when the network came back before the failure was told', () => {
    const net = device(true);
    const store = transfers(() => Promise.reject(new Error('refused')));
    const arrived = vi.fn();
    createWaitingDownloads(net.connection, store, arrived).whenOnline('/a', 'Gita.pdf');
    expect(store.start).toHaveBeenCalledOnce();
    expect(net.listening()).toBe(0);
  });
});
