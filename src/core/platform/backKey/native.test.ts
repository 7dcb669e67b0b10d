// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackOutcome } from './types';

/**
 * Vitest moves the mock factory above the imports, so the counter it closes over has to be hoisted
 * with it.
 */
const app = vi.hoisted(() => ({ exits: 0 }));
vi.mock('@capacitor/app', () => ({
  App: { exitApp: () => (app.exits++, Promise.resolve()) },
}));

const { nativeBackKey } = await import('./native');

/** Ionic's hardware back handling, as ion-app starts it: highest priority answers. */
function startIonicBackButton(others: [priority: number, name: string][], log: string[]) {
  const onBack = () => {
    const handlers: { priority: number; run: () => void }[] = others.map(([priority, name]) => ({
      priority,
      run: () => log.push(name),
    }));
    // Dispatching is synchronous: a bound back key has registered at priority 0 by the time this
    // returns, so the sort below sees it.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) =>
            handlers.push({ priority, run: () => handler(() => undefined) }),
        },
      }),
    );
    // Only the highest priority runs: with an overlay at 100 the app's 0 gets nothing, and with no
    // others the 0 wins.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
  };
  document.addEventListener('backbutton', onBack);
  return () => document.removeEventListener('backbutton', onBack);
}

/** One press of the key as Android delivers it, and time for its answer. */
async function pressBack(): Promise<void> {
  document.dispatchEvent(new Event('backbutton'));
  // Runs the zero timeout that decides an untaken press, and lets the promises of the answer
  // settle.
  await vi.runAllTimersAsync();
}

describe('the Android back key', () => {
  let log: string[];
  let outcome: BackOutcome;
  let cleanup: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    app.exits = 0;
    log = [];
    outcome = 'consumed';
    // Bound before any test starts Ionic, so the app's backbutton listener runs first and Ionic's
    // later in the same delivery.
    cleanup = [
      nativeBackKey.bind(() => {
        log.push('dispatcher');
        return Promise.resolve(outcome);
      }),
    ];
  });
  afterEach(() => {
    cleanup.forEach((undo) => undo());
    vi.useRealTimers();
  });

  it('is answered before Ionic has started (the splash), and leaves when told to', async () => {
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

  it('is answered once through Ionic once Ionic has started', async () => {
    cleanup.push(startIonicBackButton([], log));
    await pressBack();
    // A second entry would mean the timeout had answered a press already marked as taken.
    expect(log).toEqual(['dispatcher']);
  });

  it('leaves the press to an open overlay or the menu, which Ionic asks first', async () => {
    cleanup.push(startIonicBackButton([[100, 'overlay']], log));
    // Set to leave so that a wrongly asked dispatcher would show up as an exit.
    outcome = 'leave';
    await pressBack();
    expect(log).toEqual(['overlay']);
    expect(app.exits).toBe(0);
  });

  it('hears nothing once unbound', async () => {
    cleanup.shift()?.();
    await pressBack();
    expect(log).toEqual([]);
  });
});
