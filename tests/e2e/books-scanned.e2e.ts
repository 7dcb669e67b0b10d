// A scanned book: its page is a picture coded as JPEG 2000, which pdf.js draws only with its
// image decoder. The decoder comes from the app's own build and the service worker keeps it, so
// the page draws, with its colours, online and after an offline reload.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';
import { books, openHome } from './booksPage';
import { makeJpxPdf } from './booksPdf';

const TITLE = 'पुरानी पोथी';
const AUTHOR = 'Scanned Press';
/** The picture's two halves (tools/make-jpx-fixture.mjs draws them). */
const TOP = [200, 30, 120];
const BOTTOM = [20, 160, 150];
/** Where the picture sits on the A4 page, in points from the lower left corner. */
const BOX = [97, 221, 400, 400];

/** The demo pack with one book, whose one page is the JPEG 2000 picture. */
function scannedPack(): string {
  const dir = path.join(os.tmpdir(), `kelvora-scanned-${process.pid}`);
  cpSync('content/demo', dir, { recursive: true });
  const codestream = readFileSync('tests/fixtures/pdf/two-colours.j2k');
  writeFileSync(path.join(dir, 'storage/books/scan.pdf'), makeJpxPdf(codestream, BOX));
  writeFileSync(
    path.join(dir, 'firestore/Books.json'),
    JSON.stringify({
      scan: {
        name: TITLE,
        author: AUTHOR,
        link: '/v0/b/demo-bucket/o/books%2Fscan.pdf?alt=media&token=demo',
      },
    }),
  );
  return dir;
}

test.use({
  pack: scannedPack(),
  // Offline, the connectivity probe and the covers are logged as failed.
  allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/,
});

/** The colour of the first page's canvas at a share of its width and height. */
function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  return page
    .locator('.nav-screen:not([hidden]) .pdf-page[data-page="0"] canvas')
    .last()
    .evaluate(
      (canvas: HTMLCanvasElement, [x, y]) => {
        const context = canvas.getContext('2d')!;
        const pixel = context.getImageData(
          Math.floor(canvas.width * x),
          Math.floor(canvas.height * y),
          1,
          1,
        ).data;
        return [pixel[0]!, pixel[1]!, pixel[2]!];
      },
      [x, y],
    );
}

/** Whether `colour` is `expected` within a few steps (the picture is scaled to the canvas). */
const near = (colour: number[], expected: number[]) =>
  colour.every((value, index) => Math.abs(value - expected[index]!) <= 8);

// Points of the picture's upper and lower halves, as shares of the page from its top.
const PICTURE_TOP = 842 - BOX[1]! - BOX[3]!;
const UPPER = [0.5, (PICTURE_TOP + BOX[3]! * 0.25) / 842] as const;
const LOWER = [0.5, (PICTURE_TOP + BOX[3]! * 0.75) / 842] as const;

test('a JPEG 2000 page draws its colours, and again offline after a reload', async ({
  page,
  context,
}) => {
  await openHome(page);
  await waitForOfflineReady(page);
  const app = books(page);
  await app.open();
  await app.card(AUTHOR).click();
  await app.expectViewer(TITLE, 1);
  await expect.poll(async () => near(await colourAt(page, ...UPPER), TOP)).toBe(true);
  expect(near(await colourAt(page, ...LOWER), BOTTOM)).toBe(true);
  await page.screenshot({ path: 'test-results/books-scanned.png' });

  await context.setOffline(true);
  // The app started again at home (a reload would reopen the screen on top at its address).
  await page.goto(new URL('/', page.url()).href);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await app.open();
  await app.card(AUTHOR).click();
  await app.expectViewer(TITLE, 1);
  await expect.poll(async () => near(await colourAt(page, ...UPPER), TOP)).toBe(true);
  expect(near(await colourAt(page, ...LOWER), BOTTOM)).toBe(true);
});
