/*
 * Loads the playlists through `useContent`, cuts each record down to plain fields and draws one
 * strip per playlist. A tapped tile pushes the player screen with the video's id, the tapped
 * playlist's id and the whole reduced list, so that screen can show every playlist again without
 * loading them.
 */
import type { GalleryFields } from '@data/records/GalleryModel';
import { defineMessages, useI18n } from '@i18n';
import { LoadedList } from '@ui/LoadedList';
import { useNavigation } from '@navigation/navigation';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { PlaylistItem } from './PlaylistItem';
import './videos.css';

/** Plain fields, so the player screen can be opened from data. */
export function playlistFields(playlist: GalleryFields): GalleryFields {
  // Only these three fields travel to the player screen; another one needed there has to be added
  // here first.
  return { id: playlist.id, title: playlist.title, imageList: playlist.imageList };
}

const messages = defineMessages({
  title: { id: 'videos.list.title', defaultMessage: 'Videos' },
});

/** The tradition's video playlists, each a heading over a strip of thumbnails. */
export function VideoScreen() {
  const i18n = useI18n();
  const navigation = useNavigation();
  const load = useContent((home) => home.getPlayLists());
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarElevation={2}
      appBarActions={[]}
      child={
        <LoadedList load={load} placeholders={5}>
          {(playlists) => {
            // A tile whose address gives no id still opens the player, with the empty text as
            // `videoId`.
            const fields = playlists.map(playlistFields);
            return (
              <div className="video-view">
                {fields.map((playlist, index) => (
                  <PlaylistItem
                    key={index}
                    playlists={fields}
                    playlist={playlist}
                    onOpen={(videoId) =>
                      navigation.push({
                        screen: 'youtube',
                        params: { videoId, playlists: fields, playlist: playlist.id },
                      })
                    }
                  />
                ))}
              </div>
            );
          }}
        </LoadedList>
      }
    />
  );
}
