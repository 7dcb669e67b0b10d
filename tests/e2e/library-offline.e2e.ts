// The whole library in the pocket: a fresh install, started online and left on home, keeps every
// text list in the background, so a list never opened is found by search and opens offline, from
// its hit and from its list. With "Keep all texts offline" off only what was opened is kept. A
// connection cut in the middle of the reading, or a reload, goes on with the list it stopped at.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';
import { startLibraryServer, type LibraryServer } from './libraryServer';
import { search } from './searchPage';
import { SPLASH_MS } from './shellPage';

const ALL_KEPT = 'All texts are searchable offline';
const BHAJAN = 'राधे नाम सुधा रस पी ले';
const BHAJAN_LINE = 'मन मेरे तू जी भर जी ले';
const LILA = 'भूखा अतिथि';
const LILA_LINE = 'आचार्य जी ने अपने हिस्से की रोटी उसे दे दी';

/** The pack files of the lists only the keeper reads (home reads the others itself). */
const LISTS = [
  'firestore/Aarati.json',
  'firestore/Bhajan.json',
  'firestore/Pranam.json',
  'firestore/Upasana.json',
  'database/Lila.json',
  'firestore/Kelvora.json',
  'firestore/Acharya.json',
  'firestore/Sakhi.json',
  'database/Notification.json',
];

// Offline, and while the server cuts a list, the requests that find no network are logged.
test.use({
  allowedConsoleError:
    /ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch|Failed to load/,
  // A fresh profile: the setting as a new install has it.
  keepAllTexts: null,
});

let watched: LibraryServer;
test.beforeEach(async ({ server }) => {
  watched = await startLibraryServer(server.url);
});
test.afterEach(async () => {
  await watched.close();
});

/** Through the splash to home, then the page's time runs on its own, as on a phone. */
async function start(page: Page, reload = false): Promise<void> {
  // The app started again at home (a reload would reopen the screen on top at its address).
  if (reload) await page.goto(new URL('/', page.url()).href);
  else {
    await page.clock.install();
    await page.goto(`${watched.url}/`);
  }
  await page.clock.runFor(SPLASH_MS + 300);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await page.clock.resume();
}

/** The line under the search field, on the search screen opened from home. */
async function libraryLine(page: Page) {
  await search(page).open();
  return page.locator('.nav-screen:not([hidden])').last().getByTestId('library-line');
}

async function back(page: Page): Promise<void> {
  await page
    .locator('.nav-screen:not([hidden])')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .click();
}

const top = (page: Page) => page.locator('.nav-screen:not([hidden])').last();

test('left idle online, every list is kept: a list never opened is found and opens offline', async ({
  page,
  context,
}) => {
  await start(page);
  await waitForOfflineReady(page);
  const line = await libraryLine(page);
  await expect(line).toHaveText(ALL_KEPT, { timeout: 30_000 });
  await page.screenshot({ path: 'test-results/library-line-kept.png' });
  // One read of each list, and nothing of the files.
  for (const list of LISTS) expect.soft(watched.requests(list), list).toBe(1);
  expect(watched.requests('firestore/Books.json')).toBe(0);

  await context.setOffline(true);
  // The app started again at home (a reload would reopen the search at its address).
  await page.goto(new URL('/', page.url()).href);
  await page.clock.runFor(SPLASH_MS + 300);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await page.clock.resume();
  const find = search(page);
  await expect(await libraryLine(page)).toHaveText(ALL_KEPT);
  await find.type('radhe naam');
  await find.hits('Bhajan').first().click();
  await expect(top(page).getByRole('heading', { level: 1, name: BHAJAN }).first()).toBeVisible();
  await expect(top(page).locator('main')).toContainText(BHAJAN_LINE);
  // Opened from a hit, the words found are marked.
  await expect(top(page).locator('main mark').first()).toBeVisible();
  await expect(top(page).locator('main mark')).toContainText(['राधे', 'नाम']);

  // From its list too: the lila stories were never opened on this device.
  await back(page);
  await back(page);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await page
    .getByTestId('home-column')
    .getByRole('button', { name: 'आचार्य लीला', exact: true })
    .click();
  await top(page).locator('main').getByRole('button', { name: LILA, exact: true }).click();
  await expect(top(page).getByTestId('detail-header')).toContainText(LILA);
  await expect(top(page).locator('main')).toContainText(LILA_LINE);
});

