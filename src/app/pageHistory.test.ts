/*
 * Drives followPageHistory with a real NavigationStack and BackDispatcher over an in-memory
 * session history, and checks that entries and screens stay in step. Stack changes write entries
 * at once, while presses of the browser's buttons reach the follower through its move listener and
 * are answered in promises, so a test flushes before it looks at their result. In the expected
 * lists index 0 is the floor and the screen at depth n sits at index n + 1. Each test starts its
 * own app, so no history carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageHistory } from '@platform/pageHistory/types';
import { BackDispatcher } from './BackDispatcher';
import { NavigationStack } from './NavigationStack';
import { followPageHistory } from './pageHistory';

vi.stubGlobal('location', new URL('https://kelvora.example.org/'));
// The delay asked for is dropped, so the follower's one-second wait after leaving becomes a zero
// timer. That is still a timer, and flush runs promise callbacks alone, so the wait does not end
// before a test's checks.
vi.stubGlobal('window', { setTimeout: (run: () => void) => setTimeout(run, 0) });

/** A browser's session history as the page sees it: entries, where it is, and its moves. */
function fakeHistory(startPath: string) {
  let entries: { state: unknown; path: string }[] = [{ state: null, path: startPath }];
  let at = 0;
  let left = false;
  const listeners = new Set<(state: unknown) => void>();
  const history: PageHistory = {
    get state() {
      return entries[at]!.state;
    },
    get path() {
      return entries[at]!.path;
    },
    push(state, path) {
      // A push cuts off whatever lay ahead of the current entry: with four entries and the page at
      // index 1, the result has three.
      entries = [...entries.slice(0, at + 1), { state, path }];
      at = entries.length - 1;
    },
    replace(state, path) {
      // Entries ahead survive a replace, which is how the tests tell a replaced entry from a
      // pushed one.
      entries[at] = { state, path };
    },
    go(delta) {
      // The browser moves later, and tells the page then.
      queueMicrotask(() => move(delta));
    },
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onRestore: () => () => undefined,
  };
  // Moves tell the listeners, while push and replace do not, so the follower never hears its own
  // writes. Stepping below index 0 only sets `left`: the position stays and nobody is told.
  function move(delta: number) {
    const next = at + delta;
    if (next < 0) {
      left = true;
      return;
    }
    if (next >= entries.length) return;
    at = next;
    for (const listener of listeners) listener(entries[at]!.state);
  }
  return {
    history,
    /** The browser's own back and forward buttons. */
    back: () => move(-1),
    forward: () => move(1),
    paths: () => entries.map((entry) => entry.path),
    current: () => entries[at]!.path,
    get at() {
      return at;
    },
    get left() {
      return left;
    },
  };
}

const aarati = {
  screen: 'detail',
  params: { model: { id: 'mangala' }, collection: 'Aarati' },
} as const;

/** The app started at `path` with its history followed, the splash given way to the shell. */
function startedApp(path = '/') {
  const browser = fakeHistory(path);
  const stack = new NavigationStack({ screen: 'splash' });
  const dispatcher = new BackDispatcher(stack);
  // What the app opens at an address the browser moved forward to.
  const reopen = vi.fn((path: string) =>
    Promise.resolve(stack.push(path === '/aarati' ? { screen: 'aarati' } : aarati)),
  );
  const follower = followPageHistory(browser.history, () => dispatcher.handleBack());
  follower.attach(stack, reopen);
  return { browser, stack, dispatcher, reopen };
}

