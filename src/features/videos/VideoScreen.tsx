import type { GalleryFields } from '@data/records/GalleryModel';
import { LoadedList } from '@ui/LoadedList';
import { useNavigation } from '@navigation/navigation';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { PlaylistItem } from './PlaylistItem';
import './videos.css';

/** Plain fields, so the player screen can be opened from data. */
export function playlistFields(playlist: GalleryFields): GalleryFields {
  return { id: playlist.id, title: playlist.title, imageList: playlist.imageList };
}

/** The tradition's video playlists, each a heading over a strip of thumbnails. */
export function VideoScreen() {
  const navigation = useNavigation();
  const load = useContent((home) => home.getPlayLists());
  return (
    <BaseView
      appBarTitle="Videos"
      appBarElevation={2}
      appBarActions={[]}
      child={
        <LoadedList load={load} placeholders={5}>
          {(playlists) => {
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
