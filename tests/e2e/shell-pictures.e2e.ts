/*
 * Pins down the timing of the home slider and the behaviour of the picture viewer. The slider
 * tests hold the page's clock and step it by hand, which places a move to within 10 ms; the viewer
 * tests open the showcase page and never step a clock. Moves are caught by a watcher that has to
 * be set on an element before the move begins and is read back from the page afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  activePicture,
  pauseClock,
  shell,
  sliderAtRest,
  sliderPlaying,
  watchedMoves,
  watchMoves,
} from './shellPage';

/** A one-finger swipe of `dx` pixels, as real touch events through the browser's input. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Only x changes, so the swipe is purely horizontal. A lift carries an empty list of touch
  // points, as the protocol asks.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y }],
    });
  await touch('touchStart', from.x);
  // Ten equal steps, each awaited so that they arrive in order: a `dx` of 300 moves 30 px at a
  // time and is at its full length before the lift.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from.x + (dx * step) / 10);
  await touch('touchEnd', from.x + dx);
  await cdp.detach();
}

const TH = ['assets/images/th1.jpeg', 'assets/images/th2.png', 'assets/images/th3.jpg'];

test.describe('home slider', () => {
  test.beforeEach(async ({ page }) => {
    await pauseClock(page);
    await shell(page).start();
    await sliderPlaying(shell(page).homeSlider);
  });

  test('shows th1, then th2, th3 and th1 again, a move every 2.5 s lasting 0.8 s', async ({
    page,
  }) => {
    const slider = shell(page).homeSlider;
    await watchMoves(slider);
    expect(await activePicture(slider)).toBe(TH[0]);
    // Four moves over three pictures, so the list wraps past th3 and checks the step after the
    // wrap as well.
    const shown = [TH[1], TH[2], TH[0], TH[1]];
    for (const expected of shown) {
      // 2490 and 10 make one interval of 2500 ms. Looking on both sides of the last 10 ms fails a
      // move that comes early as well as one that comes late.
      await page.clock.runFor(2490);
      expect(await activePicture(slider)).not.toBe(expected);
      await page.clock.runFor(10);
      expect(await activePicture(slider)).toBe(expected);
      await sliderAtRest(slider);
    }
    const moves = await watchedMoves(page);
    // Built from `shown`, the expected list asks for exactly four moves: a missing or an extra one
    // fails, and so does a record that was never started.
    expect(moves?.map(({ duration, easing }) => [duration, easing])).toEqual(
      shown.map(() => ['0.8s', 'cubic-bezier(0.37, 0, 0.63, 1)']),
    );
  });

  test('is 20:13 with rounded corners and pauses while it is held', async ({ page }) => {
    const slider = shell(page).homeSlider;
    const box = (await slider.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(20 / 13, 2);
    await expect(slider).toHaveCSS('border-radius', '12px');

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Longer than two intervals (5000 ms), so a slider that ignored the press would have left th1.
    await page.clock.runFor(6000);
    expect(await activePicture(slider)).toBe(TH[0]);
    await page.mouse.up();
    // The release starts a whole new interval: still th1 after 2490 ms, th2 at 2500 ms.
    await page.clock.runFor(2490);
    expect(await activePicture(slider)).toBe(TH[0]);
    await page.clock.runFor(10);
    expect(await activePicture(slider)).toBe(TH[1]);
  });
});

test.describe('picture viewer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/showcase/index.html');
  });

  test('with one picture has no thumbnail strip and closes with its button', async ({ page }) => {
    await page.getByRole('button', { name: 'View one picture' }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByRole('img', { name: 'Picture 1 of 1' })).toBeVisible();
    await expect(viewer.getByTestId('thumbnail-strip')).toHaveCount(0);
    await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    const close = viewer.getByRole('button', { name: 'Close' });
    const box = (await close.boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(page.viewportSize()!.width - 4, 0);
    await close.click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('shell-sections')).toBeVisible();
  });

  test('opened at the third of three frames it; a tap on the first frames it at once', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'View three pictures from the third' }).click();
    const viewer = page.getByTestId('image-viewer');
    const strip = viewer.getByTestId('thumbnail-strip');
    const thumbnails = strip.getByRole('button');
    // Waiting for the three comes first because `evaluateAll` does not wait: on an empty list the
    // loop below would check nothing and pass.
    await expect(thumbnails).toHaveCount(3);
    // 80 high thumbnails, lifted 8 px off the bottom edge (no inset on this screen).
    for (const box of await thumbnails.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      expect(box.height).toBe(80);
      // 915 is the height of the screen these tests run on, so each thumbnail reaches from 827 to
      // 907.
      expect(box.bottom).toBe(915 - 8);
    }
    const current = () =>
      thumbnails.evaluateAll((items) =>
        items.map((item) => item.getAttribute('aria-current') === 'true'),
      );
    expect(await current()).toEqual([false, false, true]);
    await expect(thumbnails.nth(2)).toHaveCSS('border-color', 'rgb(255, 255, 255)');
    await expect(thumbnails.nth(0)).toHaveCSS('border-color', 'rgba(0, 0, 0, 0)');
    const pages = viewer.locator('.image-viewer__pages');
    await expect(pages.locator('.swiper-slide-active img')).toHaveAttribute(
      'alt',
      'Picture 3 of 3',
    );

    // Set before the tap. The single record expected below also means that going from picture 3 to
    // picture 1 is one slide, not two.
    await watchMoves(pages);
    await thumbnails.nth(0).click();
    expect(await current()).toEqual([true, false, false]);
    // The first thumbnail was framed already when the pages began to slide.
    await expect
      .poll(() => watchedMoves(page))
      .toEqual([
        { duration: '0.25s', easing: 'cubic-bezier(0.61, 1, 0.88, 1)', current: 'Show picture 1' },
      ]);
    await expect(pages.locator('.swiper-slide-active img')).toHaveAttribute(
      'alt',
      'Picture 1 of 3',
    );
    // The active class and the alt text can be right while the slide is still off screen, so its
    // place is checked too.
    await expect(pages.locator('.swiper-slide-active img')).toBeInViewport();
  });

  test('swiping to another picture frames its thumbnail; a double tap zooms', async ({ page }) => {
    await page.getByRole('button', { name: 'View three pictures from the third' }).click();
    const viewer = page.getByTestId('image-viewer');
    const pages = viewer.locator('.image-viewer__pages');
    await expect(pages.locator('.swiper-slide-active img')).toHaveAttribute(
      'alt',
      'Picture 3 of 3',
    );
    const box = (await pages.boundingBox())!;
    // The finger moves right, which brings in the picture before: from 3 to 2.
    await swipe(page, { x: box.x + 50, y: box.y + box.height / 2 }, 300);
    await expect(viewer.getByRole('button', { name: 'Show picture 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );

    const picture = pages.locator('.swiper-slide-active');
    // Checked before the double tap, so that the class found afterwards can only have come from
    // it.
    await expect(picture).not.toHaveClass(/swiper-slide-zoomed/);
    await picture.locator('img').dblclick();
    await expect(picture).toHaveClass(/swiper-slide-zoomed/);
  });
});
