import { contentLang } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { founderPartLabel } from './founderLabels';

/** The app's default text: the family of every style at 14, in the theme's body colour. */
const labelStyle = withStyle(AppTextStyle.baseTextStyle, {
  fontSize: 14,
  color: ThemeColors.text,
});

/** One part of the founder's life: the part label on a card; the reader gets the full title. */
export function KelvoraCharitraItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="entry-button list-card biography-card"
      onClick={() => navigation.push(textRequest('Kelvora', model))}
    >
      <span
        className="biography-card__label"
        style={labelStyle}
        lang={contentLang(founderPartLabel(model.title))}
      >
        {founderPartLabel(model.title)}
      </span>
    </button>
  );
}
