/*
 * Checks from which moment taps on notifications and on the daily reminder are followed, and what
 * each does to a real NavigationStack. Each tap source is passed in as a function that captures
 * the listener, so a test fires a tap by calling it, and null means nobody has subscribed. The
 * followers subscribe in response to a stack change, so replaceRoot with the shell has to come
 * before a tap counts.
 */
import { describe, expect, it } from 'vitest';
import type { Navigation } from '@navigation/navigation';
import type { ScreenRequest } from '@navigation/screenRequests';
import { NavigationStack } from './NavigationStack';
import { followNotificationTaps, followReminderTaps } from './notificationTaps';

/** A stack on the splash, taps that the test makes, and the navigation the taps drive. */
function startOnSplash() {
  const stack = new NavigationStack({ screen: 'splash' });
  let tap: (() => void) | null = null;
  const navigation = {
    get topScreen() {
      return stack.top?.request.screen;
    },
    replaceTop: (request: ScreenRequest) => (stack.replaceTop(request), true),
  } as Navigation;
  followNotificationTaps(stack, navigation, (listener) => {
    tap = listener;
    return () => (tap = null);
  });
  return { stack, tap: () => tap?.(), following: () => tap !== null };
}

describe('notification taps', () => {
  it('are not followed during the splash: that start goes home', () => {
    const app = startOnSplash();
    // No listener has been captured yet, so the optional call in `tap` does nothing.
    app.tap();
    expect(app.following()).toBe(false);
    expect(app.stack.screens.map((entry) => entry.request.screen)).toEqual(['splash']);
  });

  it('open the inbox over the top screen once the shell is up, and keep an open inbox', () => {
    const app = startOnSplash();
    app.stack.replaceRoot({ screen: 'shell' });
    app.stack.push({ screen: 'chanting' });
    // The inbox takes the place of the top entry: shell, chanting becomes shell, inbox.
    app.tap();
    expect(app.stack.screens.map((entry) => entry.request.screen)).toEqual(['shell', 'inbox']);
    const inbox = app.stack.top;
    app.tap();
    // Compares identity, since screen names alone could not tell a kept inbox from one replaced by
    // another inbox.
    expect(app.stack.top).toBe(inbox);
  });
});

describe('taps on the daily reminder', () => {
  it('wait for the shell, then open the counter over the top screen, once', () => {
    const stack = new NavigationStack({ screen: 'splash' });
    let tap: (() => void) | null = null;
    const navigation = {
      // The navigation's plain push: nothing when the top screen is of the same kind.
      push: (request: ScreenRequest) =>
        stack.top?.request.screen === request.screen ? false : (stack.push(request), true),
    } as Navigation;
    followReminderTaps(stack, navigation, (listener) => {
      tap = listener;
      return () => (tap = null);
    });
    const screens = () => stack.screens.map((entry) => entry.request.screen);
    expect(tap).toBeNull();
    stack.replaceRoot({ screen: 'shell' });
    stack.push({ screen: 'settings', params: { showTitle: true } });
    // Unlike a notification tap, this one adds an entry, so settings stays beneath the counter.
    tap!();
    expect(screens()).toEqual(['shell', 'settings', 'chanting']);
    tap!();
    expect(screens()).toEqual(['shell', 'settings', 'chanting']);
  });
});
