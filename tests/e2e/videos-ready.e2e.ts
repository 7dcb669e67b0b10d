// The player screen while the video service is slow: its script arrives when the journey lets
// it, and its player gains its playing methods only when the journey says it is ready, as the
// real one does. Leaving or tapping a tile before then must neither blank the app nor lose the tap.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

/**
 * One JPEG body answers all thumbnail requests, so the file has to exist before the tests load.
 */
const PICTURE = readFileSync('assets/images/b2.jpg');

/** The IFrame Player API's stand-in: a player that is ready only on `makePlayersReady()`. */
const SLOW_IFRAME_API = `
  window.playerCalls = [];
  const unready = [];
  class Player {
    constructor(element, options) {
      this.options = options;
      this.videoId = options.videoId || '';
      this.frame = document.createElement('div');
      this.frame.className = 'stand-in-player';
      element.replaceWith(this.frame);
      window.playerCalls.push('create ' + this.videoId);
      unready.push(this);
    }
    destroy() {
      window.playerCalls.push('destroy');
      this.frame.remove();
    }
  }
  window.makePlayersReady = () => {
    for (const player of unready.splice(0)) {
      const events = player.options.events;
      player.loadVideoById = (id) => {
        window.playerCalls.push('load ' + id);
        player.videoId = id;
        events.onStateChange && events.onStateChange({ target: player, data: -1 });
      };
      player.pauseVideo = () => window.playerCalls.push('pause');
      player.getVideoData = () => ({
        video_id: player.videoId,
        title: 'Stand-in video ' + player.videoId,
        author: 'Kelvora',
      });
      player.getDuration = () => 120;
      events.onReady && events.onReady({ target: player });
    }
  };
  window.YT = { Player };
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();
`;

declare global {
  interface Window {
    /**
     * Absent until the player script runs and sets it to an empty array, hence optional.
     */
    playerCalls?: string[];
    /**
     * Each call empties the list of waiting players with `splice(0)`, so a second call readies
     * only those created since the first.
     */
    makePlayersReady?: () => void;
  }
}

/** Routes the video service; the player script is held until `release` is called. */
async function routeSlowVideoService(context: BrowserContext) {
  // A promise's executor runs at once, so `release` is assigned on the next line, before anything
  // can call it; the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE }),
  );
  // Waiting inside the handler leaves the request pending, which the page sees as a script still
  // loading. Once released, the promise stays resolved: later requests are answered straight away
  // and a second `release` does nothing.
  await context.route('https://www.youtube.com/iframe_api', async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/javascript', body: SLOW_IFRAME_API });
  });
  return { release };
}

function videos(page: Page) {
  // Locators are looked up anew at each use, so `top` follows whichever screen is showing. The
  // same view object therefore serves the list, the player, and the list again after going back.
  const top = page.locator('.nav-screen:not([hidden])');
  return {
    screens: page.locator('.nav-screen'),
    toolbarTitle: top.locator('header h1'),
    tile: (id: string) => top.locator(`.playlist-item__tile:has([data-video-id="${id}"])`),
    player: top.getByTestId('youtube-player'),
    standIn: top.locator('.stand-in-player'),
    videoTitle: top.locator('.youtube-view__title'),
  };
}

/**
 * Call this after the routes are set, since a route catches only requests made once it is in
 * place.
 */
async function openVideos(page: Page) {
  await pauseClock(page);
  await shell(page).start();
  const view = videos(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Video' }).click();
  await expect(view.toolbarTitle).toHaveText('Videos');
  return view;
}

/**
 * The fallback to an empty list lets a test ask before the script has run.
 */
const playerCalls = (page: Page) => page.evaluate(() => window.playerCalls ?? []);
const makePlayersReady = (page: Page) => page.evaluate(() => window.makePlayersReady?.());

test('going back before the player is ready leaves the list of videos drawn and working', async ({
  page,
  context,
}) => {
  const service = await routeSlowVideoService(context);
  service.release();
  const view = await openVideos(page);
  await view.tile('Kq7tR2mVx9A').click();
  // Going back earlier could leave before the player exists, and the log below would then lack its
  // `create`.
  await expect(view.standIn).toHaveCount(1);

  await page.goBack();
  await expect(view.toolbarTitle).toHaveText('Videos');
  await expect(view.tile('Yx6fG0hJk4L')).toBeVisible();
  // Hidden screens count too, so two means the player's screen has left the page and is not merely
  // hidden.
  await expect(view.screens).toHaveCount(2);
  // A player that never started playing is let go without a pause.
  expect(await playerCalls(page)).toEqual(['create Kq7tR2mVx9A', 'destroy']);

  // The list still opens the player, which plays once ready.
  await view.tile('Yx6fG0hJk4L').click();
  await expect(view.player).toBeVisible();
  await expect(view.standIn).toHaveCount(1);
  // `destroy` does not take a player off the waiting list, so this readies the abandoned first
  // player as well as the new one. The title must still be that of the second.
  await makePlayersReady(page);
  await expect(view.videoTitle).toHaveText('Stand-in video Yx6fG0hJk4L');
});

/**
 * With `true` the script is held past both taps; with `false` it is let go at the start and only
 * the player's readiness is late.
 */
const early: [when: string, scriptLate: boolean][] = [
  ['before the player script has arrived', true],
  ['before the player is ready', false],
];

for (const [when, scriptLate] of early) {
  test(`a tile tapped ${when} is the video played once the player is ready`, async ({
    page,
    context,
  }) => {
    const service = await routeSlowVideoService(context);
    if (!scriptLate) service.release();
    const view = await openVideos(page);
    await view.tile('Kq7tR2mVx9A').click();
    await expect(view.player).toBeVisible();
    // Makes the second tap fall between the player's creation and its readiness. With the script
    // still held there is no player to wait for.
    if (!scriptLate) await expect(view.standIn).toHaveCount(1);

    await view.tile('Vd8xE4gTz1M').click();
    // Still three screens: the second tap reuses the open player screen instead of pushing
    // another.
    await expect(view.screens).toHaveCount(3);
    // Lets the script through in the late case; in the other it was released already and this
    // changes nothing.
    service.release();
    await expect(view.standIn).toHaveCount(1);
    await makePlayersReady(page);
    await expect(view.videoTitle).toHaveText('Stand-in video Vd8xE4gTz1M');
    // Both cases end with the same log: the player is created with the first video, and the second
    // is loaded afterwards. `loadVideoById` exists only once the player is ready, so the tap has
    // to be remembered until then.
    expect(await playerCalls(page)).toEqual(['create Kq7tR2mVx9A', 'load Vd8xE4gTz1M']);

    await page.goBack();
    await expect(view.toolbarTitle).toHaveText('Videos');
    // This player did get ready, so unlike the one abandoned early it is paused before it is
    // destroyed.
    expect((await playerCalls(page)).slice(-2)).toEqual(['pause', 'destroy']);
  });
}
