// The calendar card on the books pack: downloaded and opened on the first tap, opened at once
// afterwards; a dialog dismissed by a tap outside changes nothing.
import { CALENDAR_TITLE, expect, test } from './booksServer';
import { books, dialogTexts, documentFiles, openHome, recordDialogTexts } from './booksPage';

const FILE = `${CALENDAR_TITLE}.pdf`;

test('the first tap downloads the calendar and opens it; the next opens it directly', async ({
  page,
  transfers,
}) => {
  // The recorder is an init script, which runs only in documents loaded after it is added, so it
  // has to come before `openHome`; added later, `window.dialogTexts` would stay unset and
  // `dialogTexts` would return an empty list.
  await recordDialogTexts(page);
  await openHome(page);
  const app = books(page);
  const tile = page.getByTestId('home-column').getByRole('button', { name: CALENDAR_TITLE });
  await tile.click();
  await app.expectViewer(CALENDAR_TITLE, 2);
  expect((await dialogTexts(page))[0]).toBe(`${FILE} Downloading: 0%`);
  expect(await documentFiles(page)).toEqual([FILE]);

  await page.goBack();
  await expect(page.getByTestId('home-column')).toBeVisible();
  await tile.click();
  await app.expectViewer(CALENDAR_TITLE, 2);
  // Still one transfer after two openings, so the second was served from the copy on the device.
  expect(transfers.count('panchang.pdf')).toBe(1);
  // The space before the zero matters: "Downloading: 10%" ends in "0%" but not in " 0%", so only
  // the start of a download is counted.
  expect((await dialogTexts(page)).filter((text) => text.endsWith(' 0%'))).toHaveLength(1);
});

test('a dialog dismissed by a tap outside leaves the card as it was', async ({
  page,
  transfers,
}) => {
  // Held half-way, so the download is still running when the dialog is closed.
  transfers.set('panchang.pdf', { chunks: 10, delayMs: 100, holdAt: 0.5 });
  await openHome(page);
  const app = books(page);
  const tile = page.getByTestId('home-column').getByRole('button', { name: CALENDAR_TITLE });
  await tile.click();
  await expect(app.dialogText).toHaveText(new RegExp(`^${FILE} Downloading: \\d+%$`));
  await app.backdrop.click({ position: { x: 10, y: 10 } });
  await expect(app.dialog).toHaveCount(0);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await tile.click();
  await expect(app.dialog).toBeVisible();
});
