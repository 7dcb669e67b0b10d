// Typed fixtures of the browser journeys: a server on a chosen content pack (one per worker and
// pack), a page that fails the journey on any console error, and seeding of preferences.
import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
// @ts-expect-error the server is plain JavaScript shared with `npm start`
import { startServer } from '../../tools/server.mjs';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

interface WorkerFixtures {
  /** Folder of the content pack to serve (default: KELVORA_CONTENT or the demo pack). */
  pack: string;
  server: RunningServer;
}

interface TestFixtures {
  /**
   * Console errors matching this are expected (requests that find no network, say). One pattern
   * rather than a list: Playwright would read a list of two as a fixture's [value, options].
   */
  allowedConsoleError: RegExp | null;
  /** Preference values written before the app starts. */
  seedPreferences: (values: Record<string, string>) => Promise<void>;
  /**
   * The setting "Keep all texts offline" written before each start, or null to leave the
   * profile as a fresh install has it (on). Off by default: most journeys are about what the
   * devotee opens, and a keeper reading every list meanwhile would change what they see.
   */
  keepAllTexts: boolean | null;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  pack: [process.env.KELVORA_CONTENT ?? 'content/demo', { scope: 'worker', option: true }],
  server: [
    async ({ pack }, use) => {
      const server = (await startServer({ port: 0, packDir: path.resolve(pack) })) as RunningServer;
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  allowedConsoleError: [null, { option: true }],
  keepAllTexts: [false, { option: true }],
  page: async ({ page, allowedConsoleError, keepAllTexts }, use) => {
    if (keepAllTexts !== null) {
      await page.addInitScript((on) => {
        // The app's own page only: init scripts also run in frames (a player's) and on pages
        // without storage (the blank page after leaving the app), where reading it throws.
        if (window.top !== window || !/^https?:$/.test(location.protocol)) return;
        localStorage.setItem('CapacitorStorage.keepAllTexts', String(on));
      }, keepAllTexts);
    }
    const errors: string[] = [];
    const allowed = (text: string) => allowedConsoleError?.test(text) ?? false;
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A failed request is logged without its address; add it so the report says which.
      const text = `${message.text()} ${message.location().url}`.trim();
      if (!allowed(text)) errors.push(text);
    });
    page.on('pageerror', (error) => {
      if (!allowed(error.message)) errors.push(error.message);
    });
    await use(page);
    expect(errors, 'console errors during the journey').toEqual([]);
  },
  seedPreferences: async ({ page }, use) => {
    await use(async (values) => {
      // Capacitor Preferences on the web keeps each key in localStorage under this prefix.
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, values);
    });
  },
});

export { expect };

/**
 * Waits until the service worker controls the page and keeps the fonts the page has loaded, so
 * a later offline start can use them. The worker is told of the fonts as it takes the page and
 * stores them a moment later: an offline reload before that would find them missing.
 */
export async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
    }
    return registration.active?.state;
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const fonts = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.woff2'));
        const kept = await Promise.all(fonts.map((font) => caches.match(font)));
        return fonts.filter((_, at) => kept[at] === undefined);
      }),
    )
    .toEqual([]);
}
