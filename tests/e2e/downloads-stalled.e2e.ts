// A transfer that stops sending bytes with its connection held open. Half a minute without a
// byte stops it and the dialog says it failed; closing the dialog of a transfer that is not
// moving stops it at once. Either way the app lets go of the connection and the next tap starts
// afresh. The waits are the page's clock moved on by the journey, not real half-minutes.
import { books, documentFiles } from './booksPage';
import { downloadDialog, openPlace } from './downloadsPage';
import { expect, FILES, test } from './downloadsServer';

test('half a minute without a byte fails the download; the next tap starts afresh', async ({
  page,
  faults,
}) => {
  const at = await openPlace(page, 'book');
  const dialog = downloadDialog(page);
  faults.answer(at.object, 'stall');
  await at.tap();
  // A third of the book arrived, then nothing.
  await expect(dialog.text).toHaveText(`${FILES.book.local} Downloading: 33%`);
  await page.clock.fastForward(20_000);
  await expect(dialog.spinner).toBeVisible();
  await expect(dialog.failure).toHaveCount(0);
  expect(faults.letGo(at.object)).toBe(0);

  await page.clock.fastForward(10_500);
  await expect(dialog.failure).toHaveText(
    'The download stopped receiving. Try again on a better connection.',
  );
  await expect.poll(() => faults.letGo(at.object)).toBe(1);
  expect(await documentFiles(page)).toEqual([]);
  await dialog.tapOutside();
  await at.expectUnchanged();

  faults.answer(at.object, 'whole');
  await at.tap();
  await at.expectOpened();
  expect(faults.requests(at.object)).toBe(2);
  expect(await documentFiles(page)).toEqual([at.local]);
});

test('closing the dialog of a stalled transfer ends it; the next tap starts afresh', async ({
  page,
  faults,
}) => {
  const at = await openPlace(page, 'book');
  const dialog = downloadDialog(page);
  faults.answer(at.object, 'stall');
  await at.tap();
  await expect(dialog.text).toHaveText(`${FILES.book.local} Downloading: 33%`);
  await page.clock.fastForward(6_000);
  await dialog.tapOutside();
  await expect(dialog.dialog).toHaveCount(0);
  await expect.poll(() => faults.letGo(at.object)).toBe(1);
  await at.expectUnchanged();
  expect(await documentFiles(page)).toEqual([]);

  faults.answer(at.object, 'whole');
  await at.tap();
  await at.expectOpened();
  expect(faults.requests(at.object)).toBe(2);
});

test('closing the mantra dialog with back ends its stalled transfer too', async ({
  page,
  faults,
}) => {
  const at = await openPlace(page, 'recording');
  const dialog = downloadDialog(page);
  faults.answer(at.object, 'stall');
  await at.tap();
  await expect(dialog.text).toHaveText(`${FILES.recording.local} Downloading: 33%`);
  await page.clock.fastForward(6_000);
  // The mantra's dialog is not closed by a tap beside it, only by the back action.
  await page.goBack();
  await expect(dialog.dialog).toHaveCount(0);
  await expect.poll(() => faults.letGo(at.object)).toBe(1);

  faults.answer(at.object, 'whole');
  await at.tap();
  await at.expectOpened();
  expect(faults.requests(at.object)).toBe(2);
});

test('a slow transfer whose dialog is closed goes on to the whole file', async ({
  page,
  faults,
}) => {
  const at = await openPlace(page, 'book');
  const dialog = downloadDialog(page);
  faults.answer(at.object, 'slow');
  await at.tap();
  await expect(dialog.text).toHaveText(/Downloading: [1-9]\d?%$/);
  await dialog.tapOutside();
  await expect.poll(() => documentFiles(page)).toEqual([at.local]);
  expect(faults.requests(at.object)).toBe(1);
  await expect(books(page).card(FILES.book.author)).toBeVisible();
});
