// Two fingers pinched apart on a book zoom its pages, not the app: the title bar stays where it
// is, the browser's own zoom stays at 1, and the page is drawn again, larger, at its new size.
import type { Page } from '@playwright/test';
import { BOOKS, expect, test } from './booksServer';
import { books, openHome } from './booksPage';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

type TouchPoint = { x: number; y: number };

/** Two fingers put down at `from`, moved in steps to `to`, and lifted, through the browser. */
async function pinch(page: Page, from: [TouchPoint, TouchPoint], to: [TouchPoint, TouchPoint]) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id })),
    });
  await touch('touchStart', from);
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    const at = (a: TouchPoint, b: TouchPoint) => ({
      x: a.x + ((b.x - a.x) * step) / steps,
      y: a.y + ((b.y - a.y) * step) / steps,
    });
    await touch('touchMove', [at(from[0], to[0]), at(from[1], to[1])]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

test('a pinch zooms the page only, and the page is drawn again at its new size', async ({
  page,
}) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  await app.card(BOOKS.gita.author).click();
  await app.expectViewer(BOOKS.gita.name, 3);
  const firstPage = app.top.locator('.pdf-page[data-page="0"]');
  const canvas = firstPage.locator('canvas');
  const widthBefore = await firstPage.evaluate((box) => box.clientWidth);
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBe(widthBefore);
  const titleBefore = await app.title.boundingBox();

  // From 100 px apart to 300 px apart, about the middle of the first page.
  await pinch(
    page,
    [
      { x: 156, y: 300 },
      { x: 256, y: 300 },
    ],
    [
      { x: 56, y: 300 },
      { x: 356, y: 300 },
    ],
  );

  await expect.poll(() => firstPage.evaluate((box) => box.clientWidth)).toBe(widthBefore * 3);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  expect(await app.title.boundingBox()).toEqual(titleBefore);
  await expect(app.title).toBeInViewport();
  // Drawn again for the wider page: one canvas, with three times the pixels across.
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBe(widthBefore * 3);
  await expect(canvas).toHaveCount(1);
  // The point between the fingers (206 px across) stayed under them: at three times the width
  // it is 618 px across the page, and the view scrolled by the difference.
  expect(await app.pages.evaluate((pages) => pages.scrollLeft)).toBe(618 - 206);

  // Pinched back together, the page fits the width again.
  await pinch(
    page,
    [
      { x: 56, y: 300 },
      { x: 356, y: 300 },
    ],
    [
      { x: 196, y: 300 },
      { x: 216, y: 300 },
    ],
  );
  await expect.poll(() => firstPage.evaluate((box) => box.clientWidth)).toBe(widthBefore);
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBe(widthBefore);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
});
