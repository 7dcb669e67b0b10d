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

/**
 * The file server behind the transfers: every download asked of it (address, file name), each
 * ending with `outcome`; and the files the views were told have arrived.
 */
function server(outcome: () => Promise<void>) {
  const asked: [url: string, fileName: string][] = [];
  const arrived: string[] = [];
  const transfers = {
    start: (url: string, fileName: string) => {
      asked.push([url, fileName]);
      return { fileName, done: outcome() } as unknown as Transfer;
    },
  };
  return { asked, arrived, transfers, told: (fileName: string) => void arrived.push(fileName) };
}

describe('downloads waiting for the network', () => {
  it('start once the device is online again, each file once, and say which arrived', async () => {
    const net = device(false);
    const files = server(() => Promise.resolve());
    const waiting = createWaitingDownloads(net.connection, files.transfers, files.told);
    waiting.whenOnline('/a', 'Gita.pdf');
    waiting.whenOnline('/a', 'Gita.pdf');
    waiting.whenOnline('/b', 'om.mp3');
    net.set(false);
    expect(files.asked).toEqual([]);
    net.set(true);
    const both = [
      ['/a', 'Gita.pdf'],
      ['/b', 'om.mp3'],
    ];
    expect(files.asked).toEqual(both);
    await vi.waitFor(() => expect(files.arrived).toEqual(['Gita.pdf', 'om.mp3']));
    // Nothing left to wait for: the device is no longer listened to, and a later change starts
    // nothing again.
    expect(net.listening()).toBe(0);
    net.set(true);
    expect(files.asked).toEqual(both);
  });

  it('start at once when the network came back before the failure was told', () => {
    const net = device(true);
    const files = server(() => Promise.reject(new Error('refused')));
    createWaitingDownloads(net.connection, files.transfers, files.told).whenOnline(
      '/a',
      'Gita.pdf',
    );
    expect(files.asked).toEqual([['/a', 'Gita.pdf']]);
    expect(net.listening()).toBe(0);
  });
});
