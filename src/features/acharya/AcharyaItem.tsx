import { contentLang } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle } from '@ui/AppTextStyle';

/** One acharya: the numbered title on a card; the reader opens the numbered copy too. */
export function AcharyaItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card acharya-item"
      onClick={() => navigation.push(textRequest('Acharya', model))}
    >
      <span style={AppTextStyle.headlineSMMedium} lang={contentLang(model.title)}>
        {model.title ?? ''}
      </span>
    </button>
  );
}
