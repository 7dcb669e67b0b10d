// A book whose copy on the device does not open: the viewer says so and offers a fresh copy,
// fetched through the same dialog as the list's, which then opens. While no sound copy is
// here the book's card does not claim one.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { makePdf } from './booksPdf';
import { BOOKS, expect, test } from './booksServer';
import { books, documentFiles, openHome } from './booksPage';
import { waitForOfflineReady } from './fixtures';

test.beforeEach(({ transfers }) => transfers.clear());

const FILE = `${BOOKS.gita.name}.pdf`;
const OFFER = 'This book cannot be opened: it is missing or damaged.';

/** What happens to the copy on the device behind the app's back. */
type Damage = (page: Page) => Promise<void>;

/** Writes `bytes` (or the first `share` of the present copy) over the book's file. */
function overwrite(content: { text: string } | { bytes: number[] } | { share: number }): Damage {
  return (page) =>
    page.evaluate(
      async ({ name, content }) => {
        const dir = await navigator.storage.getDirectory();
        const handle = await dir.getFileHandle(name);
        const present = await handle.getFile();
        const bytes =
          'text' in content
            ? content.text
            : 'bytes' in content
              ? new Uint8Array(content.bytes)
              : await present.slice(0, Math.floor(present.size * content.share)).arrayBuffer();
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
      },
      { name: FILE, content },
    );
}

const damages: [what: string, damage: Damage][] = [
  [
    'an error page saved under the book’s name',
    overwrite({ text: '<!doctype html><title>Not found</title><p>No such object.</p>' }),
  ],
  ['an empty file', overwrite({ text: '' })],
  ['the first few bytes of the book', overwrite({ share: 0.02 })],
  // A sound PDF that holds no page: pdf.js opens it, and there is nothing to show.
  ['a PDF with no page', overwrite({ bytes: [...makePdf({ pages: 0 })] })],
  [
    'a file removed behind the app’s back',
    (page) =>
      page.evaluate(async (name) => {
        await (await navigator.storage.getDirectory()).removeEntry(name);
      }, FILE),
  ],
];

/** The list with the book downloaded once (its viewer seen and left), then damaged. */
async function damagedBook(page: Page, damage: Damage) {
  await openHome(page);
  const app = books(page);
  await app.open();
  await app.card(BOOKS.gita.author).first().click();
  await app.expectViewer(BOOKS.gita.name, 3);
  await page.goBack();
  await damage(page);
  return app;
}

for (const [what, damage] of damages) {
  test(`${what}: the viewer offers to download the book again and opens the fresh copy`, async ({
    page,
    transfers,
  }) => {
    const app = await damagedBook(page, damage);
    const card = app.card(BOOKS.gita.author).first();
    await card.click();
    await expect(app.title).toHaveText(BOOKS.gita.name);
    await expect(app.top.getByText(OFFER)).toBeVisible();
    const again = app.top.getByRole('button', { name: 'Download again' });
    await expect(again).toBeVisible();

    const before = transfers.count('gita.pdf');
    // Held half-way until the dialog has been seen.
    transfers.set('gita.pdf', { chunks: 4, delayMs: 100, holdAt: 0.5 });
    await again.click();
    await expect(app.dialog).toBeVisible();
    await expect(app.dialogText).toHaveText(/^भगवद् गीता सार\.pdf Downloading: \d+%$/);
    transfers.release('gita.pdf');
    await app.expectViewer(BOOKS.gita.name, 3);
    await expect(app.dialog).toHaveCount(0);
    await expect(app.top.getByText(OFFER)).toHaveCount(0);
    expect(transfers.count('gita.pdf')).toBe(before + 1);

    await page.goBack();
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'arrow');
    expect(await documentFiles(page)).toEqual([FILE]);
    // The fresh copy opens straight from the list.
    await card.click();
    await app.expectViewer(BOOKS.gita.name, 3);
  });
}

test.describe('a fresh copy cut off on the way', () => {
  test.use({ allowedConsoleError: /ERR_CONTENT_LENGTH_MISMATCH/ });

  test('when the fresh copy fails to arrive the card no longer claims the book, and its next tap downloads it', async ({
    page,
    transfers,
  }) => {
    const app = await damagedBook(page, damages[0]![1]);
    const card = app.card(BOOKS.gita.author).first();
    // The other card of the same name shares the file and its state.
    const twin = app.card('दूसरा संस्करण');
    await card.click();
    transfers.set('gita.pdf', { chunks: 4, delayMs: 100, cutAt: 0.5 });
    await app.top.getByRole('button', { name: 'Download again' }).click();
    await expect(app.dialogFailed).toBeVisible();
    await app.backdrop.click({ position: { x: 10, y: 10 } });
    await expect(app.dialog).toHaveCount(0);
    // Still offered, for when the network is back.
    await expect(app.top.getByText(OFFER)).toBeVisible();
    await expect(app.top.getByRole('button', { name: 'Download again' })).toBeEnabled();
    await page.screenshot({ path: 'test-results/books-reopen-offer.png' });
    const scan = await new AxeBuilder({ page }).include('.pdf-viewer__problem').analyze();
    expect(scan.violations.map((violation) => violation.id)).toEqual([]);

    await page.goBack();
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    await expect(twin.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    expect(await documentFiles(page)).toEqual([]);

    transfers.clear();
    await card.click();
    await expect(app.dialog).toBeVisible();
    await app.expectViewer(BOOKS.gita.name, 3);
  });
});

test.describe('without the viewer’s worker', () => {
  // The worker is neither kept on the device nor served any more, the way a broken deployment
  // would leave it: it is taken from the service worker's copy, and its address answers 404.
  test.use({ allowedConsoleError: /pdf\.worker|fake worker|status of 404/i });

  test('a book that cannot be opened for a reason of the app, not of its file, keeps its file', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await waitForOfflineReady(page);
    const app = books(page);
    await app.open();
    await app.card(BOOKS.gita.author).first().click();
    await expect(app.dialog).toBeVisible();
    await expect(app.dialog).toHaveCount(0);
    await page.goBack();
    await context.route('**/pdf.worker*', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }),
    );
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.url.includes('pdf.worker')) await cache.delete(request);
        }
      }
    });
    // The app started again at home (a reload would reopen the screen on top at its address).
    await page.goto(new URL('/', page.url()).href);
    await page.clock.runFor(5000);
    await app.open();
    await app.card(BOOKS.gita.author).first().click();
    await expect(app.top.getByText('This book cannot be opened just now.')).toBeVisible();
    await expect(app.top.getByRole('button', { name: 'Download again' })).toHaveCount(0);
    expect(await documentFiles(page)).toEqual([FILE]);
    await page.goBack();
    await expect(app.card(BOOKS.gita.author).first().getByTestId('book-state')).toHaveAttribute(
      'data-icon',
      'arrow',
    );
  });
});
