import { useEffect, useRef, useState } from 'react';
import type { GalleryFields } from '@data/records/GalleryModel';
import { contentLang, defineMessages, useI18n } from '@i18n';
import {
  emptyMetaData,
  openLink,
  platform,
  type PlayerSettings,
  type VideoMetaData,
  type YoutubePlayerController,
} from '@platform';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { ShareAction } from '@ui/sharing/ShareAction';
import { PlaylistItem } from './PlaylistItem';
import { systemBarsForFullScreen } from './systemBarsForFullScreen';
import { watchPage } from './videoId';
import './videos.css';

export interface YoutubeScreenProps {
  /** The first video; the empty text gives a player without a video. */
  videoId: string;
  playlists: readonly GalleryFields[];
}

export const playerSettings = (videoId: string): PlayerSettings => ({
  initialVideoId: videoId,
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
});

type PlayerState = 'starting' | 'running' | 'offline' | 'unavailable';

const messages = defineMessages({
  offline: {
    id: 'videos.player.offline',
    defaultMessage: 'The video cannot be loaded without a network connection.',
  },
  unavailable: {
    id: 'videos.player.unavailable',
    defaultMessage: 'The video player could not be started.',
  },
  /** The screen's name, in its title bar. */
  title: { id: 'videos.player.title', defaultMessage: 'Video' },
  watch: { id: 'videos.player.watch', defaultMessage: 'Watch on YouTube' },
});

/** A white "share outward" arrow, drawn by us so that it shows even while timers are held. */
function WatchIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M14 4l6 6-6 6v-4c-5 0-8 1.5-10 5 .8-5 3.5-9 10-10V4z" />
    </svg>
  );
}

/** One video in the embedded player, and every playlist under it to switch videos in place. */
export function YoutubeScreen({ videoId, playlists }: YoutubeScreenProps) {
  const i18n = useI18n();
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<YoutubePlayerController | null>(null);
  // A tile tapped while the player's code is still on its way: loaded as soon as it is made.
  const wanted = useRef<string | null>(null);
  const [state, setState] = useState<PlayerState>('starting');
  const [videoMetaData, setVideoMetaData] = useState<VideoMetaData>(emptyMetaData);
  // The first video is the one the player is made with; later ones are loaded into it.
  const [firstVideo] = useState(videoId);
  // The video last asked for, shared while the player cannot yet say which one it shows.
  const asked = useRef(videoId);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let shown = true;
    let made: YoutubePlayerController | null = null;
    let stopBars = () => {};
    platform.youtube.create(element, playerSettings(firstVideo)).then(
      (player) => {
        if (!shown) {
          player.dispose();
          return;
        }
        made = player;
        controller.current = player;
        if (wanted.current !== null) player.load(wanted.current);
        wanted.current = null;
        setState('running');
        stopBars = systemBarsForFullScreen(player, platform.statusBar);
        // Redraws on every player update while the page shows; the metadata of a video played
        // in full screen is taken at the first update after it.
        player.addListener(() => {
          const { isReady, isFullScreen, metaData } = player.value;
          if (isReady && shown && !isFullScreen) setVideoMetaData(metaData);
        });
      },
      (error: unknown) => {
        if (!shown) return;
        setState(
          error instanceof Error && error.message === 'unavailable' ? 'unavailable' : 'offline',
        );
      },
    );
    return () => {
      shown = false;
      controller.current = null;
      stopBars();
      if (made) {
        made.pause();
        made.dispose();
      }
    };
  }, [firstVideo]);

  const openVideo = (id: string) => {
    // A tile whose address gives no id has nothing to play.
    if (id === '') return;
    asked.current = id;
    if (controller.current) controller.current.load(id);
    else if (state === 'starting') wanted.current = id;
  };

  return (
    // A title bar with back, as every pushed screen has: the player alone gave no way out but
    // the system's back.
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      bodyPadding={0}
      bodyUnderNavigationBar
      appBarElevation={2}
      appBarActions={[
        <ShareAction
          key="share"
          look="toolbar"
          // The video's name and its watch page, which opens it on any phone.
          passage={() => {
            const id = videoMetaData.videoId || asked.current;
            const name = videoMetaData.title;
            const watch = id === '' ? '' : watchPage(id);
            return {
              title: name || i18n.t(messages.title),
              text: [name, watch].filter(Boolean).join('\n'),
            };
          }}
        />,
      ]}
      child={
        <div className="youtube-view">
          <div className="youtube-view__player" data-testid="youtube-player">
            <div className="youtube-view__frame" ref={host} />
            {(state === 'offline' || state === 'unavailable') && (
              <p className="youtube-view__message" role="status">
                {i18n.t(messages[state])}
              </p>
            )}
            <button
              type="button"
              className="youtube-view__watch"
              aria-label={i18n.t(messages.watch)}
              onClick={() => void openLink(watchPage(videoMetaData.videoId))}
            >
              <WatchIcon />
            </button>
          </div>
          {/* The title bar is the screen's heading; the video's own title sits under it. */}
          {videoMetaData.title ? (
            <h2
              className="youtube-view__title"
              style={AppTextStyle.baseTextStyle}
              lang={contentLang(videoMetaData.title)}
            >
              {videoMetaData.title}
            </h2>
          ) : (
            // Its line's room, kept until the player says which video it is (never, offline).
            <div className="youtube-view__title" aria-hidden="true" />
          )}
          <hr className="youtube-view__divider" />
          <div className="youtube-view__lists">
            {playlists.map((playlist, index) => (
              <PlaylistItem
                key={index}
                playlists={playlists}
                playlist={playlist}
                onOpen={openVideo}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
