/** What the player knows of the current video; all empty until it reports the video's data. */
export interface VideoMetaData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Seconds. */
  readonly duration: number;
}

export const emptyMetaData: VideoMetaData = Object.freeze({
  videoId: '',
  title: '',
  author: '',
  duration: 0,
});

/** The settings the player is made with. */
export interface PlayerSettings {
  /** The first video; the empty text makes a player without a video. */
  readonly initialVideoId: string;
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly hideControls: boolean;
  /** Whether the controls show before the first touch. */
  readonly controlsVisibleAtStart: boolean;
  readonly isLive: boolean;
  readonly hideThumbnail: boolean;
  readonly disableDragSeek: boolean;
  readonly loop: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
  readonly forceHD: boolean;
  /** Seconds. */
  readonly startAt: number;
  /** Seconds; null plays to the end. */
  readonly endAt: number | null;
}

export interface PlayerValue {
  readonly isReady: boolean;
  readonly isFullScreen: boolean;
  readonly metaData: VideoMetaData;
}

/** A player in a page element, as the screens use it. */
export interface YoutubePlayerController {
  /** The player's state now. */
  readonly value: PlayerValue;
  /** Called on every change of the player's state; returns "stop". */
  addListener(listener: () => void): () => void;
  /** Asked before the player is ready, the last video asked for is loaded once it is. */
  load(videoId: string): void;
  /** Does nothing before the player is ready. */
  pause(): void;
  /** Removes the player from its element; the controller does nothing afterwards. */
  dispose(): void;
}

export type PlayerFailure = 'offline' | 'unavailable';

export interface YoutubePlayer {
  /**
   * Makes a player inside `host`. Rejects with the failure when the player's code cannot be
   * fetched (no network) or cannot start.
   */
  create(host: HTMLElement, settings: PlayerSettings): Promise<YoutubePlayerController>;
}
