// Every place has an address: opened in a fresh browser it starts the app there (through the
// splash, with home beneath it), a reload keeps it, the browser's back and forward move through
// the screens as the app's own back does, and one that names nothing says so on home.
import type { Page } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';
import { ebooks, openDrawer } from './ebooksPage';
import { HOME_TITLE, recordSnackBars, shell, shownSnacks, SPLASH_MS } from './shellPage';

/**
 * Serves both as the address to open and as the value `path` must return afterwards, so it has to
 * be written just as the app writes it in the address bar.
 */
const AARATI = '/text/Aarati/mangala';
const AARATI_TITLE = 'मंगला आरती';
const UNKNOWN = 'This link points to something that is not in the app.';

/** The top screen's own heading (a text's headings inside it are drawn a level lower). */
const heading = (page: Page, name: string) =>
  page.locator('.nav-screen:not([hidden]) h1:not([aria-level])').getByText(name, { exact: true });
/**
 * The address without its origin, so expectations hold whatever host serves the app: a search
 * reads as `/search?q=radhe`. Percent escapes stay as they are, and a hash is left out. It is a
 * single reading with no waiting, so poll it where the address may change after the action.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Opens `address` as a link would, and lets the splash run out. */
async function openAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // The splash has to be up before the clock is moved: time run before the app has set its timers
  // would not count towards them.
  await expect(shell(page).splash).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
}

test.describe('an address opened', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before any navigation, so that the timers the page sets while starting are on the
    // test's clock and `openAt` can run through them without real waiting.
    await page.clock.install();
  });

  test("a text's address shows that text after the splash, and back goes home", async ({
    page,
  }) => {
    await openAt(page, AARATI);
    await expect(heading(page, AARATI_TITLE)).toBeVisible();
    expect(path(page)).toBe(AARATI);
    await page.screenshot({ path: 'test-results/address-text.png' });

    await page.goBack();
    await expect(heading(page, HOME_TITLE)).toBeVisible();
    await expect(shell(page).homeColumn).toBeVisible();
    expect(path(page)).toBe('/');
    await page.goForward();
    await expect(heading(page, AARATI_TITLE)).toBeVisible();
    expect(path(page)).toBe(AARATI);
  });

  test('a reload on a reader keeps it', async ({ page }) => {
    const shown = 'राधे नाम सुधा रस पी ले';
    await openAt(page, '/text/Bhajan/radhe-naam');
    await expect(heading(page, shown)).toBeVisible();
    await page.reload();
    await expect(shell(page).splash).toBeVisible();
    // A reload starts the app again with its splash, so the time has to be run a second time.
    await page.clock.runFor(SPLASH_MS);
    await expect(heading(page, shown)).toBeVisible();
    expect(path(page)).toBe('/text/Bhajan/radhe-naam');
    // Home is still beneath it.
    await page.goBack();
    await expect(heading(page, HOME_TITLE)).toBeVisible();
  });

  test('a search address searches its words', async ({ page }) => {
    await openAt(page, '/search?q=radhe');
    await expect(page.getByRole('searchbox')).toHaveValue('radhe');
    // The box holding the word would not prove that a search ran; this waits for results marked as
    // the answer to it, though Enter was never pressed.
    await expect(page.locator('[data-answered="radhe"]')).toBeVisible();
    // The address follows a search sent.
    await page.getByRole('searchbox').fill('mangala');
    await page.getByRole('searchbox').press('Enter');
    await expect.poll(() => path(page)).toBe('/search?q=mangala');
  });

  // Each address fails at a different point: the collection, the record, the form of the id, the
  // screen. In the third the slash is escaped, so the browser keeps `%2e%2e%2fsecret` as one path
  // segment and does not resolve it as a step upwards.
  const bad: [what: string, address: string][] = [
    ['an unknown collection', '/text/Secrets/mangala'],
    ['a removed record', '/text/Aarati/no-such-aarati'],
    ['a malformed id', '/text/Aarati/%2e%2e%2fsecret'],
    ['an unknown screen', '/admin/settings'],
  ];
  for (const [what, address] of bad) {
    test(`${what} opens home with the sentence`, async ({ page }) => {
      // Set up before the address is opened, so that the recording is in place while the app
      // starts.
      await recordSnackBars(page);
      await openAt(page, address);
      await expect(heading(page, HOME_TITLE)).toBeVisible();
      await expect(shell(page).snack).toContainText(UNKNOWN);
      expect(await shownSnacks(page)).toContain(UNKNOWN);
      // The address that named nothing does not stay in the bar; home's own takes its place.
      expect(path(page)).toBe('/');
      if (what === 'an unknown collection')
        await page.screenshot({ path: 'test-results/address-unknown.png' });
    });
  }
});

