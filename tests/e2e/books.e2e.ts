// The book list on a pack written for it: the first download with its dialog, opening offline,
// failed and abandoned transfers, deleting, books sharing a name and a name that is refused.
import { BOOKS, expect, test } from './booksServer';
import {
  books,
  dialogTexts,
  documentFiles,
  fileLookups,
  openHome,
  percentages,
  recordDialogTexts,
  recordFileLookups,
} from './booksPage';

/**
 * A book is stored in the documents directory as its name plus `.pdf`. The same string opens the
 * dialog's progress lines, so these constants serve both the directory checks and `percentages`.
 */
const GITA = `${BOOKS.gita.name}.pdf`;
const SLOW = `${BOOKS.slow.name}.pdf`;

test.describe('the book list', () => {
  test('lists every book with its author and the download icon', async ({ page }) => {
    await openHome(page);
    const app = books(page);
    await app.open();
    // The count takes in the second card that bears the gita book's name, which the loop below
    // does not visit.
    await expect(app.cards).toHaveCount(5);
    for (const { name, author } of [BOOKS.gita, BOOKS.slow, BOOKS.missing, BOOKS.escape]) {
      const card = app.card(author);
      await expect(card).toContainText(name);
      await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    }
    await page.screenshot({ path: 'test-results/books-list.png' });
  });

  test('the first tap downloads with counting progress and opens the book; the second opens it offline', async ({
    page,
    context,
    transfers,
  }) => {
    // The recorder is an init script, which runs only in documents loaded after it is added, so it
    // has to come before `openHome`.
    await recordDialogTexts(page);
    // Held half-way until the dialog has been seen counting.
    transfers.set('gita.pdf', { chunks: 6, delayMs: 100, holdAt: 0.5 });
    await openHome(page);
    const app = books(page);
    await app.open();
    await app.card(BOOKS.gita.author).click();
    // The pattern takes 1% to 99% only. Neither the opening 0% nor a finished 100% matches, so the
    // dialog is caught while it counts.
    await expect(app.dialogText).toHaveText(/Downloading: [1-9]\d?%$/);
    await page.screenshot({ path: 'test-results/books-dialog.png' });
    transfers.release('gita.pdf');
    await app.expectViewer(BOOKS.gita.name, 3);
    await expect(app.dialog).toHaveCount(0);
    await page.screenshot({ path: 'test-results/books-viewer.png' });

    const texts = await dialogTexts(page);
    expect(texts[0]).toBe(`${GITA} Downloading: 0%`);
    const seen = percentages(texts, GITA);
    // The recorder drops a line equal to the one before it, so four entries mean the figure really
    // moved. The second argument prints the recorded lines if the check fails.
    expect(seen.length, texts.join(' | ')).toBeGreaterThanOrEqual(4);
    // The figures never fall: 0, 17, 50 equals its sorted copy, while 0, 50, 17 does not. The
    // comparator is needed because a plain `sort` compares as text and would put 100 before 17.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(await documentFiles(page)).toEqual([GITA]);

    await page.goBack();
    const card = app.card(BOOKS.gita.author);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'arrow');

    // Taken before the second tap, so that an equal count once the viewer is open shows the tap
    // started no new transfer.
    const before = transfers.count('gita.pdf');
    await context.setOffline(true);
    await card.click();
    await app.expectViewer(BOOKS.gita.name, 3);
    await expect(app.dialog).toHaveCount(0);
    expect(transfers.count('gita.pdf')).toBe(before);
  });

  test('two books of the same name share one file and one state', async ({ page }) => {
    await openHome(page);
    const app = books(page);
    await app.open();
    const first = app.card(BOOKS.gita.author);
    const second = app.card('दूसरा संस्करण');
    await first.click();
    await app.expectViewer(BOOKS.gita.name, 3);
    await page.goBack();
    // This card has not been tapped yet. Its arrow comes from the file that the other card's
    // download left under the shared name.
    await expect(second.getByTestId('book-state')).toHaveAttribute('data-icon', 'arrow');
    await second.click();
    await app.expectViewer(BOOKS.gita.name, 3);
    await expect(app.dialog).toHaveCount(0);
    await page.goBack();

    // Deleting through one card removes the file both depend on, so both must go back to the
    // download icon.
    await app.longPress('दूसरा संस्करण');
    await app.confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(app.confirm).toHaveCount(0);
    await expect(first.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    await expect(second.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
  });

  test('a name that would leave the documents directory is refused', async ({ page }) => {
    const downloads: string[] = [];
    // Listening starts before the app loads, so no early request is missed. An address counts only
    // if it has both the storage path and the books folder, whose slash is percent-encoded as
    // `%2F`.
    page.on('request', (request) => {
      if (request.url().includes('/v0/b/') && request.url().includes('books%2F')) {
        downloads.push(request.url());
      }
    });
    await openHome(page);
    const app = books(page);
    await app.open();
    const card = app.card(BOOKS.escape.author);
    await card.click();
    // Waiting for the alert first means the refusal has already happened when the checks below
    // look for a dialog, a request or a file. Without it they could pass before the tap had any
    // effect.
    await expect(card.getByRole('alert')).toHaveText('This book cannot be saved on this device.');
    await expect(app.dialog).toHaveCount(0);
    expect(downloads).toEqual([]);
    expect(await documentFiles(page)).toEqual([]);
  });
});

test.describe('deleting a book', () => {
  test('long press, Cancel keeps the book; Confirm deletes it', async ({ page }) => {
    await openHome(page);
    const app = books(page);
    await app.open();
    const card = app.card(BOOKS.gita.author);
    await card.click();
    await app.expectViewer(BOOKS.gita.name, 3);
    await page.goBack();

    await app.longPress(BOOKS.gita.author);
    await expect(app.confirm.getByRole('heading')).toHaveText('Delete Book');
    await expect(app.confirm).toContainText(
      'Are you sure, you want to delete this book? This will be unrecoverable, Please confirm to delete.',
    );
    // Given a list, `toHaveText` also fixes the number and order of the buttons: exactly these
    // two, Cancel first.
    await expect(app.confirm.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
    await app.confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.confirm).toHaveCount(0);
    // The directory is read as well as the card, so an icon that merely looks right cannot hide a
    // lost file.
    expect(await documentFiles(page)).toEqual([GITA]);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'arrow');
    // The long press did not also count as a tap.
    await expect(app.title).toHaveText('केल्वोरिय पुस्तक');

    await app.longPress(BOOKS.gita.author);
    await app.confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(app.confirm).toHaveCount(0);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    expect(await documentFiles(page)).toEqual([]);
  });

  test('a long press on a book not on the device does nothing', async ({ page }) => {
    await recordFileLookups(page);
    await openHome(page);
    const app = books(page);
    await app.open();
    // The baseline waits for a first lookup to settle. Taken at zero, it would let the list's own
    // lookup pass for the one the long press makes.
    await expect.poll(() => fileLookups(page, GITA)).toBeGreaterThan(0);
    const before = await fileLookups(page, GITA);
    await app.longPress(BOOKS.gita.author);
    // The long press asks the device afresh; once that answer is in, nothing is to come.
    await expect.poll(() => fileLookups(page, GITA)).toBeGreaterThan(before);
    await expect(app.confirm).toHaveCount(0);
    await expect(app.dialog).toHaveCount(0);
    await expect(app.title).toHaveText('केल्वोरिय पुस्तक');
  });
});

