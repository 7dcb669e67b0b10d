/*
 * Exercises `createNavigationRoot` without drawing anything: requests go in through `navigation`,
 * and the result is read from `stack`. Each test replaces entries of the screen table, and some
 * also pass a fake recovery, to decide when code arrives, fails or sends the page to reload.
 * Openings that wait for code finish in promise callbacks, so `tick` must run before the stack is
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { ChunkRecovery } from './chunkRecovery';
import { createNavigationRoot } from './navigation';
import { eager, screens, type ScreenComponent, type ScreenTable } from './screens';
import type { ScreenRequest } from '@navigation/screenRequests';

/** A screen whose code arrives when the test says so. */
function slowScreen() {
  // Both are assigned while the promise is being constructed, which happens synchronously, so they
  // are set before the function returns.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let ready = false;
  const arrived = new Promise<void>((resolve, reject) => {
    // `ready` turns true before the promise resolves, so anything that runs on arrival already
    // sees the screen as ready.
    arrive = () => {
      ready = true;
      resolve();
    };
    fail = reject;
  });
  const screen: ScreenComponent<Record<string, never>> = {
    component: () => null,
    ready: () => ready,
    load: () => arrived,
  };
  return { screen, arrive, fail };
}

/**
 * A timer fires only after the queued promise callbacks have run, including those they queue in
 * turn, so one tick covers loading, recovery and opening.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation', () => {
  it('opens a screen whose code is still loading when it arrives, and once for a double tap', async () => {
    const aarati = slowScreen();
    const table: ScreenTable = { ...screens, home: eager(() => null), aarati: aarati.screen };
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table);
    // True means the request was accepted, not that the screen is open: the stack still holds only
    // home. The second push is refused because one opening is already waiting.
    expect(navigation.push({ screen: 'aarati' })).toBe(true);
    expect(navigation.push({ screen: 'aarati' })).toBe(false);
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['home']);
    aarati.arrive();
    await tick();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['home', 'aarati']);
    // The code is ready now, so this push goes straight to the stack, and the false is the stack's
    // own refusal of the repeat.
    expect(navigation.push({ screen: 'aarati' })).toBe(false);
  });

  it('opens the screen even when its code fails, so its boundary can say so', async () => {
    const aarati = slowScreen();
    const table: ScreenTable = { ...screens, home: eager(() => null), aarati: aarati.screen };
    // The default recovery is used here. The message 'offline' matches none of its patterns, so it
    // declines to reload and the screen opens for its boundary to handle.
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table);
    navigation.push({ screen: 'aarati' });
    aarati.fail(new Error('offline'));
    await tick();
    expect(stack.top?.request.screen).toBe('aarati');
  });

  it('a screen this build does not have opens nothing', () => {
    // A null entry marks a screen the build lacks; `has` and both openings answer from the table
    // before the stack is touched.
    const table: ScreenTable = { ...screens, home: eager(() => null), inbox: null };
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table);
    expect(navigation.has('inbox')).toBe(false);
    expect(navigation.push({ screen: 'inbox' })).toBe(false);
    expect(navigation.replaceTop({ screen: 'inbox' })).toBe(false);
    expect(stack.screens).toHaveLength(1);
  });

  it('waits for the reload when a screen of an older build cannot be fetched', async () => {
    const aarati = slowScreen();
    const table: ScreenTable = { ...screens, home: eager(() => null), aarati: aarati.screen };
    const asked: unknown[] = [];
    const recovery: ChunkRecovery = {
      // Resolving to true means the page is about to go, so the pending opening is never settled.
      reloadAfterFailure: (error, request) => (asked.push([error, request]), Promise.resolve(true)),
      reload: () => undefined,
      takeScreenToReopen: () => null,
    };
    const { navigation, stack } = createNavigationRoot({ screen: 'home' }, table, recovery);
    navigation.push({ screen: 'aarati' });
    const stale = new TypeError('Failed to fetch dynamically imported module: /static/a.js');
    aarati.fail(stale);
    await tick();
    expect(asked).toEqual([[stale, { screen: 'aarati' }]]);
    // The page is going: nothing opens meanwhile, and no error screen flashes up.
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['home']);
    // The first opening still counts as waiting, which blocks this one, whose code is not loaded.
    expect(navigation.push({ screen: 'bhajan' })).toBe(false);
  });

  it('opens the screen noted before a reload once the shell is shown, and only then', async () => {
    const table: ScreenTable = {
      ...screens,
      splash: eager(() => null),
      shell: eager(() => null),
      aarati: eager(() => null),
    };
    let note: ScreenRequest | null = { screen: 'aarati' };
    const recovery: ChunkRecovery = {
      reloadAfterFailure: () => Promise.resolve(false),
      reload: () => undefined,
      // Hands the note out once, as the real recovery does by removing it from storage.
      takeScreenToReopen: () => {
        const taken = note;
        note = null;
        return taken;
      },
    };
    // The note is taken during this call, but the push is held until the stack's top is `shell`.
    const { navigation, stack } = createNavigationRoot({ screen: 'splash' }, table, recovery);
    await tick();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['splash']);
    // The push of `aarati` is queued as a microtask after this change, hence the tick before
    // looking.
    navigation.replaceRoot({ screen: 'shell' });
    await tick();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['shell', 'aarati']);
    navigation.pop();
    // The note was used up and its listener stopped the first time, so showing the shell again
    // opens nothing over it.
    navigation.replaceRoot({ screen: 'shell' });
    await tick();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['shell']);
  });
});
