/*
 * Checks that the native back key turns one plugin event into one call of the bound handler, and
 * exits the app only on 'leave'. A fake App plugin keeps its listeners by event name and counts
 * exits. The tests fire the stored listeners through `pressBack`, then read the handler's log and
 * the exit count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackOutcome } from './types';

/** The App plugin as the page meets it: listeners by event name, and how often it exited. */
const app = vi.hoisted(() => ({
  exits: 0,
  listeners: new Map<string, Set<() => void>>(),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: () => (app.exits++, Promise.resolve()),
    addListener: (event: string, listener: () => void) => {
      const set = app.listeners.get(event) ?? new Set();
      app.listeners.set(event, set.add(listener));
      // A second removal finds nothing to delete, so `afterEach` may unbind again after a test
      // that already did.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
  },
}));

const { nativeBackKey } = await import('./native');

/** One press of the key as the plugin delivers it, and time for its answer. */
async function pressBack(): Promise<void> {
  for (const listener of app.listeners.get('backButton') ?? []) listener();
  // No timer is pending here; awaiting this also lets promise callbacks run, and the exit happens
  // in one of them.
  await vi.runAllTimersAsync();
}

describe('the Android back key', () => {
  let log: string[];
  let outcome: BackOutcome;
  let unbind: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    app.exits = 0;
    app.listeners.clear();
    log = [];
    outcome = 'consumed';
    unbind = nativeBackKey.bind(() => {
      log.push('dispatcher');
      return Promise.resolve(outcome);
    });
  });
  afterEach(() => {
    unbind();
    vi.useRealTimers();
  });

  it('listens through the plugin once, and on nothing else', () => {
    expect([...app.listeners.keys()]).toEqual(['backButton']);
    expect(app.listeners.get('backButton')?.size).toBe(1);
  });

  it('answers each press once, and leaves when the dispatcher says so', async () => {
    outcome = 'leave';
    await pressBack();
    expect(log).toEqual(['dispatcher']);
    expect(app.exits).toBe(1);
  });

  it('stays in the app when the dispatcher consumes the press', async () => {
    await pressBack();
    await pressBack();
    expect(log).toEqual(['dispatcher', 'dispatcher']);
    expect(app.exits).toBe(0);
  });

  it('hears nothing once unbound', async () => {
    unbind();
    // Unbinding removes the listener in a promise callback, so a press fired straight away would
    // still reach the handler.
    await vi.runAllTimersAsync();
    await pressBack();
    expect(log).toEqual([]);
  });
});
