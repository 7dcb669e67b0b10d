// The service worker across a new deployment and a network that does not answer. Each journey
// has its own address (a small front server) so that what stands behind it can change as a
// deployment changes it: another build, or a server that takes requests and never answers.
import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { expect, test, waitForOfflineReady } from './fixtures';
import { SPLASH_MS } from './shellPage';
// @ts-expect-error the server is plain JavaScript shared with `npm start`
import { startServer } from '../../tools/server.mjs';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** The address the journeys use; it hands every request to the deployment behind it. */
interface Front {
  url: string;
  deploy(server: RunningServer): void;
  /** From now on, requests for a page are taken and never answered. */
  stopAnsweringPages(): void;
  close(): Promise<void>;
}

async function startFront(first: RunningServer): Promise<Front> {
  let target = first.url;
  let answerPages = true;
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    if (!answerPages && (req.headers.accept ?? '').includes('text/html')) return;
    const upstream = http.request(
      new URL(req.url ?? '/', target),
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    deploy: (next) => {
      target = next.url;
    },
    stopAnsweringPages: () => {
      answerPages = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

const DIST = path.resolve('dist');
const PACK = path.resolve(process.env.KELVORA_CONTENT ?? 'content/demo');

/** The entry script a page of this build loads. */
async function entryScript(distDir: string): Promise<string> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const found = /<script type="module" crossorigin src="([^"]+)"/.exec(html);
  if (!found) throw new Error(`No entry script in ${distDir}/index.html`);
  return found[1];
}

