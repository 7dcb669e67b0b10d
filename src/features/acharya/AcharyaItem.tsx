import { useNavigation } from '../../core/ui/navigation';
import type { BlogModel } from '../../core/model/BlogModel';
import { AppTextStyle } from '../../core/utils/AppTextStyle';

/** One acharya: the numbered title on a card; the reader opens the numbered copy too. */
export function AcharyaItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card acharya-item"
      onClick={() => navigation.push({ screen: 'detail', params: { model } })}
    >
      <span style={AppTextStyle.headlineSMMedium}>{model.title ?? ''}</span>
    </button>
  );
}
