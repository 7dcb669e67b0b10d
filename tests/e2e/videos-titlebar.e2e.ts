// The player screen has a title bar with back, like every pushed screen: the toolbar's back
// leaves it for the playlists, and the video's own title sits under the player.
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';
import { routeVideoService } from './videoService';

test.use({
  viewport: { width: 412, height: 915 },
  allowedConsoleError: /Failed to load resource.*(vi_webp\/Zp3LwN8sQe4\/|iframe_api)/,
});

test('the player has a title bar whose back returns to the playlists', async ({
  page,
  context,
}) => {
  await routeVideoService(context);
  await pauseClock(page);
  await shell(page).start();
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Video' }).click();
  const top = page.locator('.nav-screen:not([hidden])').last();
  await expect(top.locator('header h1')).toHaveText('Videos');
  await top.locator('.playlist-item__tile:has([data-video-id="Kq7tR2mVx9A"])').click();
  await expect(top.getByTestId('youtube-player')).toBeVisible();
  await expect(top.locator('header h1')).toHaveText('Video');
  await expect(top.locator('h2.youtube-view__title')).toHaveText('Stand-in video Kq7tR2mVx9A');
  // The bar sits above the player, not over it.
  const bar = await top.locator('header').boundingBox();
  const player = await top.getByTestId('youtube-player').boundingBox();
  expect(player!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  await page.screenshot({ path: 'test-results/videos-titlebar.png' });
  await top.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.nav-screen:not([hidden])').last().locator('header h1')).toHaveText(
    'Videos',
  );
});
