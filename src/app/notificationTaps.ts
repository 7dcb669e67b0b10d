// Taps on announcements, for the whole process: once the splash has handed over to the shell, a
// tapped notification opens the inbox over the top screen. The tap that started the app is not
// among them (the messaging port sets it aside), so that start ends on home like any other.
import { getBackend } from '@data/backend';
import { platform } from '@platform';
import { REMINDER_ID } from '@japa';
import type { Navigation } from '@navigation/navigation';
import type { NavigationStack } from './NavigationStack';

/** Follows taps from the moment the shell is the root of `stack`; the returned function stops. */
export function followNotificationTaps(
  stack: NavigationStack,
  navigation: Navigation,
  onNotificationTap = (listener: () => void) => getBackend().messaging.onNotificationTap(listener),
): () => void {
  let stopTaps: (() => void) | null = null;
  const stopWatching = stack.subscribe(() => {
    if (stopTaps || stack.screens[0]?.request.screen !== 'shell') return;
    // A further tap while the inbox is on top changes nothing: the open inbox is kept.
    stopTaps = onNotificationTap(() => {
      if (navigation.topScreen !== 'inbox') navigation.replaceTop({ screen: 'inbox' });
    });
    stopWatching();
  });
  return () => {
    stopWatching();
    stopTaps?.();
  };
}

/**
 * Taps on the daily chanting reminder open the counter over the top screen, from the moment
 * the shell is the root of `stack` (a tap that started the app is delivered then, so that
 * start ends on the counter over home). The returned function stops.
 */
export function followReminderTaps(
  stack: NavigationStack,
  navigation: Navigation,
  onReminderTap = (listener: () => void) => platform.reminders.onTap(REMINDER_ID, listener),
): () => void {
  let stopTaps: (() => void) | null = null;
  const stopWatching = stack.subscribe(() => {
    if (stopTaps || stack.screens[0]?.request.screen !== 'shell') return;
    // A plain push: a tap while the counter is on top keeps the open counter.
    stopTaps = onReminderTap(() => navigation.push({ screen: 'chanting' }));
    stopWatching();
  });
  return () => {
    stopWatching();
    stopTaps?.();
  };
}
