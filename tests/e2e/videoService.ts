// The video service as the journeys see it, routed to local stand-ins: thumbnails are our own
// pictures, the IFrame API script is a stand-in that reports ready and each video's title, and
// the watch pages are a blank local page. Nothing leaves the machine.
import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';

const LARGE = readFileSync('assets/images/b1.jpg');
const SMALL = readFileSync('assets/images/b2.jpg');
/** A video of the demo pack without a large thumbnail. */
export const NO_LARGE_THUMBNAIL = 'Zp3LwN8sQe4';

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
export async function routeVideoService(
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
