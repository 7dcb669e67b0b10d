/*
 * Draws one record as a single button and, on a tap, pushes a request built from the whole record;
 * the row keeps no state of its own. A record without an image hands the picture view an empty
 * address along with a fallback of the same 20vw by 8vh size, and one without a title leaves its
 * text empty.
 */
import { contentLang } from '@i18n';
import { Icon } from '@ui/Icon';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle } from '@ui/AppTextStyle';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { fallbackPicture } from '@ui/fallbackPicture';
import './lists.css';

/** One aarati: picture and title on a card, a round arrow at the row's end. */
export function AaratiItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  // Picture, title and arrow share one button, so focus and activation cover the whole row; the
  // arrow is hidden from screen readers.
  return (
    <button
      type="button"
      className="entry-button aarati-item"
      onClick={() => navigation.push(textRequest('Aarati', model))}
    >
      <span className="list-card aarati-item__card">
        <span className="aarati-item__picture">
          <AppCachedNetworkImageView
            imageUrl={model.image ?? ''}
            width="20vw"
            height="8vh"
            fit="cover"
            errorWidget={fallbackPicture('20vw', '8vh')}
          />
        </span>
        <span
          className="aarati-item__title"
          style={AppTextStyle.bodyLgMedium}
          lang={contentLang(model.title)}
        >
          {model.title ?? ''}
        </span>
      </span>
      <span className="round-arrow" aria-hidden="true">
        <Icon name="chevronForward" />
      </span>
    </button>
  );
}
