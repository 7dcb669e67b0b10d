/// <reference types="vite/client" />
// Push messages in the web's service worker, in a cloud build only. The messaging SDK draws a
// message's notification part by itself and then also calls the background handler, so the
// handler shows nothing: one message, one notification. A message with data only shows nothing
// either, as on Android, where the system draws only notification parts; whoever sends
// announcements always gives them one (README, "Sending push messages").
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

function initialiseApp(): void {
  // The same project options as the page's (src/config.ts), read here directly: the worker
  // carries none of the page's code.
  if (getApps().length === 0) {
    initializeApp({
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
      appId: import.meta.env.VITE_FIREBASE_APP_ID,
      messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    });
  }
}

/** A message that arrives while no page of the app is in front. */
export function firebaseMessagingBackgroundHandler(payload: { messageId?: string }): void {
  console.log(`Handling a background message ${payload.messageId ?? ''}`);
}

export function startMessaging(): void {
  initialiseApp();
  onBackgroundMessage(getMessaging(getApps()[0]), firebaseMessagingBackgroundHandler);
}
