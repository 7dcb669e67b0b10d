// Home after the splash keeps still while its cards load: each placeholder takes exactly the
// place of the card that replaces it.
import { expect, test } from './fixtures';

declare global {
  interface Window {
    /** Every layout shift not caused by input since the page started. */
    layoutShifts?: { at: number; value: number }[];
  }
}

/** The most the column may move in all, in the layout-shift score's units. */
const MOST_SHIFT = 0.01;

test('home does not move when its cards replace their placeholders', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: { at: number; value: number }[] = [];
    window.layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The cards' documents are held back until the placeholders have been seen, so the swap
  // from placeholder to card always happens on a drawn home, however fast the machine.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/content\/firestore\/(Extra|News)\.json$/, async (route) => {
    await released;
    await route.continue();
  });

  await page.goto('/');
  const home = page.getByTestId('home-column');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // Philosophy, lineage, mantra, news and calendar.
  await expect(home.getByTestId('shimmer')).toHaveCount(5);
  release();
  await expect(home.getByTestId('shimmer')).toHaveCount(0);
  await expect(home.getByRole('button', { name: /Our Philosophy/ })).toBeVisible();
  // Shifts are reported after the frame that made them.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

  const shifts = await page.evaluate(() => window.layoutShifts ?? []);
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  expect(total, `layout shifts: ${JSON.stringify(shifts)}`).toBeLessThanOrEqual(MOST_SHIFT);
});
