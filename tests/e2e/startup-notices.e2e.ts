// What the launch page says by itself when the app's script cannot run: with scripts turned off,
// and when the entry script never arrives. The timed line is the page's own style at work, which
// Playwright's clock does not move: the journeys move the style's own animation instead.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NO_SCRIPT_LINE =
  'Kelvora needs JavaScript to start. Please turn JavaScript on for this site and open the page again.';
const SLOW_START_LINE =
  'Kelvora is taking long to start. Please check your connection and open the app again.';
/** How long the page waits before it says the start is slow. */
const SLOW_START_MS = 15_000;

function notices(page: Page) {
  return {
    noScript: page.getByText(NO_SCRIPT_LINE, { exact: true }),
    slowStart: page.getByText(SLOW_START_LINE, { exact: true }),
    firstFrame: page.locator('.splash'),
  };
}

/** Holds every request for the entry script unanswered, as a network that has stopped. */
async function stallEntryScript(page: Page): Promise<void> {
  await page.route(/\/static\/main-[^/]*\.js$/, () => {
    // Never answered.
  });
}

test.describe('scripts turned off', () => {
  test.use({ javaScriptEnabled: false });

  test('the splash says the app needs JavaScript, and only that', async ({ page }) => {
    await page.goto('/');
    const shown = notices(page);
    await expect(shown.firstFrame).toBeVisible();
    await expect(shown.noScript).toBeVisible();
    await expect(shown.noScript).toBeInViewport();
    // The slow-start line is out of the layout altogether, so no moment can show it: a line
    // that is not drawn runs no animation to bring it in.
    await expect(page.locator('#slow-start')).toHaveCSS('display', 'none');
    await expect(shown.slowStart).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('no-script.png') });
  });
});

test.describe('the entry script never arrives', () => {
  test('the splash says the start is taking long, after a generous wait', async ({ page }) => {
    await stallEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const shown = notices(page);
    await expect(shown.firstFrame).toBeVisible();
    await expect(shown.slowStart).toBeHidden();
    await expect(shown.noScript).toBeHidden();

    // The line's own animation, moved to just before its delay ends and then to its end: not on
    // a slow phone's ordinary start, only once the delay has passed.
    const moveLineTo = (ms: number) =>
      page.locator('#slow-start').evaluate((line, at) => {
        const [shownLater] = line.getAnimations();
        if (!shownLater) throw new Error('The slow-start line has no animation');
        shownLater.currentTime = at;
      }, ms);
    await moveLineTo(SLOW_START_MS - 100);
    await expect(shown.slowStart).toBeHidden();
    await moveLineTo(SLOW_START_MS);
    await expect(shown.slowStart).toBeVisible();
    await expect(shown.slowStart).toBeInViewport();
    await expect(shown.firstFrame).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('slow-start.png') });
  });
});

test('a normal start never shows the slow-start line', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The line is gone from the page, so no later moment can show it.
  await expect(page.locator('#slow-start')).toHaveCount(0);
  await expect(notices(page).slowStart).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kelvora App');
});
