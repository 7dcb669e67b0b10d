// The app's look: the system's light or dark until the devotee chooses one under Settings, kept
// across a relaunch; the documented palette in the light theme; the chanting screens' night
// look stays a choice of its own.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';

const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);
/** The background the frame of the top screen is drawn on. */
const frameGround = (page: Page) =>
  page
    .locator('.nav-screen:not([hidden]) .base-view')
    .last()
    .evaluate((frame) => getComputedStyle(frame).backgroundColor);
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'));

async function openSettings(page: Page) {
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('.nav-screen:not([hidden]) header h1').last()).toHaveText('Settings');
  return page.getByRole('combobox', { name: 'Theme' });
}

test('follows the system until a look is chosen; the choice is kept', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  expect(await theme(page)).toBe('dark');
  // The system changes while the app is open.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => theme(page)).toBe('light');

  const choice = await openSettings(page);
  // The palette's lavender behind every framed screen in the light theme.
  expect(await frameGround(page)).toBe('rgb(244, 229, 248)');
  await expect(choice).toHaveValue('system');
  await expect(choice.locator('option')).toHaveText(['Light', 'Dark', 'System']);
  await choice.selectOption('dark');
  await expect.poll(() => theme(page)).toBe('dark');
  expect(await frameGround(page)).not.toBe('rgb(244, 229, 248)');
  await page.getByTestId('appearance-settings').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/theme-settings-dark.png' });
  await expect.poll(() => stored(page)).toBe('dark');

  // Relaunched on a light system: still dark, and the row says so.
  // The app started again at home (a reload would reopen the screen on top at its address).
  await page.goto(new URL('/', page.url()).href);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
  expect(await theme(page)).toBe('dark');
  const again = await openSettings(page);
  await expect(again).toHaveValue('dark');
  // Light, chosen on a dark system, wins over it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await again.selectOption('light');
  await expect.poll(() => theme(page)).toBe('light');
  expect(await frameGround(page)).toBe('rgb(244, 229, 248)');
  await again.selectOption('system');
  await expect.poll(() => theme(page)).toBe('dark');
});

test('the dark theme leaves the chanting screen out of its night look', async ({
  page,
  seedPreferences,
}) => {
  await seedPreferences({ theme: 'dark', nightLook: 'off' });
  await openHome(page);
  expect(await theme(page)).toBe('dark');
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Chanting' }).click();
  const view = page.locator('.nav-screen:not([hidden])').getByTestId('chanting-view');
  await expect(view).toBeVisible();
  await expect(view).not.toHaveAttribute('data-look', 'night');
});

test('cards drawn on a white picture keep dark words in the dark theme', async ({
  page,
  seedPreferences,
}) => {
  // axe cannot judge words over a picture: the colour is read here.
  await seedPreferences({ theme: 'dark' });
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Mantra' }).click();
  const card = page.locator('.nav-screen:not([hidden]) .pranam-card').first();
  await expect(card).toBeVisible();
  for (const part of [card.locator('.pranam-card__title'), card.locator('.pranam-card__mantra')]) {
    expect(await part.evaluate((text) => getComputedStyle(text).color)).toBe('rgb(50, 14, 59)');
  }
});
