/*
 * Exercises the navigation stack and the back handling as plain objects, with no page or React.
 * The stack tests check which screens remain after each operation, what the boolean answers mean,
 * and that keys and change notices stay reliable. The back tests put a real stack under the
 * dispatcher, since a press may pop it and the root guard is looked up by the key of its top
 * entry. Every test builds its own stack, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenRequest } from '@navigation/screenRequests';
import { BackDispatcher } from './BackDispatcher';
import { NavigationStack } from './NavigationStack';

const Home = 'home';
const Aarati = 'aarati';
const Reader = 'content';
const Inbox = 'inbox';
type Kind = typeof Home | typeof Aarati | typeof Reader | typeof Inbox;

/**
 * Only the reader kind carries parameters, so `id` has no effect for the others. Two reader
 * requests with different ids still count as the same kind, because the stack compares names
 * alone.
 */
const screen = (kind: Kind, id = ''): ScreenRequest =>
  kind === Reader ? { screen: kind, params: { model: { id } } } : { screen: kind };
const kinds = (stack: NavigationStack) => stack.screens.map((entry) => entry.request.screen);

describe('NavigationStack', () => {
  it('ignores a second push of a screen of the same kind, so a double tap opens it once', () => {
    const stack = new NavigationStack(screen(Home));
    expect(stack.push(screen(Aarati))).toBe(true);
    expect(stack.push(screen(Aarati))).toBe(false);
    expect(kinds(stack)).toEqual([Home, Aarati]);
  });

  // The guard looks at the top entry only: with Aarati on top, a second Reader is accepted
  // although one already lies deeper in the stack.
  it('pushes the same kind again when another kind is on top', () => {
    const stack = new NavigationStack(screen(Home));
    stack.push(screen(Reader, 'a'));
    stack.push(screen(Aarati));
    expect(stack.push(screen(Reader, 'b'))).toBe(true);
    expect(kinds(stack)).toEqual([Home, Reader, Aarati, Reader]);
  });

  it('pushDirect has no same-kind guard', () => {
    const stack = new NavigationStack(screen(Home));
    stack.pushDirect(screen(Reader));
    stack.pushDirect(screen(Reader));
    expect(kinds(stack)).toEqual([Home, Reader, Reader]);
  });

  it('replaceTop swaps only the top screen, so back returns to the screen below it', () => {
    const stack = new NavigationStack(screen(Home));
    stack.push(screen(Aarati));
    stack.push(screen(Reader));
    // Kept to show that back reaches the very same entry; comparing kinds would not notice an
    // Aarati rebuilt under a new key.
    const below = stack.screens[1].key;
    stack.replaceTop(screen(Inbox));
    expect(kinds(stack)).toEqual([Home, Aarati, Inbox]);
    stack.pop();
    expect(stack.top?.key).toBe(below);
  });

  it('replaceRoot leaves one screen that cannot be popped', () => {
    const stack = new NavigationStack(screen(Home));
    stack.push(screen(Aarati));
    stack.replaceRoot(screen(Inbox));
    expect(kinds(stack)).toEqual([Inbox]);
    // One entry is left and a pop needs more than one, so it answers false and changes nothing.
    expect(stack.pop()).toBe(false);
    expect(kinds(stack)).toEqual([Inbox]);
  });

  // Keys come from a counter that is not reset: the first Home gets 1 and its replacement 2. With
  // a reused key React would keep the old screen's state.
  it('gives every screen its own key, even one that replaces another', () => {
    const stack = new NavigationStack(screen(Home));
    const first = stack.top!.key;
    stack.replaceRoot(screen(Home));
    expect(stack.top!.key).not.toBe(first);
  });

  it('tells subscribers of every change', () => {
    const stack = new NavigationStack(screen(Home));
    let changes = 0;
    const stop = stack.subscribe(() => changes++);
    stack.push(screen(Aarati));
    stack.push(screen(Aarati)); // ignored: no change
    stack.pop();
    stop();
    stack.push(screen(Aarati));
    // The first push and the pop make 2. The repeated push never reaches the listeners, and the
    // last push happens after `stop()`.
    expect(changes).toBe(2);
  });
});

describe('BackDispatcher', () => {
  // Four presses are traced through `asked`: the drawer alone consumes the first, two interceptors
  // decline before the pop, and the last two presses also reach the guard. That makes 1 + 2 + 3 +
  // 3 = 9 entries.
  it('asks the newest interceptor first, then pops, then asks the root guard', async () => {
    const stack = new NavigationStack(screen(Home));
    const dispatcher = new BackDispatcher(stack);
    const asked: string[] = [];
    let drawerOpen = true;
    dispatcher.addInterceptor(() => {
      asked.push('overlay-below');
      return false;
    });
    const closeDrawer = dispatcher.addInterceptor(() => {
      asked.push('drawer');
      // Answers whether it was open before this press, so it consumes the first press and lets
      // later ones through while staying registered.
      const wasOpen = drawerOpen;
      drawerOpen = false;
      return wasOpen;
    });
    // False means stay, which the dispatcher reports as consumed; true lets the app be left.
    let guardAnswer = false;
    // Tied to Home's key while Home is the root. The screen pushed next does not disturb it,
    // because the guard is looked up only once a pop has failed.
    dispatcher.setRootHandler(stack.top!.key, () => {
      asked.push('guard');
      return guardAnswer;
    });
    stack.push(screen(Aarati));

    expect(await dispatcher.handleBack()).toBe('consumed'); // the drawer closes
    expect(kinds(stack)).toEqual([Home, Aarati]);
    expect(await dispatcher.handleBack()).toBe('consumed'); // the top screen goes
    expect(kinds(stack)).toEqual([Home]);
    expect(await dispatcher.handleBack()).toBe('consumed'); // the guard keeps the app
    guardAnswer = true;
    expect(await dispatcher.handleBack()).toBe('leave');
    closeDrawer();
    expect(asked).toEqual([
      'drawer',
      'drawer',
      'overlay-below',
      'drawer',
      'overlay-below',
      'guard',
      'drawer',
      'overlay-below',
      'guard',
    ]);
  });

  it('leaves from a root screen without a guard (the splash)', async () => {
    const stack = new NavigationStack(screen(Home));
    // No interceptor, nothing to pop and no guard: the press falls through every step.
    expect(await new BackDispatcher(stack).handleBack()).toBe('leave');
  });

  it('does not ask the guard of a screen that has been replaced', async () => {
    const stack = new NavigationStack(screen(Home));
    const dispatcher = new BackDispatcher(stack);
    // This guard would refuse to leave, so an outcome of `leave` proves it was not asked: it is
    // stored under the old root's key, and the new root has another.
    dispatcher.setRootHandler(stack.top!.key, () => false);
    stack.replaceRoot(screen(Inbox));
    expect(await dispatcher.handleBack()).toBe('leave');
  });
});
