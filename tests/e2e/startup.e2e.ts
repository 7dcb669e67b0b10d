/*
 * Launches the app and checks its first screen, the database that exists by then, and a reload
 * with the network cut.
 */
import { expect, test, waitForOfflineReady } from './fixtures';

test.describe('start-up', () => {
  test('the app starts on the splash with no console error', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('श्री केल्वोर भगवान', { exact: true })).toBeVisible();
    await expect(page.locator('.launch')).toHaveCount(0);
  });

  test('the record box "history" is open before the first screen is drawn', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    // Read once, with no retry, so the wait for a screen above decides the moment the list is
    // taken.
    const names = await page.evaluate(async () =>
      (await indexedDB.databases()).map((db) => db.name),
    );
    expect(names).toContain('box-history');
  });

  test('a second start without network shows the app', async ({ page, context }) => {
    await page.goto('/');
    await waitForOfflineReady(page);
    // Cut only after the wait: an earlier reload could find nothing stored to answer it.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await expect(page.getByTestId('splash')).toBeVisible();
    // A count of zero passes at once, so it is checked after the splash is up.
    await expect(page.locator('.startup-error')).toHaveCount(0);
  });
});
