// Search across the texts read once and the volumes on the device: a Latin query finds a
// Devanagari line and opens its reader; it works offline after one visit; a scripture hit opens
// the reader at that verse; hostile input is shown as typed and found as text; recent searches.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';
import { ebooks, openDrawer, storedPreference } from './ebooksPage';
import { openHome } from './readingPage';
import { search } from './searchPage';

/**
 * Title of the record that 'radhe naam' must put first; the reader's heading is checked against it
 * too.
 */
const BHAJAN = 'राधे नाम सुधा रस पी ले';

/** Opens a list of home's quick rows, so its records are read once, and comes back. */
async function readList(page: Page, name: string, heading: string): Promise<void> {
  // `name` is the button's label and `heading` the title of the list it opens; they can differ, as
  // with 'Bhajan' and 'भजन'.
  await page.getByTestId('quick-rows').getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  // A first row shows that the records have arrived. Going back on the heading alone could leave
  // before they were read, and a later search would miss them.
  await expect(page.locator('.nav-screen:not([hidden]) main li').first()).toBeVisible();
  await page
    .locator('.nav-screen:not([hidden])')
    .last()
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(page.getByTestId('home-column')).toBeVisible();
}

test('a Latin query finds a Devanagari line, marked, and opens the reader on that record', async ({
  page,
}) => {
  await openHome(page);
  // Locators are looked up at each use, so one `find` stays good as screens open and close, and
  // across a reload.
  const find = search(page);
  await find.open();
  await expect(find.note).toBeVisible();
  // Nothing of the bhajans has been read yet: they are not searched.
  await find.type('radhe naam');
  // A count of 0 would also pass before any answer came; it means something here because `type`
  // has waited for the answer to the whole query.
  await expect(find.group('Bhajan')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // The same query is put again after the list is read, so the hit can only come from that
  // reading.
  await readList(page, 'Bhajan', 'भजन');
  await find.open();
  await find.type('radhe naam');
  const hit = find.hits('Bhajan').first();
  await expect(hit.locator('.search-hit__title')).toHaveText(BHAJAN);
  // The array fixes number and order: 'radhe' marks राधे, 'naam' marks नाम, and no other word of
  // the hit is marked.
  await expect(hit.locator('mark')).toHaveText(['राधे', 'नाम']);
  await page.screenshot({ path: 'test-results/search-results.png' });
  await hit.click();
  await expect(page.getByRole('heading', { level: 1, name: BHAJAN }).first()).toBeVisible();
  await expect(page.locator('.nav-screen:not([hidden]) main').last()).toContainText(
    'मन मेरे तू जी भर जी ले',
  );

  // Back on the search screen, the query and its hits are as they were.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(find.field).toHaveValue('radhe naam');
  await expect(find.hits('Bhajan').first()).toBeVisible();
});

test.describe('offline', () => {
  // Offline, the connectivity probe and the requests that find no network are logged as failed.
  test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

  test('search works with no network after one visit, from the index kept on the device', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await readList(page, 'Aarati', 'Aarati');
    await waitForOfflineReady(page);
    // The index has taken the aarati in before the page goes.
    const find = search(page);
    await find.open();
    await find.type('mangla');
    await expect(find.hits('Aarati').first()).toContainText('मंगला आरती');

    await context.setOffline(true);
    // The app started again at home (a reload would reopen the search at its address).
    await page.goto('/');
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-column')).toBeVisible();
    await find.open();
    await find.type('jaago yugal');
    const hit = find.hits('Aarati').first();
    await expect(hit.locator('mark')).toHaveText(['जागो', 'युगल']);
    await hit.click();
    await expect(page.getByTestId('detail-header')).toContainText('मंगला आरती');
  });
});

test('a scripture hit opens the reader at that verse, its place kept as a page turn keeps it', async ({
  page,
}) => {
  await openDrawer(page);
  const app = ebooks(page);
  await app.item('श्री युगल स्तुति').click();
  await app.expectVerse('श्री युगल स्तुति', '1');

  const find = search(page);
  await find.open();
  await find.type('lalita darpan');
  const hit = find.hits('श्री युगल स्तुति').first();
  await expect(hit.locator('mark')).toHaveText(['ललिता', 'दर्पण']);
  // The text, not what is drawn: a group below the screen is not laid out (content-visibility),
  // and its drawn text reads as empty until it is.
  const label = ((await hit.locator('.search-hit__title').textContent()) ?? '').trim();
  expect(label).not.toBe('1');
  await hit.click();
  await app.expectVerse('श्री युगल स्तुति', label);
  await expect(app.body).toContainText('ललिता कर दर्पण');
  expect(await storedPreference(page, 'ebook:श्री युगल स्तुति')).toBe(String(Number(label) - 1));
});

test('hostile input is shown as typed and matched as text; recent searches come back and clear', async ({
  page,
}) => {
  await openHome(page);
  await readList(page, 'Bhajan', 'भजन');
  const find = search(page);
  await find.open();

  const markup = '<img src=x onerror="window.hacked=1">';
  await find.type(markup);
  await expect(find.nothing).toHaveText(`Nothing found for “${markup}”.`);
  await expect(find.results.locator('img')).toHaveCount(0);

  const long = `\u200fराधे\u200e 🙏 ${'ॐ‍'.repeat(120)} ${'<b>x</b>'.repeat(30)}`.slice(0, 500);
  await find.field.fill(long);
  await expect(find.field).toHaveValue(long);
  await expect(find.results).toHaveAttribute('data-answered', long);
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);

  await find.type('radhe');
  await find.field.press('Enter');
  await find.type(markup);
  await find.field.press('Enter');
  await find.field.fill('');
  await expect(find.recentItems).toHaveText([markup, 'radhe']);
  await find.recent.getByRole('button', { name: 'radhe' }).click();
  await expect(find.field).toHaveValue('radhe');
  await expect(find.hits('Bhajan').first()).toBeVisible();

  await find.field.fill('');
  await find.clearRecent.click();
  await expect(find.recent).toHaveCount(0);
  // The app started again at home (a reload would reopen the search at its address).
  await page.goto('/');
  await page.clock.runFor(5000);
  await find.open();
  await expect(find.recent).toHaveCount(0);
});

test('the search screen has no accessibility violations, empty and with hits', async ({ page }) => {
  await openHome(page);
  await readList(page, 'Bhajan', 'भजन');
  const find = search(page);
  await find.open();
  await find.type('radhe');
  // Enter keeps 'radhe' as a recent search, which the second check needs on screen once the field
  // is emptied.
  await find.field.press('Enter');
  await page.clock.resume();
  // Gives one string per offending element, rule first, so a failed comparison with [] names each
  // of them.
  const check = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze()
    ).violations.flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 120)}`),
    );
  expect(await check()).toEqual([]);
  await find.field.fill('');
  await expect(find.recent).toBeVisible();
  expect(await check()).toEqual([]);
});
