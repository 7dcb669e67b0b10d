// On a screen of two pixels per CSS pixel, the viewer draws a book's first page at one backing
// pixel per CSS pixel first (quick), then again on the screen's own pixels once idle, swapping
// the canvases without a frame in which the page is blank.
import { BOOKS, expect, test } from './booksServer';
import { books, openHome } from './booksPage';

test.use({ deviceScaleFactor: 2 });
test.beforeEach(({ transfers }) => transfers.clear());

declare global {
  interface Window {
    /** For each frame since the book was tapped: the widths of the first page's canvases. */
    firstPageFrames?: number[][];
  }
}

test('the first page shows at once, then sharp on the screen’s pixels, never blank between', async ({
  page,
}) => {
  await openHome(page);
  const app = books(page);
  await app.open();
  // The first tap downloads the book; the opening watched is the second, from the device.
  await app.card(BOOKS.gita.author).first().click();
  await app.expectViewer(BOOKS.gita.name, 3);
  await page.goBack();
  await expect(app.title).toHaveText('केल्वोरिय पुस्तक');

  await page.evaluate(() => {
    const frames: number[][] = [];
    window.firstPageFrames = frames;
    const frame = () => {
      const box = document.querySelector('.nav-screen:not([hidden]) .pdf-page[data-page="0"]');
      frames.push([...(box?.querySelectorAll('canvas') ?? [])].map((canvas) => canvas.width));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await app.card(BOOKS.gita.author).first().click();
  await app.expectViewer(BOOKS.gita.name, 3);
  const box = app.top.locator('.pdf-page[data-page="0"]');
  const cssWidth = await box.evaluate((element) => element.clientWidth);
  const canvas = box.locator('canvas');
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBe(Math.floor(cssWidth * 2));
  await expect(canvas).toHaveCount(1);
  // Still drawn at the box's size, now with twice the pixels.
  expect(await canvas.evaluate((element) => element.getBoundingClientRect().width)).toBeCloseTo(
    cssWidth,
    0,
  );

  const frames = await page.evaluate(() => window.firstPageFrames ?? []);
  const drawn = frames.slice(frames.findIndex((widths) => widths.length > 0));
  expect(drawn[0]).toEqual([cssWidth]);
  expect(drawn.filter((widths) => widths.length !== 1)).toEqual([]);
  expect(drawn.at(-1)).toEqual([Math.floor(cssWidth * 2)]);
});
