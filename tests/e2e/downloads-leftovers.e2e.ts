// What a killed page leaves in the documents directory: our temporary ".part" file and the
// browser's ".crswap" beside it. The next start clears them, and so does the next transfer of
// the same file; a transfer running in another tab keeps its own.
import type { Page } from '@playwright/test';
import { books, documentFiles, openHome } from './booksPage';
import { downloadDialog, openPlace } from './downloadsPage';
import { expect, FILES, test } from './downloadsServer';

/** Writes files into the documents directory behind the app's back. */
async function seed(page: Page, files: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const dir = await navigator.storage.getDirectory();
    for (const [name, text] of Object.entries(entries)) {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    }
  }, files);
}

const WHOLE = '%PDF-1.7\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n';

test('a page closed mid-download leaves nothing behind once the app starts again', async ({
  page,
  context,
  faults,
}) => {
  const at = await openPlace(page, 'book');
  faults.answer(at.object, 'stall');
  await at.tap();
  await expect(downloadDialog(page).text).toHaveText(/Downloading: 33%$/);
  // Older leftovers of other files, and a whole file that must stay.
  await seed(page, {
    [`${FILES.volume.local}.part`]: '[{"name":"1"',
    [`${FILES.bigBook.local}.part.crswap`]: '%PDF-1.7',
    'पुराना.pdf': WHOLE,
  });
  expect(await documentFiles(page)).toContain(`${at.local}.part`);
  await page.close();

  const next = await context.newPage();
  await openHome(next);
  await expect.poll(() => documentFiles(next)).toEqual(['पुराना.pdf']);
});

test('the next transfer of a file clears what an earlier one left of it', async ({ page }) => {
  const at = await openPlace(page, 'book');
  // Start-up's clearing is done; these arrive after it.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await seed(page, {
    [`${at.local}.part`]: '%PDF-1.7 half',
    [`${at.local}.part.crswap`]: '%PDF-1.7 half',
  });
  await at.tap();
  await at.expectOpened();
  expect(await documentFiles(page)).toEqual([at.local]);
});

test('a start in a second tab leaves the transfer running in the first', async ({
  page,
  context,
  faults,
}) => {
  await openPlace(page, 'book');
  faults.answer(FILES.bigBook.object, 'slow');
  const card = books(page).card(FILES.bigBook.author);
  await card.click();
  await expect(downloadDialog(page).text).toHaveText(/Downloading: [1-9]\d?%$/);
  await seed(page, { 'पुराना.pdf.part': '%PDF-1.7' });

  const second = await context.newPage();
  await openHome(second);
  // The second tab's start has cleared the old leftover, but not the running transfer's files.
  await expect.poll(() => documentFiles(second)).not.toContain('पुराना.pdf.part');
  expect(await documentFiles(second)).toContain(`${FILES.bigBook.local}.part`);
  await second.close();

  await expect(page.locator('.nav-screen:not([hidden]) header h1')).toHaveText(FILES.bigBook.title);
  expect(await documentFiles(page)).toEqual([FILES.bigBook.local]);
});
