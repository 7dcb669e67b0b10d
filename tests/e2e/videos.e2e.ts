// The video playlists and the player screen, with the video service routed to local stand-ins:
// thumbnails are our own pictures, the IFrame API script is a stand-in that reports ready and
// each video's title, and the watch pages are a blank local page. Nothing leaves the machine.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';
import { NO_LARGE_THUMBNAIL, routeVideoService } from './videoService';

// The missing large thumbnail and the unreachable player script are logged by the browser.
test.use({ allowedConsoleError: /Failed to load resource.*(vi_webp\/Zp3LwN8sQe4\/|iframe_api)/ });

function videos(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  return {
    top,
    screens: page.locator('.nav-screen'),
    toolbarTitle: top.locator('header h1'),
    playlistTitles: top.locator('.playlist-item__title'),
    tiles: top.locator('.playlist-item__tile'),
    tile: (id: string) => top.locator(`.playlist-item__tile:has([data-video-id="${id}"])`),
    player: top.getByTestId('youtube-player'),
    videoTitle: top.locator('.youtube-view__title'),
    watch: top.getByRole('button', { name: 'Watch on YouTube' }),
    quickTile: (label: string) =>
      page.getByTestId('quick-rows').getByRole('button', { name: label }),
  };
}

async function openVideos(page: Page) {
  await pauseClock(page);
  await shell(page).start();
  const view = videos(page);
  await view.quickTile('Video').click();
  await expect(view.toolbarTitle).toHaveText('Videos');
  return view;
}

test('playlists show thumbnails; a tile opens the player, which plays the tiles below in place', async ({
  page,
  context,
}) => {
  const thumbnails = await routeVideoService(context);
  const view = await openVideos(page);
  await expect(view.playlistTitles).toHaveText([
    // By document id, as an unordered read goes.
    'भजन संध्या',
    'श्री महावाणी जी पाठ',
    'प्रवचन — Discourses',
  ]);
  await expect(view.tiles).toHaveCount(11);

  // Every tile shows a picture: the large thumbnail, or the small one where the large fails.
  await expect
    .poll(() =>
      view.top
        .locator('.video-item')
        .evaluateAll(
          (items) =>
            items.filter((item) =>
              [...item.querySelectorAll('img')].some(
                (img) => img.complete && img.naturalWidth > 0 && !img.src.includes('/play-'),
              ),
            ).length,
        ),
    )
    .toBe(11);
  const fallback = view.tile(NO_LARGE_THUMBNAIL).locator('img[src*="/vi/"]');
  await expect(fallback).toHaveAttribute(
    'src',
    `https://img.youtube.com/vi/${NO_LARGE_THUMBNAIL}/default.jpg`,
  );
  expect(thumbnails).toContain('https://img.youtube.com/vi_webp/Kq7tR2mVx9A/maxresdefault.webp');

  await view.tile('Kq7tR2mVx9A').click();
  await expect(view.player).toBeVisible();
  await expect(view.videoTitle).toHaveText('Stand-in video Kq7tR2mVx9A');
  await expect(view.top.locator('.playlist-item__title')).toHaveCount(3);

  const [watchPage] = await Promise.all([context.waitForEvent('page'), view.watch.click()]);
  await expect(watchPage).toHaveURL('https://www.youtube.com/watch?v=Kq7tR2mVx9A');
  await watchPage.close();

  // A tile below loads its video into the same player, without a new screen.
  await view.tile('Vd8xE4gTz1M').click();
  await expect(view.videoTitle).toHaveText('Stand-in video Vd8xE4gTz1M');
  await expect(view.screens).toHaveCount(3);
  expect(await page.evaluate(() => window.playerCalls)).toEqual([
    'create Kq7tR2mVx9A',
    'load Vd8xE4gTz1M',
  ]);

  // Leaving pauses the player, then lets it go.
  await page.goBack();
  await expect(view.toolbarTitle).toHaveText('Videos');
  expect(await page.evaluate(() => window.playerCalls?.slice(-2))).toEqual(['pause', 'destroy']);
});

test('without the player script the player says so and the lists still work', async ({
  page,
  context,
}) => {
  await routeVideoService(context, { offline: true });
  const view = await openVideos(page);
  await view.tile('Yx6fG0hJk4L').click();
  await expect(view.player).toBeVisible();
  await expect(view.player.getByRole('status')).toHaveText(
    'The video cannot be loaded without a network connection.',
  );
  await expect(view.top.locator('.playlist-item__title')).toHaveCount(3);
  // A tile below changes nothing without a player, and the screen stays.
  await view.tile('Vd8xE4gTz1M').click();
  await expect(view.screens).toHaveCount(3);
  await page.goBack();
  await expect(view.toolbarTitle).toHaveText('Videos');
});
