// Seams of the push notifications, filled in when device notifications are built. Start-up
// calls them at the places they belong; until then they do nothing on purpose.

/** Creates the notification channel and subscribes to the broadcast topic. */
export async function setupLocalNotifications(): Promise<void> {
  // Nothing to set up yet: no notification channel or topic exists in this build.
}

/** Registers the handler for push messages that arrive while the app is in the background. */
export function registerBackgroundMessageHandler(): void {
  // No background handler yet: messages that arrive in the background are not shown.
}
