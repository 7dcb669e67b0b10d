// A slider with many pictures fetches only those near the one shown (the next two and the one
// before), each further one as the slider comes near it, and plays them through a few pages.
// A picture shown once is kept by the service worker, so it shows offline too.
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { activePicture, pauseClock, sliderAtRest, sliderPlaying } from './shellPage';
import { MANY_PICTURES } from '../showcase/manyPictures';

const PIECE = '/tests/showcase/index.html?piece=slider';
/** The built file's name starts with the picture's own name, then its hash. */
const builtName = (asset: string) => asset.replace(/^assets\/images\/|\.\w+$/g, '');

/** Where the build put a packaged picture. */
function builtAddress(asset: string): string {
  const extension = path.extname(asset);
  const file = readdirSync(path.resolve('dist/static')).find(
    (name) => name.startsWith(`${builtName(asset)}-`) && name.endsWith(extension),
  );
  if (!file) throw new Error(`The build has no ${asset}`);
  return `/static/${file}`;
}

/** The slider's pictures the page has asked the server (or the worker) for, in order. */
function watchPictureRequests(page: Page): string[] {
  const asked: string[] = [];
  const names = new Map(MANY_PICTURES.map((asset) => [builtName(asset), asset]));
  page.on('request', (request) => {
    const file = /\/static\/([a-z0-9_]+)-[^/]+$/.exec(new URL(request.url()).pathname)?.[1];
    const asset = file === undefined ? undefined : names.get(file);
    if (asset) asked.push(asset);
  });
  return asked;
}

/** Lets the slider's beat move it on by one picture, and waits until the move has ended. */
async function nextPicture(page: Page, slider: ReturnType<Page['getByTestId']>) {
  await page.clock.runFor(2500);
  await sliderAtRest(slider);
}

test('a long list fetches the pictures near the one shown, and each next one as it nears', async ({
  page,
}) => {
  const asked = watchPictureRequests(page);
  await pauseClock(page);
  await page.goto(PIECE);
  const slider = page.getByTestId('home-slider');
  await expect(slider).toBeVisible();
  const [first, second, third] = MANY_PICTURES;
  const last = MANY_PICTURES[MANY_PICTURES.length - 1];
  await expect.poll(() => [...asked].sort()).toEqual([first, second, third, last].sort());
  // Twelve pictures on five pages.
  await expect(slider.locator('.swiper-slide')).toHaveCount(5);
  await expect(slider.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
  await sliderPlaying(slider);

  for (let move = 1; move <= 7; move++) {
    await nextPicture(page, slider);
    expect(await activePicture(slider)).toBe(MANY_PICTURES[move]);
    // Two ahead of the one now shown has been asked for; nothing further.
    await expect.poll(() => asked.length).toBe(4 + move);
    expect(asked.at(-1)).toBe(MANY_PICTURES[move + 2]);
    await expect
      .poll(() =>
        slider
          .locator('.swiper-slide-active img')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
  }
  expect(new Set(asked).size).toBe(asked.length);
});

test.describe('offline', () => {
  // The picture never fetched fails, offline, as it must.
  test.use({ allowedConsoleError: /ERR_FAILED|ERR_INTERNET_DISCONNECTED/ });

  test('a picture shown once is answered offline by the service worker; one never near is not kept', async ({
    page,
    context,
  }) => {
    // Starting the app installs the service worker, which then takes the pieces page too.
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await pauseClock(page);
    await page.goto(PIECE);
    const slider = page.getByTestId('home-slider');
    await sliderPlaying(slider);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    for (let move = 1; move <= 6; move++) await nextPicture(page, slider);
    expect(await activePicture(slider)).toBe(MANY_PICTURES[6]);
    const shown = MANY_PICTURES.slice(0, 7);
    // The seventh is shown and the ninth fetched ahead; the tenth never came near.
    const neverNear = MANY_PICTURES[9];

    // Offline, and with the browser's own cache out of the way: only the worker can answer.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await context.setOffline(true);
    const answers = await page.evaluate(
      async (urls) =>
        Promise.all(
          urls.map((url) =>
            fetch(url).then(
              (response) => response.ok,
              () => false,
            ),
          ),
        ),
      [...shown, neverNear].map(builtAddress),
    );
    expect(answers).toEqual([...shown.map(() => true), false]);
  });
});
