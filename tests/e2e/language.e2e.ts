// The app's language, chosen on the settings screen: drawn at once, kept for the next start,
// there offline, and said plainly when its words cannot come.
import type { Page } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';

const ROW = 'Language · भाषा';

async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings');
  await expect(page.getByTestId('language-settings')).toBeVisible();
}

const section = (page: Page) => page.getByTestId('language-settings');
const languageSelect = (page: Page) => page.getByRole('combobox', { name: ROW });

test('Hindi is drawn at once, kept for the next start, and English comes back as it was', async ({
  page,
}) => {
  await openSettings(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(section(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  const english = await section(page).textContent();

  await languageSelect(page).selectOption('hi');
  await expect(section(page).getByRole('heading', { name: 'भाषा' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(section(page).getByRole('switch', { name: 'देवनागरी अंक' })).not.toBeChecked();

  // A new start of the app speaks Hindi from its first screen.
  await page.reload();
  await expect(section(page).getByRole('heading', { name: 'भाषा' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(languageSelect(page)).toHaveValue('hi');

  await languageSelect(page).selectOption('en');
  await expect(section(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(section(page)).toHaveText(english ?? '');
});

test('the digits row writes figures ०–९ and back, in either language', async ({ page }) => {
  await openSettings(page);
  const digits = section(page).getByRole('switch', { name: 'Devanagari digits' });
  await digits.check();
  await expect(section(page)).toContainText('The counter, rounds and dates are written ०–९');
  await page.reload();
  await expect(digits).toBeChecked();
  await digits.uncheck();
  await expect(section(page)).toContainText('The counter, rounds and dates are written 0–9');
});

test.describe('when the Hindi words cannot come', () => {
  // The service worker would answer from what it keeps: the cut is for the page's own request.
  test.use({
    serviceWorkers: 'block',
    allowedConsoleError: /ERR_CONNECTION_RESET|hindi|dynamically imported module/i,
  });

  test('the app says so and stays in English, and Hindi comes once they can', async ({ page }) => {
    let cut = true;
    await page.route(/\/static\/hindi-[^/]*\.js$/, (route) =>
      cut ? route.abort('connectionreset') : route.continue(),
    );
    await openSettings(page);
    await languageSelect(page).selectOption('hi');
    await expect(page.getByText('Hindi could not be loaded. Please try again.')).toBeVisible();
    await expect(section(page).getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

    // The choice is kept: the next start tries again, and now the words come.
    cut = false;
    await page.reload();
    await expect(section(page).getByRole('heading', { name: 'भाषा' })).toBeVisible();
  });
});

test.describe('offline', () => {
  test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

  test('Hindi chosen before is there without a network, never having been shown', async ({
    page,
    context,
    seedPreferences,
  }) => {
    // The app has been kept for offline use, in English; Hindi was never loaded.
    await openSettings(page);
    await waitForOfflineReady(page);
    await seedPreferences({ language: 'hi' });
    await context.setOffline(true);
    await openSettings(page);
    await expect(section(page).getByRole('heading', { name: 'भाषा' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  });
});
