import { expect, test } from './fixtures';

// The back button during start-up: the app's code, which brings the root and its back
// dispatcher, may arrive seconds after the splash is drawn. A press meanwhile is the app's to
// answer, not lost and not taken by the browser behind the app's back.

const APP_CODE = /\/static\/MyApp-[^/]*\.js$/;

test.describe('back during start-up', () => {
  test.beforeEach(async ({ page }) => {
    // A page before the app, so that leaving the app has somewhere to land.
    await page.goto('about:blank');
  });

  test('a press on the splash before the code has arrived is answered when it arrives', async ({
    page,
  }) => {
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_CODE, async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();

    await page.goBack();
    // The press waits for the app: the browser has not left on its own.
    await expect(page.locator('.splash')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');

    release();
    // On the splash nothing holds the press, so the dispatcher leaves the app.
    await expect(page).toHaveURL('about:blank');
  });

  test.describe('when start-up fails', () => {
    test.use({ allowedConsoleError: /ERR_FAILED|Start-up failed: .*dynamically imported module/ });

    test('a press on the message leaves the app', async ({ page }) => {
      await page.route(APP_CODE, (route) => route.abort());
      await page.goto('/');
      await expect(
        page.getByText('Kelvora could not start on this device.', { exact: false }),
      ).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  });
});
