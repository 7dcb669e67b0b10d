import { useNavigation } from '@navigation/navigation';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle } from '@ui/AppTextStyle';

/** One sakhi: her name centred on a card. */
export function AstaSakhiItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card"
      onClick={() =>
        navigation.push({
          screen: 'detail',
          params: { model, collection: 'Sakhi', readBody: true },
        })
      }
    >
      <span className="biography-card__label" style={AppTextStyle.bodyMDMedium}>
        {model.title ?? ''}
      </span>
    </button>
  );
}
