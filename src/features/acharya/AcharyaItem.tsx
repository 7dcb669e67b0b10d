import { useNavigation } from '../../app/navigation';
import type { BlogModel } from '../../core/model/BlogModel';
import { AppTextStyle } from '../../core/utils/AppTextStyle';
import { DetailView } from '../home/DetailView';

/** One acharya: the numbered title on a card; the reader opens the numbered copy too. */
export function AcharyaItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card acharya-item"
      onClick={() => navigation.push(<DetailView model={model} />)}
    >
      <span style={AppTextStyle.headlineSMMedium}>{model.title ?? ''}</span>
    </button>
  );
}
