// Content read once stays readable without a network: the content pack's files are kept on the
// device by the backend, the app itself by the service worker.
import type { Page } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';
import { openHome } from './readingPage';

// Offline, the connectivity probe and the requests that find no network are logged as failed.
test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

async function throughSplash(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
}

function aaratiTitles(page: Page) {
  return page.locator('.nav-screen:not([hidden]) main li');
}

test('a list and a home card read once are shown again offline after a reload', async ({
  page,
  context,
}) => {
  await openHome(page);
  const philosophy = page.getByTestId('home-column').getByRole('button', { name: /Philosophy/ });
  await expect(philosophy).toBeVisible();

  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  await expect(aaratiTitles(page).first()).toBeVisible();
  const online = await aaratiTitles(page).allInnerTexts();
  expect(online.length).toBeGreaterThan(1);

  await waitForOfflineReady(page);
  await context.setOffline(true);
  // The app started again at home (a reload would reopen the list at its address).
  await page.goto(new URL('/', page.url()).href);
  await throughSplash(page);
  await expect(philosophy).toBeVisible();
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  await expect(aaratiTitles(page)).toHaveText(online);
});

test('content never read before says so offline instead of hanging', async ({ page, context }) => {
  await openHome(page);
  await waitForOfflineReady(page);
  await context.setOffline(true);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Bhajan' }).click();
  // The list's read has begun once its screen is up; only then can its time limit run out.
  await expect(page.getByRole('heading', { level: 1, name: 'भजन' })).toBeVisible();
  await page.clock.runFor(31_000);
  // Which comes first, the refused request or the time limit the clock has just run out, is a
  // race; either way the list says that nothing is saved yet instead of waiting.
  await expect(page.locator('.nav-screen:not([hidden]) main').last()).toContainText(
    /(Could not reach the content server|did not answer in time) and nothing is saved on this device yet/,
  );
});

test('pictures seen once are shown again offline', async ({ page, context }) => {
  await openHome(page);
  await waitForOfflineReady(page);
  // From now on the service worker sees every picture request of the page.
  await page.reload();
  await throughSplash(page);
  const pictures = page.locator('.nav-screen:not([hidden]) main li .network-image');
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  await expect(pictures.first()).toHaveAttribute('data-state', 'loaded');
  const count = await pictures.count();
  // The demo server lets the browser keep its pictures a day; a cloud file store does not, so
  // the device's own copy is what shows them offline there.
  const sources = await pictures
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('kelvora-images')).keys()).map((request) => request.url),
      ),
    )
    .toEqual(expect.arrayContaining(sources));

  await context.setOffline(true);
  // The app started again at home (a reload would reopen the list at its address).
  await page.goto(new URL('/', page.url()).href);
  await throughSplash(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  await expect(pictures).toHaveCount(count);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveAttribute('data-state', 'loaded');
  }
});
