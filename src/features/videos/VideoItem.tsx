import { fallbackPicture } from '@ui/fallbackPicture';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { Assets } from '@gen/assets.gen';
import { largeThumbnail, smallThumbnail, videoIdOf } from './videoId';

const tileHeight = '14vh';
const tileWidth = 'calc(14vh * 16 / 9)';

/**
 * One video's thumbnail with the play badge. Not every video has the large WebP thumbnail, so a
 * failed one falls back to the small JPEG that every video has.
 */
export function VideoItem({ address }: { address: string }) {
  const id = videoIdOf(address) ?? '';
  return (
    <span className="video-item" data-testid="video-item" data-video-id={id}>
      <AppCachedNetworkImageView
        imageUrl={largeThumbnail(id)}
        width={tileWidth}
        height={tileHeight}
        fit="fill"
        errorWidget={
          <AppCachedNetworkImageView
            imageUrl={smallThumbnail(id)}
            width={tileWidth}
            height={tileHeight}
            fit="fill"
            errorWidget={fallbackPicture(tileWidth, tileHeight)}
          />
        }
      />
      <span className="video-item__badge" aria-hidden="true">
        {Assets.icons.play.image(18, 18, 'contain')}
      </span>
    </span>
  );
}
