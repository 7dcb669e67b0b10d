import { useNavigation } from '../../core/ui/navigation';
import type { BlogModel } from '../../core/model/BlogModel';
import { AppTextStyle } from '../../core/utils/AppTextStyle';

/** One sakhi: her name centred on a card. */
export function AstaSakhiItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card"
      onClick={() => navigation.push({ screen: 'detail', params: { model } })}
    >
      <span className="biography-card__label" style={AppTextStyle.bodyMDMedium}>
        {model.title ?? ''}
      </span>
    </button>
  );
}