/** Opens the app at `url` with the page's timers under our hand, through the splash. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.clock.runFor(SPLASH_MS + 300);
  await expect(page.getByTestId('home-column')).toBeVisible();
}

function topScreen(page: Page) {
  return page.locator('.nav-screen:not([hidden])');
}

test.describe('a new version', () => {
  // One worker makes the builds once for both journeys.
  test.describe.configure({ mode: 'default' });
  let nextBuild: string;
  /** The release after that one: a page left open through both hears of each. */
  let laterBuild: string;

  test.beforeAll(async () => {
    // Two production builds of the app are made here, on a machine other work may share.
    test.setTimeout(120_000);
    // The same app with another support address: a change in the entry chunk, and so in the
    // name of every chunk, as any real change of the code brings.
    nextBuild = await mkdtemp(path.join(os.tmpdir(), 'kelvora-next-'));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      KELVORA_SHOWCASE: '0',
      VITE_SUPPORT_MAIL: 'next-version@kelvora.example.org',
    };
    const build = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--bypass-lock',
        '--outDir',
        nextBuild,
        '--emptyOutDir',
      ],
      { env, encoding: 'utf8' },
    );
    if (build.status !== 0) throw new Error(`The next build failed:\n${build.stderr}`);
    expect(await entryScript(nextBuild)).not.toBe(await entryScript(DIST));
    laterBuild = await mkdtemp(path.join(os.tmpdir(), 'kelvora-later-'));
    const later = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--bypass-lock',
        '--outDir',
        laterBuild,
        '--emptyOutDir',
      ],
      { env: { ...env, VITE_SUPPORT_MAIL: 'later-version@kelvora.example.org' }, encoding: 'utf8' },
    );
    if (later.status !== 0) throw new Error(`The later build failed:\n${later.stderr}`);
    expect(await entryScript(laterBuild)).not.toBe(await entryScript(nextBuild));
  });

  test.afterAll(async () => {
    await rm(nextBuild, { recursive: true, force: true });
    await rm(laterBuild, { recursive: true, force: true });
  });

  test('a page left open through two releases is offered each of them', async ({ page }) => {
    const servers = (await Promise.all(
      [DIST, nextBuild, laterBuild].map((distDir) =>
        startServer({ port: 0, packDir: PACK, distDir }),
      ),
    )) as RunningServer[];
    const front = await startFront(servers[0]);
    /** Whether a version waits that this journey has not seen offered yet; it is then seen. */
    const newVersionWaits = () =>
      page.evaluate(async () => {
        const seen = window as unknown as { seenWaiting?: ServiceWorker };
        const waiting = (await navigator.serviceWorker.getRegistration())?.waiting ?? undefined;
        if (!waiting || waiting === seen.seenWaiting) return false;
        seen.seenWaiting = waiting;
        return true;
      });
    try {
      await page.clock.install();
      await openApp(page, front.url);
      await waitForOfflineReady(page);
      const snack = page.getByTestId('snack-bar');
      for (const release of [servers[1], servers[2]]) {
        front.deploy(release);
        await expect(snack).toBeHidden();
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await expect(snack).toContainText('New version available');
        await expect.poll(newVersionWaits).toBe(true);
        // The offer goes by itself; the next release is offered anew.
        await page.clock.runFor(11_000);
      }
    } finally {
      await page.close();
      await front.close();
      await Promise.all(servers.map((server) => server.close()));
    }
  });

  test('waits while a page of the old one still opens its lazy screens, then is taken when the user accepts', async ({
    page,
  }) => {
    const current = (await startServer({ port: 0, packDir: PACK })) as RunningServer;
    const next = (await startServer({
      port: 0,
      packDir: PACK,
      distDir: nextBuild,
    })) as RunningServer;
    const front = await startFront(current);
    try {
      await page.clock.install();
      await openApp(page, front.url);
      await waitForOfflineReady(page);

      front.deploy(next);
      // Coming back to the app looks for a new version: it installs beside the old one and
      // waits, and the page offers it.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const snack = page.getByTestId('snack-bar');
      await expect(snack).toContainText('New version available');
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return Boolean(registration?.waiting && registration.active);
          }),
        )
        .toBe(true);

      // The reader is a chunk this page has not loaded yet. The server has other names for the
      // chunks now, so only the old version's own copies, still kept, can open it.
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
      await topScreen(page).locator('main').getByRole('button', { name: 'मंगला आरती' }).click();
      await expect(topScreen(page).locator('[data-testid="document-view"] h1')).toHaveText(
        'मंगला आरती',
      );
      await expect(page.locator(`script[src="${await entryScript(DIST)}"]`)).toHaveCount(1);

      await snack.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator(`script[src="${await entryScript(nextBuild)}"]`)).toHaveCount(1);
      await expect(page.getByTestId('splash')).toBeVisible();
      await page.clock.runFor(SPLASH_MS + 300);
      await expect(page.getByTestId('home-column')).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return {
              waiting: Boolean(registration?.waiting),
              controlled: Boolean(navigator.serviceWorker.controller),
            };
          }),
        )
        .toEqual({ waiting: false, controlled: true });
    } finally {
      // Home may still be reading its cards; a page left open would see the servers go.
      await page.close();
      await front.close();
      await Promise.all([current.close(), next.close()]);
    }
  });
});

test.describe('a network that does not answer', () => {
  test('a start gets the kept app in a few seconds instead of waiting for ever', async ({
    page,
  }) => {
    const current = (await startServer({ port: 0, packDir: PACK })) as RunningServer;
    const front = await startFront(current);
    try {
      await page.goto(front.url);
      await waitForOfflineReady(page);
      front.stopAnsweringPages();
      await page.reload({ waitUntil: 'commit' });
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.locator('.startup-error')).toHaveCount(0);
    } finally {
      await page.close();
      await front.close();
      await current.close();
    }
  });
});

test.describe('the picture cache', () => {
  /** A picture of the demo pack; each `n` is another address, so another entry. */
  const picture = (n: string) =>
    `/v0/b/demo-bucket/o/images%2Fdiya.jpg?alt=media&token=demo&n=${n}`;

  /** Shows the pictures on the page and waits until each has loaded. */
  async function show(page: Page, names: string[]): Promise<void> {
    await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (source) =>
              new Promise<void>((resolve, reject) => {
                const image = new Image();
                image.onload = () => resolve();
                image.onerror = () => reject(new Error(`${source} did not load`));
                image.src = source;
                document.body.append(image);
              }),
          ),
        ),
      names.map(picture),
    );
  }

  async function kept(page: Page): Promise<string[]> {
    return page.evaluate(async () =>
      (await (await caches.open('kelvora-images')).keys()).map(
        (request) => new URL(request.url).searchParams.get('n') ?? '',
      ),
    );
  }

  test('drops the picture used longest ago, not the one kept longest ago', async ({ page }) => {
    await page.goto('/');
    await waitForOfflineReady(page);
    // Every picture then passes through the worker, as it does in a fresh start of the app.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    await show(page, ['daily']);
    await show(page, ['once']);
    const others = Array.from({ length: 298 }, (_, index) => `other-${index}`);
    await show(page, others);
    await expect.poll(async () => (await kept(page)).length).toBe(300);

    // The picture kept first is shown again (from the cache) and so is the one used last.
    await page.reload();
    await show(page, ['daily']);
    await show(page, ['new']);
    await expect
      .poll(async () => {
        const names = await kept(page);
        return {
          count: names.length,
          daily: names.includes('daily'),
          once: names.includes('once'),
        };
      })
      .toEqual({ count: 300, daily: true, once: false });
  });
});

