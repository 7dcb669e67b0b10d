import { extraDocumentIds } from '@data/records/contentCollections';
import { currentI18n, defineMessages, useI18n } from '@i18n';
import { useDownloadingDialog } from '@files/DownloadingDialog';
import { useFileExists } from '@files/fileExistence';
import { pdfFileName } from '@files/fileName';
import { useNavigation } from '@navigation/navigation';
import { showSnackBar } from '@ui/snackBar';
import { useContent } from '@data/useContent';
import { MenuItem } from '../MenuItem';

const messages = defineMessages({
  loading: { id: 'home.panchang.loading', defaultMessage: 'Loading' },
  cannotSave: {
    id: 'home.panchang.cannotSave',
    defaultMessage: 'This calendar cannot be saved on this device.',
  },
});

/**
 * The tile-shaped placeholder: as tall as the finished tile (6 % of the screen height), so the
 * column does not move when the record arrives.
 */
function TilePlaceholder() {
  const i18n = useI18n();
  return (
    <div
      className="shimmer"
      role="progressbar"
      aria-label={i18n.t(messages.loading)}
      data-testid="shimmer"
      style={{ height: '6vh', padding: 0, borderRadius: 12, width: '85vw' }}
    >
      <div className="shimmer__block" style={{ width: '100%', height: '100%', borderRadius: 12 }} />
    </div>
  );
}

/**
 * The calendar: the record's title on the tile look. The first tap downloads the PDF named
 * after that title and opens it; once it is on the device a tap opens it at once, so a
 * calendar published under a new title is a new file.
 */
export function PanchangWidget() {
  const navigation = useNavigation();
  const load = useContent((home) => home.getDoc(extraDocumentIds.panchang));
  const record = load.state === 'done' ? load.value : null;
  const fileName = pdfFileName(record?.title);
  const exists = useFileExists(fileName);
  const { show, dialog } = useDownloadingDialog();

  // Without a record, or one without a title, the card stays a placeholder.
  if (record?.title === undefined) return <TilePlaceholder />;

  const openCalendar = (file: string) =>
    navigation.pushDirect({
      screen: 'pdfViewer',
      params: { file, url: record.description ?? '' },
    });

  const tap = async () => {
    if (fileName === null) {
      showSnackBar({ content: currentI18n().t(messages.cannotSave), floating: true });
      return;
    }
    if (exists) {
      openCalendar(fileName);
      return;
    }
    // On success the dialog announces the file, which turns this card to opening it directly;
    // the calendar then opens over home.
    const result = await show({ fileName, url: record.description ?? '' });
    if (result === 'downloaded') openCalendar(fileName);
  };

  return (
    <>
      <MenuItem title={record.title} onTap={() => void tap()} />
      {dialog}
    </>
  );
}
