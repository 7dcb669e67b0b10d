// The video service's IFrame Player API, on the web and in the Android WebView alike. Its
// script address is configuration; the script is fetched once, when the first player is made.
import { config } from '@config';
import {
  emptyMetaData,
  type PlayerSettings,
  type PlayerValue,
  type VideoMetaData,
  type YoutubePlayer,
  type YoutubePlayerController,
} from './types';

/**
 * The part of the API's `YT.Player` that we use. Its playing methods appear on the object only
 * once it has called `onReady`; until then calling them throws.
 */
interface ApiPlayer {
  loadVideoById(videoId: string): void;
  pauseVideo(): void;
  destroy(): void;
  getDuration?(): number;
  getVideoData?(): { video_id?: string; title?: string; author?: string };
}

interface ApiPlayerOptions {
  videoId?: string;
  width?: string;
  height?: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady?: () => void;
    onStateChange?: () => void;
  };
}

interface Api {
  Player: new (element: HTMLElement, options: ApiPlayerOptions) => ApiPlayer;
}

declare global {
  interface Window {
    YT?: Api;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let loading: Promise<Api> | null = null;

/**
 * Whether the page may run the script at `address`. The build stops on any other address, and
 * the player checks again: the page runs what the script holds with all of the app's rights, so
 * only one fetched over https from a named host is inserted, never `data:`, `javascript:` or
 * plain http.
 */
function isPlayerScriptAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    // Not a full address (a relative one, say): not one the player was set up to fetch.
    return false;
  }
}

function loadApi(address: string): Promise<Api> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  if (!isPlayerScriptAddress(address)) {
    // Refused for good: the player area says the video cannot be played.
    console.warn('The video player script is not fetched over https, so it is not run:', address);
    return Promise.reject(new Error('unavailable', { cause: `script address ${address}` }));
  }
  return (loading ??= new Promise<Api>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT?.Player) resolve(window.YT);
      else reject(new Error('unavailable'));
    };
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onerror = () => {
      script.remove();
      // A later player tries again: the network may be back.
      loading = null;
      reject(new Error('offline'));
    };
    document.head.append(script);
  }));
}

/** The API's player parameters for our settings. */
export function playerVars(settings: PlayerSettings): Record<string, string | number> {
  const vars: Record<string, string | number> = {
    autoplay: settings.autoPlay ? 1 : 0,
    mute: settings.mute ? 1 : 0,
    controls: settings.hideControls ? 0 : 1,
    loop: settings.loop ? 1 : 0,
    cc_load_policy: settings.enableCaption ? 1 : 0,
    cc_lang_pref: settings.captionLanguage,
    disablekb: settings.disableDragSeek ? 1 : 0,
    start: settings.startAt,
    playsinline: 1,
    fs: 1,
    rel: 0,
  };
  if (settings.endAt !== null) vars.end = settings.endAt;
  if (settings.forceHD) vars.vq = 'hd720';
  return vars;
}

function metaDataOf(player: ApiPlayer): VideoMetaData {
  const data = player.getVideoData?.() ?? {};
  const duration = player.getDuration?.() ?? 0;
  return {
    videoId: data.video_id ?? '',
    title: data.title ?? '',
    author: data.author ?? '',
    duration: Number.isFinite(duration) ? duration : 0,
  };
}

/** The player of the IFrame API, its script fetched from `scriptAddress` (the configured one). */
export function createIframePlayer(
  scriptAddress: string = config.youtube.iframeApi,
): YoutubePlayer {
  return {
    async create(host, settings) {
      let api: Api;
      try {
        api = await loadApi(scriptAddress);
      } catch (error) {
        throw error instanceof Error && error.message === 'unavailable'
          ? new Error('unavailable', { cause: error })
          : new Error('offline', { cause: error });
      }
      // The API replaces the element it is given with its frame, so it gets one of its own and
      // the screen's element stays the screen's.
      const element = document.createElement('div');
      host.replaceChildren(element);

      const listeners = new Set<() => void>();
      let value: PlayerValue = { isReady: false, isFullScreen: false, metaData: emptyMetaData };
      let disposed = false;
      let ready = false;
      // The video asked for before the player was ready: only the last one counts.
      let queued: string | null = null;
      const update = (changes: Partial<PlayerValue>) => {
        if (disposed) return;
        value = { ...value, ...changes };
        for (const listener of listeners) listener();
      };
      const player: ApiPlayer = new api.Player(element, {
        videoId: settings.initialVideoId || undefined,
        width: '100%',
        height: '100%',
        playerVars: playerVars(settings),
        events: {
          onReady: () => {
            if (disposed) return;
            ready = true;
            if (queued !== null) player.loadVideoById(queued);
            queued = null;
            update({ isReady: true, metaData: metaDataOf(player) });
          },
          onStateChange: () => update({ metaData: metaDataOf(player) }),
        },
      });
      // The frame goes full screen by itself; the page only follows.
      const onFullScreen = () =>
        update({
          isFullScreen: document.fullscreenElement !== null,
          metaData: metaDataOf(player),
        });
      document.addEventListener('fullscreenchange', onFullScreen);

      return {
        get value() {
          return value;
        },
        addListener(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        load(videoId) {
          if (disposed) return;
          if (ready) player.loadVideoById(videoId);
          else queued = videoId;
        },
        pause() {
          // A player not yet ready is not playing either.
          if (!disposed && ready) player.pauseVideo();
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          listeners.clear();
          document.removeEventListener('fullscreenchange', onFullScreen);
          player.destroy();
          host.replaceChildren();
        },
      } satisfies YoutubePlayerController;
    },
  };
}

export const iframeYoutubePlayer = createIframePlayer();
