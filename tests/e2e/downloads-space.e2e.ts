// A device without room for the file: the browser's storage is given a quota just above what
// the app already keeps (through the browser's own quota override), so the download's writes
// are refused by the storage itself. The dialog says there is no space and no part of the file
// stays; with room again, the next tap downloads it.
import type { Page } from '@playwright/test';
import { documentFiles } from './booksPage';
import { downloadDialog, openPlace } from './downloadsPage';
import { expect, FILES, test } from './downloadsServer';
import { waitForOfflineReady } from './fixtures';

/** Leaves the origin `room` bytes beyond what it stores now; null gives the real quota back. */
async function limitStorage(page: Page, room: number | null): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // The service worker's copy of the app is stored first, or it would be what the quota stops.
  await waitForOfflineReady(page);
  if (room === null) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (usage ?? 0) + room });
}

test('a book larger than the room left says so and leaves nothing', async ({ page, faults }) => {
  await openPlace(page, 'book');
  const dialog = downloadDialog(page);
  await limitStorage(page, 20_000);
  const big = page.locator('.book-item', { hasText: FILES.bigBook.author });
  await big.click();
  await expect(dialog.failure).toHaveText('Not enough space on this device for this book.');
  await expect(dialog.spinner).toHaveCount(0);
  expect(await documentFiles(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/downloads-no-space.png' });

  await limitStorage(page, null);
  await dialog.tapOutside();
  await big.click();
  await expect(page.locator('.nav-screen:not([hidden]) header h1')).toHaveText(FILES.bigBook.title);
  expect(faults.requests(FILES.bigBook.object)).toBe(2);
  expect(await documentFiles(page)).toEqual([FILES.bigBook.local]);
});

test('a recording without room says so', async ({ page }) => {
  const at = await openPlace(page, 'recording');
  const dialog = downloadDialog(page);
  await limitStorage(page, 2_000);
  await at.tap();
  await expect(dialog.failure).toHaveText('Not enough space on this device for this recording.');
  expect(await documentFiles(page)).toEqual([]);
});
