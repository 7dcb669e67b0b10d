// The PDF viewer on books of the journeys' pack: first page on every opening, the page label,
// links inside a book, drawing only near the reader, and a file that is gone.
import { BOOKS, expect, test } from './booksServer';
import { books, openHome } from './booksPage';

/**
 * Expects the list to be on screen already, and an author that matches a single card, since a
 * click on a locator with several matches throws. When it returns, the label reads "1 of `pages`"
 * and a canvas is visible, so callers can scroll or count at once.
 */
async function openBook(
  page: Parameters<typeof books>[0],
  book: { name: string; author: string },
  pages: number,
) {
  const app = books(page);
  await app.card(book.author).click();
  await app.expectViewer(book.name, pages);
  return app;
}

test('every opening starts at the first page, and the label follows the reading', async ({
  page,
}) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  await openBook(page, BOOKS.gita, 3);
  await app.pages.evaluate((pages) => pages.scrollTo(0, pages.scrollHeight));
  await expect(app.indicator).toHaveText('3 of 3');
  await page.goBack();
  await openBook(page, BOOKS.gita, 3);
  // The label alone could read "1 of 3" with the page partly scrolled; the offset must be exactly
  // 0.
  await expect(app.pages).toHaveJSProperty('scrollTop', 0);
});

test('links inside a book lead to their page, or out to the web', async ({ page, context }) => {
  // Set on the context rather than the page, so that it also answers the new tab which the outside
  // link opens.
  await context.route('https://kelvora.example.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'elsewhere' }),
  );
  await openHome(page);
  const app = books(page);
  await app.open();
  await openBook(page, BOOKS.gita, 3);
  // `data-page` counts from 0 while the label counts from 1: page "0" here is "1 of 3".
  const links = app.top.locator('.pdf-page[data-page="0"] .pdf-page__link');
  await expect(links).toHaveCount(2);
  await links.first().click();
  await expect(app.indicator).toHaveText('3 of 3');

  await app.pages.evaluate((pages) => pages.scrollTo(0, 0));
  await expect(app.indicator).toHaveText('1 of 3');
  // The wait starts before the click and is awaited after it; started afterwards, it could miss a
  // tab that had already opened.
  const outside = context.waitForEvent('page');
  await links.last().click();
  expect((await outside).url()).toBe('https://kelvora.example.org/books');
  // The app stays on the book.
  await expect(app.title).toHaveText(BOOKS.gita.name);
});

test('a long book draws only the pages near the reader', async ({ page }) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  await openBook(page, BOOKS.slow, 120);
  const drawn = () => app.drawnPages.count();
  expect(await drawn()).toBeLessThanOrEqual(4);
  await app.pages.evaluate((pages) => pages.scrollTo(0, pages.scrollHeight / 2));
  // Half the scroll height of 120 pages falls about where page 60 meets page 61, so a neighbouring
  // number is accepted too.
  await expect(app.indicator).toHaveText(/^(59|60|61) of 120$/);
  await expect(app.top.locator('.pdf-page[data-page="59"] canvas')).toHaveCount(1);
  // The first pages were given up on the way.
  await expect(app.top.locator('.pdf-page[data-page="0"] canvas')).toHaveCount(0);
  expect(await drawn()).toBeLessThanOrEqual(6);
  await page.screenshot({ path: 'test-results/books-viewer-long.png' });
});

test('a book whose file has gone says that it cannot be opened', async ({ page }) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  await openBook(page, BOOKS.gita, 3);
  await page.goBack();
  // Removed behind the app's back: the card still believes the book is here.
  await page.evaluate(async (name) => {
    await (await navigator.storage.getDirectory()).removeEntry(name);
  }, `${BOOKS.gita.name}.pdf`);
  // Not through `openBook`: it waits for the page label and a drawn canvas, and neither comes for
  // a missing file.
  await app.card(BOOKS.gita.author).click();
  await expect(app.title).toHaveText(BOOKS.gita.name);
  await expect(
    app.top.getByText('This book cannot be opened: it is missing or damaged.'),
  ).toBeVisible();
  await expect(app.indicator).toHaveCount(0);
});
