/*
 * Loads a showcase page and checks shared interface pieces on it: the frame's toolbar, the image
 * fallback, two snack-bars and the text styles. Every test starts from a fresh load and finds its
 * samples by test id or by the button that brings them up. Sizes, colours and fonts are read from
 * the laid-out page, so the expected numbers hold for one viewport and for the loaded styles. The
 * warning's test alone puts a clock of its own into the page, and so has to load it twice.
 */
import { expect, test } from './fixtures';

test.describe('shared pieces', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/showcase/index.html');
  });

  test('a frame with the empty title draws an empty toolbar; one without a title draws none', async ({
    page,
  }) => {
    const empty = page.getByTestId('base-empty-title');
    await expect(empty.locator('header')).toBeVisible();
    await expect(empty.locator('header .base-view__title')).toHaveText('');
    // An empty title is no heading: such a screen has its own, over its picture.
    await expect(empty.getByRole('heading')).toHaveCount(0);
    // A header without a box gives null; the height is then undefined and fails the comparison as
    // well.
    expect((await empty.locator('header').boundingBox())?.height).toBe(56);
    await expect(page.getByTestId('base-no-title').locator('header')).toHaveCount(0);
    await expect(page.getByTestId('base-titled').locator('header h1')).toHaveText('Aarati');
  });

  test('an image with the empty address shows the fallback; with an error view, that view', async ({
    page,
  }) => {
    const fallback = page.getByTestId('image-empty').getByTestId('image-fallback');
    await expect(fallback).toBeVisible();
    await expect(fallback).toHaveAttribute('src', /th1/);
    // An image that failed to load can still be visible with its box; its natural width is then 0.
    expect(await fallback.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await fallback.boundingBox();
    // Precision 0 accepts a difference below half a pixel. The width is 380 and the height 915 *
    // 0.16 = 146.4, so 146 passes and 147 does not.
    expect(box?.width).toBeCloseTo(412 - 32, 0);
    expect(box?.height).toBeCloseTo(915 * 0.16, 0);

    const custom = page.getByTestId('image-error-widget');
    await expect(custom.getByTestId('custom-error')).toHaveText('No picture');
    await expect(custom.getByTestId('image-fallback')).toHaveCount(0);
  });

  test('the warning snack-bar shows its two lines for 3 s', async ({ page }) => {
    // The page already loaded once with real timers; the reload lets its scripts start on the
    // installed clock.
    await page.clock.install();
    await page.reload();
    // Stop the clock's own flow so that only runFor moves time on.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Show warning' }).click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toBeVisible();
    const lines = snack.locator('.app-snack > div');
    await expect(lines).toHaveText([
      'Warning',
      'No internet connection. Please check your connection for better performance of app',
    ]);
    expect(await lines.nth(0).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('800');
    expect(await lines.nth(1).evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
    // Two steps close in on the three seconds: the bar is still there at 2900 ms and gone at 3100
    // ms.
    await page.clock.runFor(2900);
    await expect(snack).toBeVisible();
    await page.clock.runFor(200);
    await expect(snack).toHaveCount(0);
  });

  test('the error snack-bar says the messenger is missing, white on red', async ({ page }) => {
    await page.getByRole('button', { name: 'Show error' }).click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack.locator('.app-snack > div')).toHaveText([
      'Error',
      'Messenger app not found',
    ]);
    expect(await snack.locator('.app-snack').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
  });

  test('the text styles render in Eczar at their sizes', async ({ page }) => {
    const styles = page.getByTestId('text-styles').locator('li');
    await expect(styles).toHaveCount(19);
    const rendered = await styles.evaluateAll((items) =>
      items.map((item) => {
        const style = getComputedStyle(item);
        return [item.dataset.style, style.fontFamily, style.fontSize, style.fontWeight];
      }),
    );
    expect(rendered).toContainEqual(['titleXLSemiBold', 'Eczar, serif', '34px', '600']);
    expect(rendered).toContainEqual(['tinySMRegular', 'Eczar, serif', '10px', '400']);
    for (const [, family] of rendered) expect(family).toBe('Eczar, serif');
    // The face itself has loaded (bundled, no network needed), not a fallback serif.
    await page.evaluate(() => document.fonts.ready);
    // The Devanagari sample makes the check ask about the faces that cover those letters, not just
    // the Latin ones.
    expect(await page.evaluate(() => document.fonts.check('600 20px Eczar', 'श्रीराधा'))).toBe(true);
  });
});
