// A page that no service worker controls (its first visit, or a browser that allows no workers)
// fetches each screen's code from the server when the screen is first opened. After a new
// build is deployed the server no longer has the old build's files, and the page that is still
// open asks for names that are gone. Reloading the page brings it onto the new build; so a
// screen whose code cannot be fetched reloads the page once, and opens again after it.
import type { ScreenRequest } from '@navigation/screenRequests';
import { hasNetwork } from '@platform';
import { pageSessionStore, type SessionStore } from '@storage/sessionStore';

/** Until this long after an automatic reload the page does not reload itself again. */
export const RELOAD_GUARD_MS = 60_000;

/** How long an answer that the server cannot be reached stands. */
const OFFLINE_ANSWER_MS = 10_000;

const GUARD_KEY = 'kelvora.chunkReload.at';
const REOPEN_KEY = 'kelvora.chunkReload.reopen';

/**
 * What the browsers say when a module's code cannot be fetched: Chromium, Firefox, Safari, and
 * Vite's preloading of a chunk's style sheet. A screen whose code arrived but throws while it
 * runs is a fault of the code itself, which a reload would not mend.
 */
const CHUNK_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

export function isChunkLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return CHUNK_FAILURES.some((pattern) => pattern.test(message));
}

/** Screens the start-up opens itself: nothing to open again for them after a reload. */
const OPENED_BY_START = new Set<ScreenRequest['screen']>(['splash', 'shell']);

// Screen parameters are plain data, but records carry dates, which JSON would turn into text.
const DATE_TAG = '$kelvoraDate';

function encode(request: ScreenRequest): string {
  return JSON.stringify(request, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    return raw instanceof Date ? { [DATE_TAG]: raw.toISOString() } : value;
  });
}

function decode(text: string): ScreenRequest {
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && DATE_TAG in value) {
      return new Date(String((value as Record<string, unknown>)[DATE_TAG]));
    }
    return value;
  }) as ScreenRequest;
}

export interface ChunkRecoveryDeps {
  /** Survives the reload and goes with the tab: the page's session storage. */
  storage: () => SessionStore | null;
  now: () => number;
  /** Whether the app's server can be reached at all; offline, a reload would lose the page. */
  online: () => Promise<boolean>;
  reload: () => void;
}

export interface ChunkRecovery {
  /**
   * Reloads the page for `error` when it says a screen's code could not be fetched, the server
   * answers and the page has not just reloaded itself; `request`, when given, is opened again
   * after the reload. Resolves to whether the page is going (the caller then waits for it).
   */
  reloadAfterFailure(error: unknown, request: ScreenRequest | null): Promise<boolean>;
  /** The reload the devotee asks for on an error screen; `request` opens again after it. */
  reload(request: ScreenRequest | null): void;
  /** The screen to open again after a reload, once; null when there is none. */
  takeScreenToReopen(): ScreenRequest | null;
}

export function createChunkRecovery(deps: ChunkRecoveryDeps): ChunkRecovery {
  /** When the server last could not be reached; a failure soon after is not probed again. */
  let offlineAt: number | null = null;
  const remember = (storage: SessionStore, request: ScreenRequest | null) => {
    if (request && !OPENED_BY_START.has(request.screen)) {
      storage.setItem(REOPEN_KEY, encode(request));
    } else {
      storage.removeItem(REOPEN_KEY);
    }
  };
  return {
    async reloadAfterFailure(error, request) {
      if (!isChunkLoadFailure(error)) return false;
      const storage = deps.storage();
      // Without a place to note the reload, nothing would stop the next page from reloading
      // again: the error screen and its Reload action are left to the devotee.
      if (!storage) return false;
      try {
        const last = Number(storage.getItem(GUARD_KEY));
        if (Number.isFinite(last) && last > 0 && deps.now() - last < RELOAD_GUARD_MS) {
          return false;
        }
        // The screen that was opened asks again as it draws: one probe answers both.
        if (offlineAt !== null && deps.now() - offlineAt < OFFLINE_ANSWER_MS) return false;
        if (!(await deps.online())) {
          offlineAt = deps.now();
          return false;
        }
        offlineAt = null;
        storage.setItem(GUARD_KEY, String(deps.now()));
        remember(storage, request);
      } catch (failure) {
        // Storage full or refused, or a probe that could not be made: without the note a
        // reload could repeat, and offline it would lose the page, so none is made.
        console.warn('The page could not prepare its reload:', failure);
        return false;
      }
      console.warn('A screen of an older build could not be fetched; reloading the app:', error);
      deps.reload();
      return true;
    },
    reload(request) {
      const storage = deps.storage();
      try {
        if (storage) remember(storage, request);
      } catch (failure) {
        // The page reloads all the same; the screen is then opened by hand.
        console.warn('The page could not note the screen to open again:', failure);
      }
      deps.reload();
    },
    takeScreenToReopen() {
      const storage = deps.storage();
      if (!storage) return null;
      try {
        const text = storage.getItem(REOPEN_KEY);
        storage.removeItem(REOPEN_KEY);
        return text ? decode(text) : null;
      } catch (failure) {
        // A note that cannot be read opens nothing; home shows as after any start.
        console.warn('The screen to open again could not be read:', failure);
        return null;
      }
    },
  };
}

export const chunkRecovery = createChunkRecovery({
  storage: pageSessionStore,
  now: () => Date.now(),
  online: () => hasNetwork(),
  reload: () => window.location.reload(),
});
