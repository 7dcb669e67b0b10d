import { getBackend } from '@data/backend';
import { setupLocalNotifications } from '@features/notification/pushSetup';

/** The backend part of start-up. */
export async function firebaseSetup(): Promise<void> {
  // Picks the configured backend. A cloud backend loads its SDK and turns on the persistent
  // caches of both databases on the first read, so the SDK's weight never delays the first frame.
  getBackend();
  // The notification set-up runs alongside start-up; its own network check decides whether it
  // does anything, so start-up does not wait for it.
  void setupLocalNotifications().catch((error: unknown) =>
    console.warn('Notification set-up failed:', error),
  );
}
