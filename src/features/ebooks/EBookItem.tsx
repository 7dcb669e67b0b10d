import { useState } from 'react';
import { config } from '@config';
import { contentLang, defineMessages, useI18n } from '@i18n';
import { useDownloadingDialog } from '@files/DownloadingDialog';
import { useFileExists } from '@files/fileExistence';
import { scriptureFileName } from '@files/fileName';
import type { EBookModel } from '@data/records/EBookModel';
import { useNavigation } from '@navigation/navigation';
import { AppTextStyle } from '@ui/AppTextStyle';

const messages = defineMessages({
  refused: { id: 'ebooks.item.refused', defaultMessage: 'This e-book cannot be downloaded.' },
});

/**
 * The local name of an e-book file: its address without the folder's prefix, up to the first
 * "?", still percent-encoded. Null when there is no address or the name could not be a file of
 * the documents directory (an address of another folder or bucket keeps its slashes).
 */
export function ebookFileName(link: string | undefined): string | null {
  return scriptureFileName(link, config.fileStore);
}

/**
 * One e-book of the drawer: a tap opens the reader on the file, downloading it first when it
 * is not on the device. Only the name itself reacts; nothing shows whether it is downloaded.
 */
export function EBookItem({ model }: { model: EBookModel }) {
  const i18n = useI18n();
  const navigation = useNavigation();
  const fileName = ebookFileName(model.link);
  // checkExistence: asked once when the item is created, then kept by the dialog's news.
  const downloaded = useFileExists(fileName);
  const { show, dialog } = useDownloadingDialog();
  const [refused, setRefused] = useState(false);
  const title = model.name ?? '';

  const openBook = (file: string) =>
    navigation.pushDirect({
      screen: 'ebookViewer',
      params: { file, title, url: model.link ?? '', volumeId: model.id },
    });

  const tap = async () => {
    if (fileName === null) {
      setRefused(true);
      return;
    }
    if (downloaded) {
      openBook(fileName);
      return;
    }
    const result = await show({
      fileName,
      url: model.link ?? '',
      displayName: title,
    });
    if (result === 'downloaded') openBook(fileName);
  };

  return (
    <div className="ebook-item">
      <button
        type="button"
        className="ebook-item__name"
        style={AppTextStyle.subHeadLgMedium}
        lang={contentLang(title)}
        onClick={() => void tap()}
      >
        {title}
      </button>
      {refused && (
        <span className="ebook-item__refused" role="alert">
          {i18n.t(messages.refused)}
        </span>
      )}
      {dialog}
    </div>
  );
}
