// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIframePlayer, iframeYoutubePlayer } from './iframePlayer';
import type { PlayerSettings } from './types';

const settings: PlayerSettings = {
  initialVideoId: 'first',
  autoPlay: true,
  mute: false,
  hideControls: false,
  controlsVisibleAtStart: false,
  isLive: false,
  hideThumbnail: false,
  disableDragSeek: false,
  loop: false,
  enableCaption: true,
  captionLanguage: 'en',
  forceHD: true,
  startAt: 0,
  endAt: null,
};

/**
 * The API's player as it really behaves: its playing methods are there only once it has told
 * its `onReady`, and calling them earlier throws "… is not a function". It shows what the
 * devotee would see: the video in it, whether it is paused, whether it is still there.
 */
class StandInPlayer {
  static made: StandInPlayer[] = [];
  video: string | null = null;
  paused = false;
  destroyed = false;
  loadVideoById?: (id: string) => void;
  pauseVideo?: () => void;
  private readonly onReady?: () => void;

  constructor(_element: HTMLElement, options: { events: { onReady?: () => void } }) {
    this.onReady = options.events.onReady;
    StandInPlayer.made.push(this);
  }

  becomeReady() {
    this.loadVideoById = (id) => {
      if (this.destroyed) throw new Error('The player has been destroyed');
      this.video = id;
      this.paused = false;
    };
    this.pauseVideo = () => {
      if (this.destroyed) throw new Error('The player has been destroyed');
      this.paused = true;
    };
    this.onReady?.();
  }

  destroy() {
    this.destroyed = true;
  }
}

describe('the IFrame player before and after it is ready', () => {
  let host: HTMLElement;

  beforeEach(() => {
    StandInPlayer.made = [];
    window.YT = { Player: StandInPlayer as never };
    host = document.createElement('div');
    document.body.append(host);
  });

  afterEach(() => {
    delete window.YT;
    host.remove();
  });

  async function make() {
    const controller = await iframeYoutubePlayer.create(host, settings);
    return { controller, player: StandInPlayer.made.at(-1)! };
  }

  it('keeps the last video asked for before ready and loads it once ready', async () => {
    const { controller, player } = await make();
    expect(() => controller.load('second')).not.toThrow();
    controller.load('third');
    expect(player.video).toBeNull();
    player.becomeReady();
    expect(player.video).toBe('third');
    expect(controller.value.isReady).toBe(true);
    controller.load('fourth');
    expect(player.video).toBe('fourth');
  });

  it('pauses only a ready player, and lets an unready one go without a fault', async () => {
    const { controller, player } = await make();
    expect(() => controller.pause()).not.toThrow();
    controller.load('second');
    expect(() => controller.dispose()).not.toThrow();
    // Ready after it was let go: nothing is loaded into a player that has been removed.
    player.becomeReady();
    expect(player).toMatchObject({ destroyed: true, video: null, paused: false });
    expect(host.childElementCount).toBe(0);
  });

  it('pauses a ready player', async () => {
    const { controller, player } = await make();
    player.becomeReady();
    controller.load('second');
    controller.pause();
    expect(player).toMatchObject({ video: 'second', paused: true, destroyed: false });
    controller.dispose();
    expect(player.destroyed).toBe(true);
  });
});

describe('the address of the player script', () => {
  const addresses: [address: string, runs: boolean][] = [
    ['https://www.youtube.com/iframe_api', true],
    ['data:text/javascript,window.ran=1', false],
    ['javascript:window.ran=1', false],
    ['http://www.youtube.com/iframe_api', false],
    ['/iframe_api', false],
    ['//www.youtube.com/iframe_api', false],
  ];

  afterEach(() => {
    vi.restoreAllMocks();
    document.head.querySelectorAll('script').forEach((script) => script.remove());
    delete window.YT;
  });

  it.each(addresses)('%s is inserted as a script: %s', async (address, runs) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const made = createIframePlayer(address).create(document.createElement('div'), settings);
    const scripts = [...document.head.querySelectorAll('script')].map((script) => script.src);
    if (runs) {
      expect(scripts).toEqual([address]);
      // The network fails here: the player says it cannot be loaded offline.
      document.head.querySelector('script')!.dispatchEvent(new Event('error'));
      await expect(made).rejects.toThrow('offline');
    } else {
      expect(scripts).toEqual([]);
      // What the screen shows as "the video player could not be started".
      await expect(made).rejects.toThrow('unavailable');
    }
  });
});