/** Lets the answers to the browser's moves (promises, the fake's later moves) run. */
const flush = async () => {
  // An answer passes through several promises in a row (the queued move, the press, the
  // reopening), so one turn would not be enough.
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

describe("the page's history", () => {
  it('keeps the address the app was opened at through the splash, then names each screen', () => {
    const { browser, stack } = startedApp('/text/Aarati/mangala');
    // The floor and the splash's entry, both at the starting address. Replacing the root later
    // rewrites index 1 alone, so the floor keeps that address.
    expect(browser.paths()).toEqual(['/text/Aarati/mangala', '/text/Aarati/mangala']);
    stack.replaceRoot({ screen: 'shell' });
    stack.push(aarati);
    expect(browser.paths()).toEqual(['/text/Aarati/mangala', '/', '/text/Aarati/mangala']);
    stack.replaceTop({ screen: 'inbox' });
    expect(browser.current()).toBe('/inbox');
    // A screen that cannot be named keeps the address of the one below it.
    stack.pushDirect({ screen: 'imageViewer', params: { images: ['a.png'], initialIndex: 0 } });
    expect(browser.paths().slice(-2)).toEqual(['/inbox', '/inbox']);
  });

  it('follows what the top screen says it shows, replacing its entry', () => {
    const { browser, stack } = startedApp();
    stack.replaceRoot({ screen: 'shell' });
    stack.push({ screen: 'search', params: {} });
    // The stack's depth does not change here; the differing path is enough for the entry to be
    // rewritten.
    stack.describeTop({ screen: 'search', params: { query: 'radhe' } });
    expect(browser.paths()).toEqual(['/', '/', '/search?q=radhe']);
  });

  it("moves back and forward through the app's screens as its own back does", async () => {
    const { browser, stack, reopen } = startedApp();
    stack.replaceRoot({ screen: 'shell' });
    stack.push({ screen: 'aarati' });
    stack.push(aarati);

    browser.back();
    await flush();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['shell', 'aarati']);
    browser.back();
    await flush();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['shell']);
    expect(browser.current()).toBe('/');

    browser.forward();
    await flush();
    expect(reopen).toHaveBeenCalledWith('/aarati');
    // The entry the browser moved to is taken by the screen opened, not pushed again.
    expect(browser.paths()).toEqual(['/', '/', '/aarati', '/text/Aarati/mangala']);
  });

  it('answers two quick presses of back as two presses of the app, one after the other', async () => {
    const { browser, stack } = startedApp();
    stack.replaceRoot({ screen: 'shell' });
    stack.push({ screen: 'aarati' });
    stack.push(aarati);
    browser.back();
    // Both moves happen before either is answered: the browser is already at index 1 while the
    // first answer, for depth 1, pops the detail screen. The second, for depth 0, then pops the
    // list.
    browser.back();
    await flush();
    expect(stack.screens.map((entry) => entry.request.screen)).toEqual(['shell']);
    expect(browser.current()).toBe('/');
    expect(browser.at).toBe(1);
  });

  it('steps the browser back when the app goes back itself, keeping the way forward', async () => {
    const { browser, stack } = startedApp();
    stack.replaceRoot({ screen: 'shell' });
    stack.push(aarati);
    // The follower steps the browser back by one and counts that move as its own, so when it is
    // reported no second back press is made.
    stack.pop();
    await flush();
    expect(browser.current()).toBe('/');
    expect(browser.paths()).toEqual(['/', '/', '/text/Aarati/mangala']);
    // A new screen from there replaces the way forward.
    stack.push({ screen: 'chanting' });
    expect(browser.paths()).toEqual(['/', '/', '/chanting']);
  });

  it('lets an open overlay take a back press, and keeps the screen under it in the history', async () => {
    const { browser, stack, dispatcher } = startedApp();
    stack.replaceRoot({ screen: 'shell' });
    stack.push(aarati);
    let open = true;
    dispatcher.addInterceptor(() => {
      // The value is read before it is cleared, so the first press is taken and the second falls
      // through to the stack.
      const closing = open;
      open = false;
      return Promise.resolve(closing);
    });
    browser.back();
    await flush();
    expect(stack.top?.request.screen).toBe('detail');
    // The browser had already stepped down to the shell's entry; as the stack did not shrink, the
    // detail screen's entry is pushed again above it.
    expect(browser.current()).toBe('/text/Aarati/mangala');
    browser.back();
    await flush();
    expect(stack.top?.request.screen).toBe('shell');
  });

  it("asks the root's guard on the floor, and leaves only when it lets go", async () => {
    const { browser, stack, dispatcher } = startedApp();
    stack.replaceRoot({ screen: 'shell' });
    let asked = 0;
    // The first press gives 1 > 1, false, and the app stays; the second gives 2 > 1, true, and it
    // is left.
    dispatcher.setRootHandler(stack.top!.key, () => Promise.resolve(++asked > 1));
    browser.back();
    await flush();
    expect(asked).toBe(1);
    expect(browser.left).toBe(false);
    // After the refusal the root's entry is pushed over the floor again, which gives the next back
    // press something to step off.
    expect(browser.current()).toBe('/');
    browser.back();
    await flush();
    expect(asked).toBe(2);
    expect(browser.left).toBe(true);
  });
});
