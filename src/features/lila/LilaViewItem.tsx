/*
 * Draws a lila record as one button, so a tap on the picture or the title pushes the text request
 * built from that same record. A record without an image passes an empty address, and one without
 * a title leaves the strip empty.
 */
import { contentLang } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { fallbackPicture } from '@ui/fallbackPicture';
import './lila.css';

/**
 * Built once at module level, so the cards share one style object.
 */
const titleStyle = withStyle(AppTextStyle.bodyMDMedium, { color: AppColors.white });

/** One lila story: its picture stretched to the panel, the title over the picture's foot. */
export function LilaViewItem({ model }: { model: BlogModel }) {
  const navigation = useNavigation();
  // Picture and fallback get the same size: on a screen 360px wide, both are 328px.
  return (
    <button
      type="button"
      className="entry-button lila-item"
      onClick={() => navigation.push(textRequest('Lila', model))}
    >
      <AppCachedNetworkImageView
        imageUrl={model.image ?? ''}
        width="calc(100vw - 32px)"
        height="18vh"
        fit="fill"
        errorWidget={fallbackPicture('calc(100vw - 32px)', '18vh')}
      />
      <span className="lila-item__strip">
        <span className="lila-item__title" style={titleStyle} lang={contentLang(model.title)}>
          {model.title ?? ''}
        </span>
      </span>
    </button>
  );
}