test.describe('downloads that do not finish', () => {
  // The browser itself reports the cut connection and the missing file.
  test.use({ allowedConsoleError: /ERR_CONTENT_LENGTH_MISMATCH|status of 404/ });

  test('a transfer cut halfway leaves no file; the next tap starts again at 0 %', async ({
    page,
    transfers,
  }) => {
    await recordDialogTexts(page);
    transfers.set('nitya path.pdf', { chunks: 10, delayMs: 100, cutAt: 0.5 });
    await openHome(page);
    const app = books(page);
    await app.open();
    const card = app.card(BOOKS.slow.author);
    await card.click();
    await expect(app.dialogFailed).toHaveText('The book could not be downloaded. Try again later.');
    // The reason takes the progress line's place, and nothing turns any more.
    await expect(app.dialogText).toHaveCount(0);
    await expect(app.dialog.getByRole('progressbar')).toHaveCount(0);
    expect(await documentFiles(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/books-dialog-failed.png' });

    // With the dialog up, going back closes the dialog and stays on the list, where the card can
    // be checked at once.
    await page.goBack();
    await expect(app.dialog).toHaveCount(0);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');

    // Lifts the cut set above, so that the second attempt can run to its end.
    transfers.clear();
    // Both attempts happen in one page and share one record. If the failed run left 6 lines,
    // `slice(6)` begins with the first line of the new run.
    const failedRun = (await dialogTexts(page)).length;
    await card.click();
    await app.expectViewer(BOOKS.slow.name, 120);
    const again = (await dialogTexts(page)).slice(failedRun);
    expect(again[0]).toBe(`${SLOW} Downloading: 0%`);
    expect(await documentFiles(page)).toEqual([SLOW]);
  });

  test('a server error fails the download and leaves the card as it was', async ({ page }) => {
    await openHome(page);
    const app = books(page);
    await app.open();
    const card = app.card(BOOKS.missing.author);
    await card.click();
    // The status text is optional: both `(404).` and `(404 Not Found).` match, and more words may
    // follow the full stop.
    await expect(app.dialogFailed).toHaveText(/^The server did not give the book \(404\b.*\)\./);
    await expect(app.dialogText).toHaveCount(0);
    // Playwright clicks an element's middle by default. The position moves the click to near the
    // backdrop's top left corner.
    await app.backdrop.click({ position: { x: 10, y: 10 } });
    await expect(app.dialog).toHaveCount(0);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    expect(await documentFiles(page)).toEqual([]);
  });

  test('a dismissed dialog leaves the card unchanged; the transfer still completes', async ({
    page,
    transfers,
  }) => {
    // Held half-way until the card has been seen unchanged.
    transfers.set('nitya path.pdf', { chunks: 8, delayMs: 100, holdAt: 0.5 });
    await openHome(page);
    const app = books(page);
    await app.open();
    const card = app.card(BOOKS.slow.author);
    await card.click();
    await expect(app.dialogText).toHaveText(/Downloading: [1-9]\d?%$/);
    await app.backdrop.click({ position: { x: 10, y: 10 } });
    await expect(app.dialog).toHaveCount(0);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    await expect(app.title).toHaveText('केल्वोरिय पुस्तक');
    transfers.release('nitya path.pdf');
    // The file arrives in its own time, whole, and the next visit finds it.
    await expect.poll(() => documentFiles(page)).toEqual([SLOW]);
    // Checked again now that the file is complete: a transfer finishing after its dialog was
    // dismissed must not open the viewer over the list.
    await expect(app.title).toHaveText('केल्वोरिय पुस्तक');
    // Leaves the list for the home column, because `open` starts from the menu tile there.
    await page.goBack();
    await app.open();
    await expect(app.card(BOOKS.slow.author).getByTestId('book-state')).toHaveAttribute(
      'data-icon',
      'arrow',
    );
  });

  test('a page closed mid-download leaves no file that counts as downloaded', async ({
    context,
    page,
    transfers,
  }) => {
    // Held half-way: the page is closed while the download runs.
    transfers.set('nitya path.pdf', { chunks: 20, delayMs: 100, holdAt: 0.5 });
    await openHome(page);
    let app = books(page);
    await app.open();
    await app.card(BOOKS.slow.author).click();
    await expect(app.dialogText).toHaveText(/Downloading: [1-9]\d?%$/);
    await page.close();

    // Removes the hold, which would otherwise stop the new page's download half-way too.
    transfers.clear();
    // A page of the same context shares the origin's private file system, so anything the closed
    // page left behind would be found here.
    const next = await context.newPage();
    // Init scripts added through a page belong to that page alone, so the new one needs its own
    // recorder.
    await recordDialogTexts(next);
    await openHome(next);
    // The locators are bound to the page they were made from, so they are built anew for this one.
    app = books(next);
    await app.open();
    const card = app.card(BOOKS.slow.author);
    // Only the book's final name is ruled out; the check does not require the directory to be
    // empty.
    expect(await documentFiles(next)).not.toContain(SLOW);
    await expect(card.getByTestId('book-state')).toHaveAttribute('data-icon', 'download');
    await card.click();
    await app.expectViewer(BOOKS.slow.name, 120);
    // The new page's record starts empty, so its first line belongs to this download: it begins at
    // 0% and does not carry on from the half already fetched.
    expect((await dialogTexts(next))[0]).toBe(`${SLOW} Downloading: 0%`);
  });
});
