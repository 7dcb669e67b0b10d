// A page that no service worker controls, open while a new build is deployed: its lazy screens
// ask the server for the old build's file names. The page reloads itself once onto the new
// build and opens the screen there; a screen whose code keeps failing shows its error screen,
// with back and Reload, and the page does not reload again by itself.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
// @ts-expect-error the server is plain JavaScript shared with `npm start`
import { startServer } from '../../tools/server.mjs';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const DIST = path.resolve('dist');
const PACK = path.resolve(process.env.KELVORA_CONTENT ?? 'content/demo');
const TILE = 'अष्ट सखी';
const SCREEN_CODE = /^AstaSakhiScreen-[\w-]+\.js$/;

test.use({
  serviceWorkers: 'block',
  // The old build's files that are gone, and the failure the boundary reports.
  allowedConsoleError: /status of 404|dynamically imported module/,
});

/** The file of the tile's screen in a build. */
async function screenCode(distDir: string): Promise<string> {
  const found = (await readdir(path.join(distDir, 'static'))).find((name) =>
    SCREEN_CODE.test(name),
  );
  if (!found) throw new Error(`No screen code in ${distDir}`);
  return found;
}

/** Counts the pages the tab loads: the first opening, then every reload. */
function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
  });
  return () => loads;
}

const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/**
 * Whether the tab holds the note of its automatic reload: while it stands, a screen whose code
 * fails shows its error instead of reloading again. The error screen is drawn only once that
 * choice is made, so nothing is left to wait for.
 */
function reloadNoted(page: Page): Promise<boolean> {
  return page.evaluate(() => sessionStorage.getItem('kelvora.chunkReload.at') !== null);
}

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The splash runs in real time here: no clock is installed.
  await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
}

async function tapTile(page: Page): Promise<void> {
  await page.getByTestId('home-column').getByText(TILE, { exact: true }).click();
}

test.describe('a new build deployed under an open page', () => {
  let oldBuild: string;
  let nextBuild: string;

  test.beforeAll(async () => {
    // A production build of the app is made here, on a machine other work may share.
    test.setTimeout(120_000);
    oldBuild = await mkdtemp(path.join(os.tmpdir(), 'kelvora-old-'));
    await cp(DIST, oldBuild, { recursive: true });
    // The same app with another support address: a change in the shared code, and so in the
    // names of the chunks that import it, as any real change brings.
    nextBuild = await mkdtemp(path.join(os.tmpdir(), 'kelvora-next-'));
    const build = spawnSync(
      process.execPath,
      // Other journeys may build at the same time, each into a folder of its own: Vite's lock
      // against a second build of the project would fail this one.
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        nextBuild,
        '--emptyOutDir',
        '--bypass-lock',
      ],
      {
        env: {
          ...process.env,
          KELVORA_SHOWCASE: '0',
          VITE_SUPPORT_MAIL: 'another-build@kelvora.example.org',
        },
        encoding: 'utf8',
      },
    );
    if (build.status !== 0) throw new Error(`The next build failed:\n${build.stderr}`);
    expect(await screenCode(nextBuild)).not.toBe(await screenCode(oldBuild));
  });

  test.afterAll(async () => {
    await rm(oldBuild, { recursive: true, force: true });
    await rm(nextBuild, { recursive: true, force: true });
  });

  test('a tile of the old page reloads the app once and its screen opens', async ({ page }) => {
    // The page starts twice in real time (no clock: the reload must be the browser's own), each
    // through the splash.
    test.setTimeout(90_000);
    const live = await mkdtemp(path.join(os.tmpdir(), 'kelvora-live-'));
    await cp(oldBuild, live, { recursive: true });
    const server = (await startServer({ port: 0, packDir: PACK, distDir: live })) as RunningServer;
    const loads = countPageLoads(page);
    try {
      await openHome(page, server.url);
      const oldCode = await screenCode(oldBuild);

      // The deployment: the server has the new build's files only.
      await rm(live, { recursive: true, force: true });
      await cp(nextBuild, live, { recursive: true });

      const asked: string[] = [];
      page.on('response', (response) => {
        if (SCREEN_CODE.test(path.basename(new URL(response.url()).pathname))) {
          asked.push(`${path.basename(new URL(response.url()).pathname)} ${response.status()}`);
        }
      });
      await tapTile(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'astaSakhi', {
        timeout: 20_000,
      });
      await expect(topScreen(page).locator('.biography-grid')).toBeVisible();
      expect(loads()).toBe(2);
      // The old name asked for (by its preload too) and refused, then the new one served.
      expect(new Set(asked)).toEqual(
        new Set([`${oldCode} 404`, `${await screenCode(nextBuild)} 200`]),
      );
      expect(asked.at(-1)).toBe(`${await screenCode(nextBuild)} 200`);

      // Back goes to home, under the screen that opened again.
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-column')).toBeVisible();
      expect(loads()).toBe(2);
    } finally {
      await page.close();
      await server.close();
      await rm(live, { recursive: true, force: true });
    }
  });
});

test.describe('a screen whose code keeps failing', () => {
  test('shows its error screen after one reload, with back and Reload, and no loop', async ({
    page,
  }) => {
    // The page starts twice in real time (no clock: the reload must be the browser's own), each
    // through the splash.
    test.setTimeout(90_000);
    await page.route(
      (url) => SCREEN_CODE.test(path.basename(url.pathname)),
      (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    const loads = countPageLoads(page);
    await openHome(page, '/');
    await tapTile(page);

    const error = topScreen(page);
    await expect(error.getByRole('alert')).toContainText('This page could not be shown.', {
      timeout: 20_000,
    });
    await expect(error).toHaveAttribute('data-screen', 'astaSakhi');
    await expect(error.getByRole('heading', { level: 1 })).toHaveText('Kelvora');
    await expect(error.getByRole('button', { name: 'Reload' })).toBeVisible();
    expect(loads()).toBe(2);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    expect(violations.map((rule) => `${rule.id}: ${rule.nodes[0]?.html}`)).toEqual([]);
    // The page has noted its reload, and no other comes while that note stands.
    expect(await reloadNoted(page)).toBe(true);
    expect(loads()).toBe(2);

    await error.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home-column')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'shell');

    // Tapped again soon after: the error screen at once, without another reload.
    await tapTile(page);
    await expect(topScreen(page).getByRole('alert')).toBeVisible();
    expect(loads()).toBe(2);

    // Reload, asked for: the page starts again and the screen is tried once more.
    await topScreen(page).getByRole('button', { name: 'Reload' }).click();
    await expect(topScreen(page).getByRole('alert')).toBeVisible({ timeout: 20_000 });
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'astaSakhi');
    expect(loads()).toBe(3);
    expect(await reloadNoted(page)).toBe(true);

    // The browser's back (the phone's back key) leaves the error screen too.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'shell');
    await expect(page.getByTestId('home-column')).toBeVisible();
  });
});
