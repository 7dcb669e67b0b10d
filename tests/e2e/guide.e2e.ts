// The worship guide on the books pack, which has no upasana documents: the Seva Sukh entry
// alone, its first download and its offline opening.
import { expect, test } from './booksServer';
import { books, dialogTexts, documentFiles, openHome, recordDialogTexts } from './booksPage';

/**
 * The name used in the dialog and on the device. The server knows the same file as "mahawani
 * ji.pdf", so transfers are set and counted under that name.
 */
const SEVA_SUKH = 'सेवा सुख.pdf';

/**
 * Adds the guide's own entries to the book helpers. openGuide returns only once the toolbar shows
 * the guide's title, so entries are not looked for on the home screen.
 */
function guide(page: Parameters<typeof books>[0]) {
  const app = books(page);
  return {
    ...app,
    entries: app.top.locator('main li .upasana-item'),
    async openGuide() {
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Upasana' }).click();
      await expect(app.title).toHaveText('उपासना');
    },
  };
}

test('with no upasana documents the guide shows the Seva Sukh entry alone, numbered 1', async ({
  page,
}) => {
  await openHome(page);
  const app = guide(page);
  await app.openGuide();
  await expect(app.entries).toHaveCount(1);
  const entry = app.entries.first();
  // The number follows the card's place in the list: the same entry is 5 after four upasana texts
  // and 1 when alone.
  await expect(entry.locator('.upasana-item__number')).toHaveText('1');
  await expect(entry).toContainText('समय अनुसार महावाणी जी का श्रीसेवा-सुख का पाठ');
  await expect(entry.locator('img.upasana-item__background')).toHaveAttribute(
    'data-picture',
    'assets/images/up_bg.png',
  );
});

test('Seva Sukh downloads on the first tap and opens offline on the second', async ({
  page,
  context,
  transfers,
}) => {
  await recordDialogTexts(page);
  // Held half-way until the dialog has been seen.
  transfers.set('mahawani ji.pdf', { chunks: 4, delayMs: 100, holdAt: 0.5 });
  await openHome(page);
  const app = guide(page);
  await app.openGuide();
  await app.entries.first().click();
  await expect(app.dialog).toBeVisible();
  // Without this the download would stay at its half-way mark and the viewer would not open.
  transfers.release('mahawani ji.pdf');
  await app.expectViewer('सेवा सुख', 4);
  const texts = await dialogTexts(page);
  expect(texts[0]).toBe(`${SEVA_SUKH} Downloading: 0%`);
  expect(texts.every((text) => text.startsWith(`${SEVA_SUKH} Downloading: `))).toBe(true);
  expect(await documentFiles(page)).toEqual([SEVA_SUKH]);
  expect(transfers.count('chapters/mahawani ji.pdf')).toBe(1);

  // Back at the guide before the network goes, so the second tap is made on the entry itself.
  await page.goBack();
  await expect(app.title).toHaveText('उपासना');
  await context.setOffline(true);
  await app.entries.first().click();
  await app.expectViewer('सेवा सुख', 4);
  await expect(app.dialog).toHaveCount(0);
  // Still one transfer after two openings: the second read the stored file.
  expect(transfers.count('mahawani ji.pdf')).toBe(1);
});