test.describe('with "Keep all texts offline" off', () => {
  test.use({ keepAllTexts: false });

  test('only the texts opened are kept; turned on, the rest follow', async ({ page, context }) => {
    await start(page);
    await waitForOfflineReady(page);
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
    await expect(top(page).locator('main li').first()).toBeVisible();
    await back(page);
    const line = await libraryLine(page);
    await expect(line).toHaveText('Texts you have not opened yet on this device are not searched.');
    await expect(line).toHaveAttribute('data-library', 'off');

    await context.setOffline(true);
    // The app started again at home (a reload would reopen the search at its address).
    await page.goto(new URL('/', page.url()).href);
    await page.clock.runFor(SPLASH_MS + 300);
    await expect(page.getByTestId('home-column')).toBeVisible();
    await page.clock.resume();
    const find = search(page);
    await find.open();
    await find.type('mangla');
    await expect(find.hits('Aarati').first()).toContainText('मंगला आरती');
    await find.type('radhe naam');
    await expect(find.group('Bhajan')).toHaveCount(0);
    for (const list of LISTS.filter((list) => !list.endsWith('Aarati.json'))) {
      expect.soft(watched.requests(list), list).toBe(0);
    }

    // The setting, turned on in the settings, starts the keeping at once.
    await context.setOffline(false);
    await back(page);
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
    const keepAll = top(page).getByRole('switch', { name: 'Keep all texts offline' });
    await expect(keepAll).not.toBeChecked();
    // The offline start's warning has gone: nothing covers the row.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await top(page)
      .getByRole('region', { name: 'Offline reading' })
      .screenshot({ path: 'test-results/library-setting-off.png' });
    const violations = (
      await new AxeBuilder({ page })
        .include('[data-testid="offline-library-settings"]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze()
    ).violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html}`));
    expect(violations).toEqual([]);
    // By keyboard alone: the switch takes focus and Space turns it on.
    await keepAll.focus();
    await page.keyboard.press('Space');
    await expect(keepAll).toBeChecked();
    await expect(top(page).getByRole('region', { name: 'Offline reading' })).toContainText(
      'Every text is read in the background',
    );
    await back(page);
    await expect(await libraryLine(page)).toHaveText(ALL_KEPT, { timeout: 30_000 });
  });
});

test.describe('a connection lost in the middle', () => {
  test('a list cut off is waited for, the rest go on, and it is read when the network is back', async ({
    page,
    context,
  }) => {
    watched.answer('database/Lila.json', 'cut');
    await start(page);
    const line = await libraryLine(page);
    await expect(line).toHaveAttribute('data-library', 'waiting', { timeout: 30_000 });
    await expect(line).toContainText(/^Keeping texts for offline reading: \d+ so far\./);
    await page.screenshot({ path: 'test-results/library-line-waiting.png' });
    expect(watched.requests('database/Lila.json')).toBeGreaterThan(0);
    for (const list of LISTS.filter((list) => !list.endsWith('Lila.json'))) {
      expect.soft(watched.requests(list), list).toBe(1);
    }

    // The network goes and comes back: the keeper goes on at once with the list it lacks.
    const cuts = watched.requests('database/Lila.json');
    watched.answer('database/Lila.json', 'whole');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(line).toHaveText(ALL_KEPT, { timeout: 30_000 });
    expect(watched.requests('database/Lila.json')).toBe(cuts + 1);
    for (const list of LISTS.filter((list) => !list.endsWith('Lila.json'))) {
      expect.soft(watched.requests(list), list).toBe(1);
    }
  });

  test('a reload in the middle goes on with the list it stopped at', async ({ page }) => {
    watched.answer('firestore/Kelvora.json', 'stall');
    await start(page);
    await expect
      .poll(() => watched.requests('firestore/Kelvora.json'), { timeout: 30_000 })
      .toBe(1);
    const before = LISTS.slice(0, LISTS.indexOf('firestore/Kelvora.json'));
    for (const list of before) expect.soft(watched.requests(list), list).toBe(1);
    const line = await libraryLine(page);
    await expect(line).toHaveAttribute('data-library', 'keeping');

    watched.answer('firestore/Kelvora.json', 'whole');
    await start(page, true);
    await expect(await libraryLine(page)).toHaveText(ALL_KEPT, { timeout: 30_000 });
    for (const list of before) expect.soft(watched.requests(list), list).toBe(1);
    expect(watched.requests('firestore/Kelvora.json')).toBe(2);
  });
});
