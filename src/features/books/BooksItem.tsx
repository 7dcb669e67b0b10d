import { useState } from 'react';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { useDownloadingDialog } from '@files/DownloadingDialog';
import { deleteFile, fileExists, useFileExists } from '@files/fileExistence';
import { pdfFileName } from '@files/fileName';
import type { BookModel } from '@data/records/BookModel';
import { fallbackPicture } from '@ui/fallbackPicture';
import { useNavigation } from '@navigation/navigation';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { useLongPress } from '@ui/useLongPress';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { assetUrl } from '@gen/assets.gen';
import { DeleteBookDialog } from './DeleteBookDialog';
import { readAhead } from './readAhead';

const messages = defineMessages({
  onDevice: { id: 'books.item.onDevice', defaultMessage: 'On this device' },
  download: { id: 'books.item.download', defaultMessage: 'Download' },
  refused: {
    id: 'books.item.refused',
    defaultMessage: 'This book cannot be saved on this device.',
  },
});

const authorStyle = withStyle(AppTextStyle.bodySMRegular, { color: ThemeColors.muted });

/** Material's "forward" and "download" glyphs, drawn here so they need no icon font. */
function StateIcon({ downloaded }: { downloaded: boolean }) {
  const i18n = useI18n();
  const size = downloaded ? 16 : 24;
  return (
    <svg
      className="book-item__state"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid="book-state"
      data-icon={downloaded ? 'arrow' : 'download'}
      aria-label={i18n.t(downloaded ? messages.onDevice : messages.download)}
      role="img"
    >
      <path
        fill="currentColor"
        d={
          downloaded
            ? 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z'
            : 'M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z'
        }
      />
    </svg>
  );
}

/**
 * One book: a tap downloads it (first time) or opens it; a long press on a book that is on the
 * device offers to delete it. A book whose name cannot be a file name here is never saved.
 */
export function BooksItem({ model }: { model: BookModel }) {
  const i18n = useI18n();
  const navigation = useNavigation();
  const fileName = pdfFileName(model.name);
  const downloaded = useFileExists(fileName);
  const { show, dialog } = useDownloadingDialog();
  const [confirming, setConfirming] = useState(false);
  const [refused, setRefused] = useState(false);

  const openPDF = (file: string) =>
    navigation.pushDirect({
      screen: 'pdfViewer',
      params: { file, url: model.link ?? '', book: model.id },
    });

  const tap = async () => {
    if (fileName === null) {
      setRefused(true);
      return;
    }
    if (downloaded) {
      readAhead(fileName);
      openPDF(fileName);
      return;
    }
    // On success the dialog announces the file, which turns this card (and any other card of
    // the same name) to the downloaded state; the book then opens over the list.
    const result = await show({ fileName, url: model.link ?? '' });
    if (result === 'downloaded') openPDF(fileName);
  };

  const longPress = () => {
    if (fileName === null) return;
    // Asked afresh: the card's own flag may be older than the file.
    fileExists(fileName).then(
      (exists) => exists && setConfirming(true),
      (error: unknown) =>
        console.warn(`Could not tell whether ${fileName} is on the device`, error),
    );
  };

  const press = useLongPress(() => void tap(), longPress);
  return (
    <>
      <button
        type="button"
        className="entry-button list-card book-item"
        style={{ backgroundImage: `url("${assetUrl['assets/images/up_bg.png']}")` }}
        data-state={downloaded ? 'downloaded' : 'not-downloaded'}
        {...press}
      >
        <span className="book-item__cover">
          <AppCachedNetworkImageView
            imageUrl={model.image ?? ''}
            width="16vw"
            height="10vh"
            fit="cover"
            errorWidget={fallbackPicture('16vw', '10vh')}
          />
        </span>
        <span className="book-item__text">
          <span
            className="book-item__name"
            style={AppTextStyle.subHeadLgMedium}
            lang={contentLang(model.name)}
          >
            {model.name ?? ''}
          </span>
          <span className="book-item__author" style={authorStyle} lang={contentLang(model.author)}>
            {model.author ?? ''}
          </span>
          {refused && (
            <span className="book-item__refused" role="alert">
              {i18n.t(messages.refused)}
            </span>
          )}
        </span>
        <StateIcon downloaded={downloaded} />
      </button>
      {dialog}
      {confirming && fileName !== null && (
        <DeleteBookDialog
          onConfirm={() => deleteFile(fileName)}
          onClose={() => setConfirming(false)}
        />
      )}
    </>
  );
}
