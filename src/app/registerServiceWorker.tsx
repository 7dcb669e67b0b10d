import type { Workbox } from 'workbox-window';
import { currentI18n, defineMessages } from '@i18n';
import { serviceWorkerWanted } from '@platform';
import { showSnackBar } from '@ui/snackBar';
import { whenIdle } from '@platform/whenIdle';
import { AppColors } from '@ui/theme';

/** How long start-up may keep the device busy before the worker is registered all the same. */
const IDLE_TIMEOUT_MS = 5000;
/** Where the browser has no idle callbacks: a moment after the first frame. */
const NO_IDLE_DELAY_MS = 1000;
/** The offer of a new version stays this long (it is made again at the next start). */
const OFFER_MS = 10_000;

// The service worker keeps the built app on the device so that it starts without a network.
// Only a production build registers it (the development server's files change all the time),
// and only once the first frame is drawn and the device is idle, so it never slows start-up.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !serviceWorkerWanted || !('serviceWorker' in navigator)) return;
  requestAnimationFrame(() => {
    whenIdle(() => void register(), IDLE_TIMEOUT_MS, NO_IDLE_DELAY_MS);
  });
}

async function register(): Promise<void> {
  const workers = navigator.serviceWorker;
  // Whether a worker served this page before this one was registered (see `controlling`).
  let controlled = workers.controller !== null;
  let workbox: Workbox;
  try {
    // Its code is not part of what the splash waits for.
    const { Workbox } = await import('workbox-window');
    workbox = new Workbox('/sw.js', { scope: '/' });
  } catch (error) {
    console.warn('The app could not be kept for offline use:', error);
    return;
  }
  // A newer version taking over a page an older one served (the user accepted it here or in
  // another tab): the files this page would still load leave with the old version, so it starts
  // again on the new one. The very first worker taking the page only has to catch up.
  workbox.addEventListener('controlling', () => {
    if (controlled) {
      window.location.reload();
      return;
    }
    controlled = true;
    if (workers.controller) keepFilesFetchedWithoutWorker(workers.controller);
  });
  // A new version waits until no page of the old one is open; it may also be taken at once. The
  // very first worker never waits, and a page no worker serves has nothing to swap. Each waiting
  // version is offered once.
  const offered = new WeakSet<ServiceWorker>();
  const offer = (worker: ServiceWorker | null | undefined) => {
    if (!worker || !workers.controller || offered.has(worker)) return;
    offered.add(worker);
    offerNewVersion(workbox);
  };
  workbox.addEventListener('waiting', (event) => offer(event.sw));

  let registration: ServiceWorkerRegistration | undefined;
  try {
    // At once: start-up has already waited for the first frame and an idle moment.
    registration = await workbox.register({ immediate: true });
  } catch (error) {
    // Refused, or (a browser driven with workers blocked, as Playwright's `serviceWorkers:
    // 'block'`) answered with no registration at all: either way no worker keeps the app.
    console.warn('The app could not be kept for offline use:', error);
    return;
  }
  // Workbox follows only the first new version it did not register itself: a page left open
  // through two releases hears of the later ones from the registration.
  registration?.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  // A page left open for days still hears of a new version: look again when it comes back.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    workbox.update().catch((error: unknown) => {
      // Offline, most likely; the browser looks again at the next start.
      console.warn('Could not look for a new version of the app:', error);
    });
  });
}

/**
 * The fonts and pictures this page fetched before the first worker took it never passed through
 * the worker: it fetches them again (from the browser's cache) and keeps them like any other.
 * A file still on its way when the worker took the page counts too. Its timing entry appears
 * only once its last byte is in, so the page goes on listening for entries; `workerStart` is 0
 * for a file the worker did not serve, which tells those from the ones it has already kept.
 */
function keepFilesFetchedWithoutWorker(worker: ServiceWorker): void {
  const keep = (entries: PerformanceEntryList) => {
    const files = entries
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          entry instanceof PerformanceResourceTiming && entry.workerStart === 0,
      )
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === window.location.origin && url.pathname.startsWith('/static/'))
      .map((url) => url.href);
    if (files.length > 0) {
      worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: files } });
    }
  };
  keep(performance.getEntriesByType('resource'));
  if (typeof PerformanceObserver === 'undefined') return;
  new PerformanceObserver((list) => keep(list.getEntries())).observe({ type: 'resource' });
}

const messages = defineMessages({
  newVersion: { id: 'app.update.newVersion', defaultMessage: 'New version available' },
  reload: { id: 'app.update.reload', defaultMessage: 'Reload' },
});

function offerNewVersion(workbox: Workbox): void {
  const takeIt = () => {
    // The waiting worker takes over, and `controlling` above reloads the page onto it.
    workbox.messageSkipWaiting();
  };
  const i18n = currentI18n();
  showSnackBar({
    durationMs: OFFER_MS,
    content: (
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}
      >
        <span>{i18n.t(messages.newVersion)}</span>
        <button
          type="button"
          onClick={takeIt}
          style={{
            margin: '-8px -8px -8px 0',
            padding: '8px',
            border: 'none',
            background: 'none',
            color: AppColors.yellow,
            font: 'inherit',
            fontWeight: 700,
            textTransform: 'uppercase',
            cursor: 'pointer',
          }}
        >
          {i18n.t(messages.reload)}
        </button>
      </div>
    ),
  });
}
