import type { GalleryFields } from '@data/records/GalleryModel';
import { AppTextStyle } from '@ui/AppTextStyle';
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
  const addresses = playlist.imageList ?? [];
  return (
    <section className="playlist-item">
      <h2 className="playlist-item__title" style={AppTextStyle.subHeadSMSemiBold}>
        {playlist.title ?? ''}
      </h2>
      <ul className="playlist-item__strip">
        {addresses.map((address, index) => (
          <li key={index}>
            <button
              type="button"
              className="playlist-item__tile"
              aria-label={`Play video ${index + 1} of ${playlist.title ?? 'the playlist'}`}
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
