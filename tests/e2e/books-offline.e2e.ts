// A book kept on the device opens without a network, even the first time the viewer is ever
// used: every file the viewer loads when it opens is kept by the service worker from the start.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { waitForOfflineReady } from './fixtures';
import { BOOKS, expect, test } from './booksServer';
import { books, documentFiles, openHome } from './booksPage';

// Offline, the connectivity probe, the covers and the other requests that find no network are
// logged as failed.
test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

test.beforeEach(({ transfers }) => transfers.clear());

const DIST = path.resolve('dist');

test('the service worker keeps every script of the build, the PDF worker among them', () => {
  const worker = readFileSync(path.join(DIST, 'sw.js'), 'utf8');
  const scripts = readdirSync(path.join(DIST, 'static')).filter(
    // The pieces page of the journeys is not the app's.
    (name) => /\.(m?js|wasm)$/.test(name) && !name.startsWith('showcase-'),
  );
  expect(scripts.filter((name) => name.startsWith('pdf.worker'))).toHaveLength(1);
  expect(scripts.filter((name) => !worker.includes(`"static/${name}"`))).toEqual([]);
});

test('a book downloaded while the viewer was never opened opens offline after a reload', async ({
  page,
  context,
  transfers,
}) => {
  // Whether each answer for the PDF worker came from the service worker's copy.
  const workerAnswers: boolean[] = [];
  page.on('response', (response) => {
    if (response.url().includes('pdf.worker')) workerAnswers.push(response.fromServiceWorker());
  });
  // Held half-way until the dialog is closed, so no viewer opens.
  transfers.set('gita.pdf', { chunks: 10, delayMs: 100, holdAt: 0.5 });
  const file = `${BOOKS.gita.name}.pdf`;
  await openHome(page);
  await waitForOfflineReady(page);
  const app = books(page);
  await app.open();
  await app.card(BOOKS.gita.author).first().click();
  await expect(app.dialogText).toHaveText(/Downloading: \d+%$/);
  await app.backdrop.click({ position: { x: 10, y: 10 } });
  await expect(app.dialog).toHaveCount(0);
  transfers.release('gita.pdf');
  await expect.poll(() => documentFiles(page)).toEqual([file]);
  await expect(app.title).toHaveText('केल्वोरिय पुस्तक');
  // The list starts the PDF worker ahead of a tap, from the service worker's copy: the
  // network never gave it.
  await expect.poll(() => workerAnswers.length).toBeGreaterThan(0);
  expect(workerAnswers.every((fromWorker) => fromWorker)).toBe(true);

  await context.setOffline(true);
  // The app started again at home (a reload would reopen the screen on top at its address).
  await page.goto(new URL('/', page.url()).href);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await app.open();
  const card = app.card(BOOKS.gita.author).first();
  await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'arrow');
  await card.click();
  await app.expectViewer(BOOKS.gita.name, 3);
  await expect(app.top.getByText(/cannot be opened/)).toHaveCount(0);
});
