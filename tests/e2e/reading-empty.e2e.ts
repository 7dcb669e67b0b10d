// Devotional reading on the "reading-empty" pack: empty collections, a record left out of its
// list, ten founder parts instead of eleven, no news at all and a philosophy without a title.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FOUNDER_HEADING, openHome } from './readingPage';

test.use({ pack: 'tests/fixtures/packs/reading-empty' });

function screen(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  return {
    top,
    // The innermost body: while the shell is still on top this is its home page, never both.
    body: top.locator('main').last(),
    quickTile: (label: string) =>
      page.getByTestId('quick-rows').getByRole('button', { name: label }),
    menuTile: (label: string) =>
      page.getByTestId('home-column').getByRole('button', { name: label, exact: true }),
    home: page.getByTestId('home-column'),
    shimmers: top.getByTestId('shimmer'),
  };
}

test('an empty bhajan collection says "No Bhajan found yet."', async ({ page }) => {
  await openHome(page);
  const app = screen(page);
  await app.quickTile('Bhajan').click();
  await expect(app.body.getByText('No Bhajan found yet.', { exact: true })).toBeVisible();
  await expect(app.body.locator('li')).toHaveCount(0);
});

test('empty pranam and lila collections leave an empty body under the title', async ({ page }) => {
  await openHome(page);
  const app = screen(page);
  await app.quickTile('Mantra').click();
  await expect(app.shimmers).toHaveCount(0);
  await expect(app.body).toHaveText('');
  await page.goBack();
  await app.menuTile('आचार्य लीला').click();
  await expect(app.top.locator('header h1')).toHaveText('आचार्य लीला');
  await expect(app.shimmers).toHaveCount(0);
  await expect(app.body).toHaveText('');
});

test('an aarati whose "sn" is stored as text is left out; the others are listed', async ({
  page,
}) => {
  await openHome(page);
  const app = screen(page);
  await app.quickTile('Aarati').click();
  await expect(app.body.locator('li')).toHaveCount(1);
  await expect(app.body.locator('li')).toContainText('मंगला आरती');
  await expect(app.body).not.toContainText('शयन आरती');
  await expect(app.body).not.toContainText('should be a whole number');
});

test('with ten founder parts the caption is the whole tenth title', async ({ page }) => {
  await openHome(page);
  const app = screen(page);
  await app.menuTile('श्रीकेल्वोराचार्य जी का चरित्र').click();
  const caption = app.top.locator('.biography-header__caption');
  await expect(caption).toHaveText(`${FOUNDER_HEADING} भाग 10`);
  await expect(app.body.locator('li')).toHaveCount(10);
  // Without a picture on the first part the header shows the fallback picture.
  await expect(app.top.locator('.biography-header img')).toHaveAttribute('src', /th1/);
});

test('no news leaves no card; a title-less philosophy still opens; a missing lineage waits', async ({
  page,
}) => {
  await openHome(page);
  const app = screen(page);
  await expect(app.home.locator('.daily-news')).toHaveCount(0);
  const tiles = app.home.locator('.menu-item');
  // Five menu tiles and the philosophy card; the lineage card stays a placeholder.
  await expect(tiles).toHaveCount(6);
  await expect(tiles.last()).toHaveText('केल्वोरिय पुस्तक');
  const philosophy = tiles.first();
  await expect(philosophy).toHaveText('');
  // The pack has no lineage, mantra or calendar document: their three cards wait.
  await expect(app.home.getByTestId('shimmer')).toHaveCount(3);
  await philosophy.click();
  await expect(app.top.getByTestId('document-view')).toContainText('शीर्षक के बिना दर्शन');
});
