/*
 * Draws one playlist as a heading over a strip of video buttons, and leaves it to the parent what
 * a tap does. A tap turns the tile's address into a video id and hands both to `onOpen`: the list
 * screen then pushes the player screen, while the player screen loads the video in place.
 */
import type { GalleryFields } from '@data/records/GalleryModel';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { AppTextStyle } from '@ui/AppTextStyle';

const messages = defineMessages({
  play: { id: 'videos.playlist.play', defaultMessage: 'Play video {number} of {playlist}' },
  thePlaylist: { id: 'videos.playlist.unnamed', defaultMessage: 'the playlist' },
});
import { VideoItem } from './VideoItem';
import { videoIdOf } from './videoId';

export interface PlaylistItemProps {
  /** Every playlist, handed on to the player screen. */
  playlists: readonly GalleryFields[];
  playlist: GalleryFields;
  /** A tile was tapped; `videoId` is the empty text when its address gives none. */
  onOpen(videoId: string, address: string): void;
}

/** One playlist: its title over a horizontal strip of its videos. */
export function PlaylistItem({ playlist, onOpen }: PlaylistItemProps) {
  const i18n = useI18n();
  // A playlist without `imageList` shows its heading over an empty strip. A tile's position is its
  // key and, plus one, the number in its label: index 0 is read out as video 1.
  const addresses = playlist.imageList ?? [];
  return (
    <section className="playlist-item">
      <h2
        className="playlist-item__title"
        style={AppTextStyle.subHeadSMSemiBold}
        lang={contentLang(playlist.title)}
      >
        {playlist.title ?? ''}
      </h2>
      <ul className="playlist-item__strip">
        {addresses.map((address, index) => (
          <li key={index}>
            <button
              type="button"
              className="playlist-item__tile"
              aria-label={i18n.t(messages.play, {
                number: i18n.digits(String(index + 1)),
                playlist: playlist.title ?? i18n.t(messages.thePlaylist),
              })}
              onClick={() => onOpen(videoIdOf(address) ?? '', address)}
            >
              <VideoItem address={address} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
