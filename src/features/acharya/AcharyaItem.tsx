import { useNavigation } from '@navigation/navigation';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle } from '@ui/AppTextStyle';

/** One acharya: the numbered title on a card; the reader opens the numbered copy too. */
export function AcharyaItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card acharya-item"
      onClick={() =>
        navigation.push({
          screen: 'detail',
          params: { model, collection: 'Acharya', readBody: true },
        })
      }
    >
      <span style={AppTextStyle.headlineSMMedium}>{model.title ?? ''}</span>
    </button>
  );
}
