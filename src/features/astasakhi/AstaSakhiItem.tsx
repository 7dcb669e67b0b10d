/*
 * Draws one record's title on a card that is a single button, and pushes a request built from the
 * whole record when tapped. A record without a title still gives a card that can be opened, with
 * no text.
 */
import { contentLang } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle } from '@ui/AppTextStyle';

/** One sakhi: her name centred on a card. */
export function AstaSakhiItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card"
      onClick={() => navigation.push(textRequest('Sakhi', model))}
    >
      <span
        className="biography-card__label"
        style={AppTextStyle.bodyMDMedium}
        lang={contentLang(model.title)}
      >
        {model.title ?? ''}
      </span>
    </button>
  );
}
