// The books in Hindi with Devanagari digits, on the pack written for the book journeys: the
// card's state, the download dialog counting in Devanagari, its failure in plain Hindi, the
// viewer's page indicator, the delete dialog and the refusal of a name that cannot be a file.
import { BOOKS, expect, test } from './booksServer';
import { books, documentFiles, openHome } from './booksPage';

test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

test.beforeEach(async ({ seedPreferences }) => {
  await seedPreferences({ language: 'hi', devanagariDigits: 'true' });
});

test('a book downloads counting in Devanagari, opens on its first page and asks in Hindi before it goes', async ({
  page,
  transfers,
}) => {
  // Held half-way until the dialog has been seen counting.
  transfers.set('gita.pdf', { chunks: 6, delayMs: 100, holdAt: 0.5 });
  await openHome(page);
  const app = books(page);
  await app.open();
  const card = app.card(BOOKS.gita.author);
  await expect(card.getByRole('img', { name: 'डाउनलोड करें', exact: true })).toBeVisible();
  await expect(card.locator('.book-item__name')).toHaveAttribute('lang', 'hi');

  await card.click();
  await expect(app.dialogText).toHaveText(
    new RegExp(`^${BOOKS.gita.name}\\.pdf डाउनलोड हो रहा है: [१-९][०-९]?%$`),
  );
  await expect(app.dialog.getByRole('progressbar', { name: 'डाउनलोड हो रहा है' })).toBeVisible();
  await page.screenshot({ path: 'test-results/hindi-books-dialog.png' });
  transfers.release('gita.pdf');

  await expect(app.title).toHaveText(BOOKS.gita.name);
  // The first page of three.
  await expect(app.indicator).toHaveText('१ / ३');
  await expect(app.top.getByRole('region', { name: 'पृष्ठ', exact: true })).toBeVisible();
  // Said as "पृष्ठ १ / ३" when the page read changes.
  await expect(
    app.top.getByRole('status').filter({ has: page.getByTestId('page-indicator') }),
  ).toHaveText('पृष्ठ १ / ३');
  await expect(app.drawnPages.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/hindi-books-viewer.png' });

  await page.goBack();
  await expect(card.getByRole('img', { name: 'इस डिवाइस पर', exact: true })).toBeVisible();
  await app.longPress(BOOKS.gita.author);
  await expect(app.confirm.getByRole('heading')).toHaveText('पुस्तक हटाएँ');
  await expect(app.confirm.getByRole('button')).toHaveText(['रद्द करें', 'पुष्टि करें']);
  await page.screenshot({ path: 'test-results/hindi-books-delete.png' });
  await app.confirm.getByRole('button', { name: 'पुष्टि करें' }).click();
  await expect(app.confirm).toHaveCount(0);
  await expect(card.getByRole('img', { name: 'डाउनलोड करें', exact: true })).toBeVisible();
  expect(await documentFiles(page)).toEqual([]);
});

test('a book tapped offline is promised for later, in Hindi', async ({ page, context }) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  // Held, so that the dialog stays until it has been read here.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await context.setOffline(true);
  await app.card(BOOKS.gita.author).click();
  await expect(app.dialogFailed).toHaveText(
    'इंटरनेट कनेक्शन नहीं है। आपके फिर से ऑनलाइन होने पर पुस्तक डाउनलोड हो जाएगी।',
  );
  await expect(page.getByRole('dialog', { name: 'डाउनलोड नहीं हो सका' })).toBeVisible();
  await page.screenshot({ path: 'test-results/hindi-books-offline.png' });
});

test('a name that cannot be a file is refused in Hindi', async ({ page }) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  const card = app.card(BOOKS.escape.author);
  await card.click();
  await expect(card.getByRole('alert')).toHaveText('यह पुस्तक इस डिवाइस पर सहेजी नहीं जा सकती।');
  await expect(app.dialog).toHaveCount(0);
});
