import { useRef } from 'react';
import type { BlogFields } from '@data/records/BlogModel';
import { contentLang, defineMessages, useI18n, type I18n } from '@i18n';
import { safeImageSource } from '@richtext/addresses';
import { useNavigation } from '@navigation/navigation';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { BaseView, headerPictureFrame } from '@ui/BaseView';
import { Assets } from '@gen/assets.gen';
import { ReaderBody } from './ReaderBody';
import { TextSizeMenu } from '@ui/TextSizeMenu';
import { useReaderText } from './useReaderText';
import { useRecordBody } from './useRecordBody';
import { ReaderBookmark, useTextReadingNote } from './ReaderBookmark';
import { ReaderShare } from './ReaderShare';
import './DetailScreen.css';

const detailSizes = [10, 12, 14, 16, 18, 20, 24, 28, 32, 36, 40, 44, 48, 50] as const;

const titleStyle = withStyle(AppTextStyle.bodyLgBold, { color: AppColors.white });
const subtitleStyle = withStyle(AppTextStyle.tinySMRegular, { color: AppColors.yellow });

const messages = defineMessages({
  showPictureOf: { id: 'reader.detail.showPictureOf', defaultMessage: '{shown}, show the picture' },
  showPicture: { id: 'reader.detail.showPicture', defaultMessage: 'Show the picture' },
});

/** What the header tells a screen reader when a tap on it enlarges the picture. */
function headerName(i18n: I18n, title: string, subtitle: string | undefined): string {
  const shown = [title, subtitle].filter(Boolean).join(', ');
  return shown ? i18n.t(messages.showPictureOf, { shown }) : i18n.t(messages.showPicture);
}

export interface DetailScreenProps {
  model: BlogFields;
  /** A short line under the title (the inbox passes the announcement's time). */
  subtitle?: string;
  /** The collection the record came from. */
  collection?: string;
  /** The words a search hit found, to mark. */
  marks?: readonly string[];
  /** The list left the record's body out: it is read from `collection` as the reader opens. */
  readBody?: boolean;
}

/**
 * The reader with a header picture: the title over its bottom edge, then the text. A missing
 * picture shows the common fallback across the full width, like the picture it stands for.
 */
export function DetailScreen({
  model: listed,
  subtitle,
  collection,
  marks,
  readBody,
}: DetailScreenProps) {
  const i18n = useI18n();
  const navigation = useNavigation();
  const body = useRecordBody(listed, collection, readBody);
  const { model } = body;
  useTextReadingNote('detail', model, collection, subtitle, body.state === 'ready');
  const text = useReaderText(model.description, 16);
  const textRoot = useRef<HTMLDivElement>(null);
  const image = model.image ?? '';
  // Without a usable address there is nothing to enlarge; the header then stays a picture only.
  const openImage =
    safeImageSource(image) === null
      ? undefined
      : () =>
          navigation.push({ screen: 'imageViewer', params: { images: [image], initialIndex: 0 } });

  return (
    <BaseView
      {...headerPictureFrame}
      appBarActions={[
        body.state === 'ready' && (
          <ReaderShare key="share" model={model} text={text} textRoot={textRoot} look="round" />
        ),
        body.state === 'ready' && (
          <ReaderBookmark
            key="bookmark"
            reader="detail"
            model={model}
            collection={collection}
            subtitle={subtitle}
          />
        ),
      ]}
      floatingActionButton={
        text.loaded.ok && body.state === 'ready' ? (
          <TextSizeMenu sizes={detailSizes} value={text.size} onChoose={text.chooseSize} />
        ) : undefined
      }
      child={
        <div className="detail-view">
          <div className="detail-view__header" data-testid="detail-header">
            <AppCachedNetworkImageView
              imageUrl={image}
              width="100vw"
              fit="fitWidth"
              errorWidget={Assets.images.th1.image('100vw', undefined, 'fitWidth')}
            />
            {/* The picture runs up under the status bar; what a tap opens starts below it. It
                lies over the band but beside it in the page, so the title stays the screen's
                heading rather than the text of a button. */}
            {openImage && (
              <button
                type="button"
                className="detail-view__open"
                // The texts it shows come first in its name, so speaking them finds the button.
                aria-label={headerName(i18n, model.title ?? '', subtitle)}
                onClick={openImage}
              />
            )}
            <div className="detail-view__band">
              <h1 className="detail-view__title" style={titleStyle} lang={contentLang(model.title)}>
                {model.title ?? ''}
              </h1>
              {subtitle !== undefined && (
                <span className="detail-view__subtitle" style={subtitleStyle}>
                  {subtitle}
                </span>
              )}
            </div>
          </div>
          <ReaderBody text={text} marks={marks} body={body} textRef={textRoot} />
        </div>
      }
    />
  );
}
