import {
  registerBackgroundMessageHandler,
  setupLocalNotifications,
} from '../features/notification/pushSetup';

/** The backend part of start-up. */
export async function firebaseSetup(): Promise<void> {
  // The notification set-up runs alongside start-up; its own network check decides whether it
  // does anything, so start-up does not wait for it.
  void setupLocalNotifications().catch((error: unknown) =>
    console.warn('Notification set-up failed:', error),
  );
  registerBackgroundMessageHandler();
}
