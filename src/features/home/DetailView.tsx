/*
 * Draws a reader page: a picture header with the title and an optional subtitle over it, then the
 * text. The description goes through useReaderText, whose result picks the body and decides
 * whether the size menu appears. The image address goes through safeImageSource, whose verdict
 * decides whether the header acts as a button that pushes the full-screen viewer. The two paths
 * are independent, so a text that fails to load still leaves the header working.
 */
import { useNavigation } from '../../app/navigation';
import type { BlogModel } from '../../core/model/BlogModel';
import { safeImageSource } from '../../core/richtext/addresses';
import { AppTextStyle, withStyle } from '../../core/utils/AppTextStyle';
import { AppColors } from '../../core/utils/theme';
import { AppCachedNetworkImageView } from '../../core/widgets/AppCachedNetworkImageView';
import { BaseView, headerPictureFrame } from '../../core/widgets/BaseView';
import { Assets } from '../../gen/assets.gen';
import { DescriptionWidget } from '../quotes/DescriptionWidget';
import { RichHtml } from '../quotes/RichHtml';
import { RichTextProblem } from '../quotes/RichTextProblem';
import { TextSizeMenu } from '../quotes/TextSizeMenu';
import { useReaderText } from '../quotes/useReaderText';
import { FullScreenImageView } from './FullScreenImageView';
import './DetailView.css';

/**
 * Includes 16, the size handed to useReaderText below, so that size is among the choices.
 */
const detailSizes = [10, 12, 14, 16, 18, 20, 24, 28, 32, 36, 40, 44, 48, 50] as const;

/**
 * Built once at module level, so every render hands the spans the same style objects.
 */
const titleStyle = withStyle(AppTextStyle.bodyLgBold, { color: AppColors.white });
const subtitleStyle = withStyle(AppTextStyle.tinySMRegular, { color: AppColors.yellow });

export interface DetailViewProps {
  model: BlogModel;
  /** A short line under the title (the inbox passes the announcement's time). */
  subtitle?: string;
}

/**
 * The reader with a header picture: the title over its bottom edge, then the text. A missing
 * picture shows the common fallback across the full width, like the picture it stands for.
 */
export function DetailView({ model, subtitle }: DetailViewProps) {
  // Both hooks run on every render, ahead of any branch, as React requires.
  const navigation = useNavigation();
  const text = useReaderText(model.description, 16);
  // The address is passed on as the model has it, to the header picture and to the viewer alike;
  // FullScreenImageView runs safeImageSource over it again. With a single picture the viewer shows
  // no thumbnail strip.
  const image = model.image ?? '';
  // Without a usable address there is nothing to enlarge; the header then stays a picture only.
  const openImage =
    safeImageSource(image) === null
      ? undefined
      : () => navigation.push(<FullScreenImageView images={[image]} initialIndex={0} />);

  let body;
  // The order matters: `document` is read only once `ok` is known to be true. RichHtml takes the
  // chosen size as a prop, while DescriptionWidget is given the description alone.
  if (!text.loaded.ok) body = <RichTextProblem />;
  else if (text.htmlMode) body = <RichHtml document={text.loaded.document} size={text.size} />;
  else body = <DescriptionWidget description={model.description ?? ''} />;

  // The header's role, label, tab stop and click handler all hang on `openImage`, so a picture
  // that cannot be enlarged is neither focusable nor announced as a button.
  return (
    <BaseView
      {...headerPictureFrame}
      floatingActionButton={
        text.loaded.ok ? (
          <TextSizeMenu sizes={detailSizes} value={text.size} onChoose={text.chooseSize} />
        ) : undefined
      }
      child={
        <div className="detail-view">
          <div
            className="detail-view__header"
            data-testid="detail-header"
            role={openImage ? 'button' : undefined}
            aria-label={openImage ? 'Show the picture' : undefined}
            tabIndex={openImage ? 0 : undefined}
            onClick={openImage}
            onKeyDown={(event) => {
              // A div with the button role gets no key handling from the browser, so Enter and the
              // space bar are mapped to the click action here.
              if (openImage && (event.key === 'Enter' || event.key === ' ')) openImage();
            }}
          >
            <AppCachedNetworkImageView
              imageUrl={image}
              width="100vw"
              fit="fitWidth"
              errorWidget={Assets.images.th1.image('100vw', undefined, 'fitWidth')}
            />
            <div className="detail-view__band">
              <span className="detail-view__title" style={titleStyle}>
                {model.title ?? ''}
              </span>
              {subtitle !== undefined && (
                <span className="detail-view__subtitle" style={subtitleStyle}>
                  {subtitle}
                </span>
              )}
            </div>
          </div>
          {body}
        </div>
      }
    />
  );
}