/** Requests matching `pattern` wait unanswered until `release()`; `held` lists their addresses. */
async function holdBack(page: Page, pattern: RegExp) {
  const held: string[] = [];
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  await page.route(pattern, async (route) => {
    held.push(route.request().url());
    await gate;
    await route.continue();
  });
  return { held, release: () => open() };
}

/** The fonts the page has loaded so far, once those it asked for are in. */
function loadedFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'));
  });
}

test.describe('what the worker keeps', () => {
  // The worker is registered once the first page is idle, and the fonts are fetched as home
  // draws: which comes first depends on the device. Each order is made to happen here, by
  // holding back the worker's registration code, and the fonts with it for the second.
  const orders: [when: string, fontsHeld: boolean][] = [
    ['all in before the worker takes the page', false],
    ['still on their way when the worker takes it', true],
  ];
  for (const [when, fontsHeld] of orders) {
    test(`the fonts the first page loads, ${when}`, async ({ page }) => {
      const registration = await holdBack(page, /\/static\/workbox-window[^/]*\.js$/);
      const fontFiles = fontsHeld ? await holdBack(page, /\.woff2$/) : null;
      await page.goto('/');
      await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => registration.held.length).toBeGreaterThan(0);
      if (fontFiles) {
        await expect.poll(() => fontFiles.held.length).toBeGreaterThan(0);
      } else {
        await expect.poll(async () => (await loadedFonts(page)).length).toBeGreaterThan(0);
      }
      registration.release();
      await waitForOfflineReady(page);
      fontFiles?.release();
      const fonts = await loadedFonts(page);
      expect(fonts.length).toBeGreaterThan(0);
      await expect
        .poll(() =>
          page.evaluate(async () =>
            (await (await caches.open('kelvora-static')).keys()).map((request) => request.url),
          ),
        )
        .toEqual(expect.arrayContaining(fonts));
    });
  }

  test('the app code and the first pictures; no fonts, other pictures or cloud code', async () => {
    const worker = await readFile(path.join(DIST, 'sw.js'), 'utf8');
    const kept = [...worker.matchAll(/"url":"([^"]+)"/g)].map((found) => found[1]);
    expect(kept).toEqual(
      expect.arrayContaining([
        'index.html',
        'manifest.webmanifest',
        'icon-192.png',
        expect.stringMatching(/^static\/splash_bg-.*\.webp$/),
        expect.stringMatching(/^static\/th1-.*\.jpeg$/),
      ]),
    );
    expect(
      kept.filter((url) => /\.woff2?$|parampara|header_bg|showcase|splash_bg-.*\.png/.test(url)),
    ).toEqual([]);
    // The readers' text builder is kept whatever chunk the bundler puts it in: it is the code
    // that reads a mention's "end-point".
    const code = kept.filter((name) => name.endsWith('.js'));
    const builders = await Promise.all(
      code.map(async (url) => (await readFile(path.join(DIST, url), 'utf8')).includes('end-point')),
    );
    expect(builders).toContain(true);
    // A content-pack build carries neither the cloud adapter nor the cloud SDK.
    for (const url of kept.filter((name) => name.endsWith('.js'))) {
      const code = await readFile(path.join(DIST, url), 'utf8');
      expect(code, url).not.toMatch(/FirebaseError|initializeFirestore/);
    }
  });
});
