// The service worker keeps the built app on the device so that it starts without a network.
// It is registered after the first screen is up so it never competes with start-up, and only in
// a production build (the development server serves files that change all the time).
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    console.warn('The app could not be kept for offline use:', error);
  });
}