test.describe("the browser's back and forward", () => {
  test('move through the screens as the app does, from home to a reader and back', async ({
    page,
  }) => {
    await page.clock.install();
    await openAt(page, '/');
    await expect(heading(page, HOME_TITLE)).toBeVisible();
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
    // Polled, because the click returns without waiting for the address to change.
    await expect.poll(() => path(page)).toBe('/aarati');
    await page
      .locator('.nav-screen:not([hidden]) main')
      .last()
      .getByText(AARATI_TITLE, { exact: true })
      .click();
    await expect(heading(page, AARATI_TITLE)).toBeVisible();
    expect(path(page)).toBe(AARATI);

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/aarati');
    // The list shows the same words, but `heading` matches just an `h1` on a screen that is not
    // hidden, so the list's entry does not count as the reader.
    await expect(heading(page, AARATI_TITLE)).toBeHidden();
    await page.goBack();
    await expect(heading(page, HOME_TITLE)).toBeVisible();
    expect(path(page)).toBe('/');

    // The two steps back left both entries ahead in the history, so two steps forward pass the
    // list and end on the reader.
    await page.goForward();
    await expect.poll(() => path(page)).toBe('/aarati');
    await page.goForward();
    await expect(heading(page, AARATI_TITLE)).toBeVisible();
    expect(path(page)).toBe(AARATI);

    // The app's own back button steps the browser back too.
    await page
      .locator('.nav-screen:not([hidden])')
      .getByRole('button', { name: 'Back' })
      .first()
      .click();
    await expect.poll(() => path(page)).toBe('/aarati');
  });

  test('back on home asks before leaving, and then leaves', async ({ page }) => {
    // Gives the history an entry before the app, so that leaving has a page to arrive at: blank,
    // then home, then the text.
    await page.goto('about:blank');
    await page.clock.install();
    await openAt(page, AARATI);
    await expect(heading(page, AARATI_TITLE)).toBeVisible();
    await page.goBack();
    await expect(heading(page, HOME_TITLE)).toBeVisible();
    // Of the three steps back, the first goes from the text to home, this one stays on home and
    // shows the question, and the third reaches the blank page.
    await page.goBack();
    await expect(shell(page).snack).toContainText('Press back again to exit from app...');
    expect(path(page)).toBe('/');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('a verse address', () => {
  test('opens the scripture volume at the verse', async ({ page, context }) => {
    // The volume is downloaded from the menu first, as a devotee would.
    await openDrawer(page);
    const app = ebooks(page);
    await app.item('श्री युगल स्तुति').click();
    await app.expectVerse('श्री युगल स्तुति', '1');
    // Opened from the menu, the volume stands at verse 1 and its address carries no verse number;
    // the address opened below adds `/3`.
    expect(path(page)).toBe('/scripture/gMMmjZ8IbOEGvBswDMmA');

    // A second page of the same context shares its storage, so the volume downloaded above is
    // there for it. The test clock covers the whole context too.
    const other = await context.newPage();
    await openAt(other, '/scripture/gMMmjZ8IbOEGvBswDMmA/3');
    await ebooks(other).expectVerse('श्री युगल स्तुति', '3');
    expect(path(other)).toBe('/scripture/gMMmjZ8IbOEGvBswDMmA/3');
    await other.screenshot({ path: 'test-results/address-verse.png' });
    await other.goBack();
    await expect(heading(other, HOME_TITLE)).toBeVisible();
  });
});

test.describe('offline', () => {
  // Offline, the connectivity probe and the requests that find no network are logged as failed.
  test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

  test('the address of a kept text opens with no network', async ({ page, context }) => {
    await page.clock.install();
    await openAt(page, AARATI);
    await expect(heading(page, AARATI_TITLE)).toBeVisible();
    // The network may be cut once this has returned; going offline sooner could catch the app
    // before it has kept what it needs.
    await waitForOfflineReady(page);
    // With the first page closed, the next one cannot lean on anything that page held in memory,
    // just on what the browser context has stored.
    await page.close();

    // Applies to the whole context, so the new page has no network from its very first request,
    // the document itself included.
    await context.setOffline(true);
    const offline = await context.newPage();
    await openAt(offline, AARATI);
    await expect(heading(offline, AARATI_TITLE)).toBeVisible();
  });
});
