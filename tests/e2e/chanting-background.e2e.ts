// The counter over a chosen picture collection: the pictures lie behind the cards, so the cards
// are seen and a tap at the counter's middle counts, before and after the pictures move on.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chanting, clockAt, storedCounter, TODAY_TEXT } from './chantingPage';

/** What the browser finds at the middle of `target`: the element a finger there would touch. */
async function topmostAtMiddle(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const handle = await page.evaluateHandle(
    ([px, py]) => document.elementFromPoint(px!, py!),
    [x, y],
  );
  return target.evaluate((element, hit) => element.contains(hit as Node | null), handle);
}

test.beforeEach(async ({ page, seedPreferences }) => {
  await clockAt(page);
  await seedPreferences({ bg: 'nikunj', date: TODAY_TEXT, count: '10', round: '1' });
});

test('with a picture collection chosen the cards lie over it and taps at the middle count', async ({
  page,
}) => {
  const app = chanting(page);
  await app.open();
  const active = app.background.locator('.swiper-slide-active');
  await expect(active.locator('img')).toHaveAttribute('src', /gallery%2Fnikunj-1\.jpg/);
  await app.expectShown(10, 1);

  const mantra = app.top.locator('.chanting-card--mantra');
  expect(await topmostAtMiddle(page, mantra)).toBe(true);
  expect(await topmostAtMiddle(page, app.card)).toBe(true);

  const box = (await app.card.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(middle.x, middle.y);
  await page.touchscreen.tap(middle.x, middle.y);
  await app.expectShown(12, 1);

  // The next picture has slid in: the cards are still on top.
  await page.clock.runFor(5000);
  await expect(active).toHaveAttribute('data-index', '1');
  await page.touchscreen.tap(middle.x, middle.y);
  await app.expectShown(13, 1);
  await expect
    .poll(() => storedCounter(page))
    .toEqual({ count: '13', round: '1', date: TODAY_TEXT });
});
