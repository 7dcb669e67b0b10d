// The video playlists and the player screen, with the video service routed to local stand-ins:
// thumbnails are our own pictures, the IFrame API script is a stand-in that reports ready and
// each video's title, and the watch pages are a blank local page. Nothing leaves the machine.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

// The missing large thumbnail and the unreachable player script are logged by the browser.
test.use({ allowedConsoleError: /Failed to load resource.*(vi_webp\/Zp3LwN8sQe4\/|iframe_api)/ });

const LARGE = readFileSync('assets/images/b1.jpg');
const SMALL = readFileSync('assets/images/b2.jpg');
/** A video of the demo pack without a large thumbnail. */
const NO_LARGE_THUMBNAIL = 'Zp3LwN8sQe4';

/** The stand-in of the IFrame Player API: a frame per player that reports ready and metadata. */
const IFRAME_API_STAND_IN = `
  window.playerCalls = [];
  class Player {
    constructor(element, options) {
      this.options = options;
      this.videoId = options.videoId || '';
      this.frame = document.createElement('iframe');
      this.frame.title = 'Stand-in player';
      this.frame.addEventListener('load', () => {
        if (!this.ready) {
          this.ready = true;
          options.events.onReady && options.events.onReady({ target: this });
        }
        options.events.onStateChange && options.events.onStateChange({ target: this, data: 1 });
      });
      window.playerCalls.push('create ' + this.videoId);
      this.frame.src = 'https://www.youtube.com/embed/' + this.videoId;
      element.replaceWith(this.frame);
    }
    getVideoData() {
      return { video_id: this.videoId, title: this.videoId ? 'Stand-in video ' + this.videoId : '', author: 'Kelvora' };
    }
    getDuration() { return this.videoId ? 120 : 0; }
    loadVideoById(id) {
      window.playerCalls.push('load ' + id);
      this.videoId = id;
      // The real player changes videos by message; a replaced page adds no history entry either.
      this.frame.contentWindow.location.replace('https://www.youtube.com/embed/' + id);
    }
    pauseVideo() { window.playerCalls.push('pause'); }
    destroy() { window.playerCalls.push('destroy'); this.frame.remove(); }
  }
  window.YT = { Player };
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();
`;

declare global {
  interface Window {
    playerCalls?: string[];
  }
}

/** Routes the video service; returns the thumbnail addresses asked for. */
async function routeVideoService(
  context: BrowserContext,
  options: { offline?: boolean } = {},
): Promise<string[]> {
  const thumbnails: string[] = [];
  await context.route('https://img.youtube.com/**', (route) => {
    const url = route.request().url();
    thumbnails.push(url);
    if (url.includes('/vi_webp/')) {
      if (url.includes(`/${NO_LARGE_THUMBNAIL}/`)) return route.fulfill({ status: 404 });
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: LARGE });
    }
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: SMALL });
  });
  await context.route('https://www.youtube.com/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/iframe_api') {
      if (options.offline) return route.abort('internetdisconnected');
      return route.fulfill({ contentType: 'text/javascript', body: IFRAME_API_STAND_IN });
    }
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${url.pathname}</title><body style="background:#202020"></body>`,
    });
  });
  return thumbnails;
}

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
