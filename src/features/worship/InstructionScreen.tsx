import { useEffect, useRef } from 'react';
import { config } from '@config';
import { useDownloadingDialog } from '@files/DownloadingDialog';
import { downloadUrl } from '@files/fileName';
import { fileExists } from '@files/fileExistence';
import { BlogModel } from '@data/records/BlogModel';
import { LoadedList } from '@ui/LoadedList';
import { useNavigation } from '@navigation/navigation';
import { UpasanaItem } from '@ui/UpasanaItem';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';

/** The Seva Sukh book, kept on the device under this name. */
export const SEVA_SUKH_FILE = 'सेवा सुख.pdf';

/** The last entry of the guide: the Seva Sukh book, read by the times of the day. */
const sevaSukhEntry = new BlogModel({
  id: '',
  title: 'समय अनुसार महावाणी जी का श्रीसेवा-सुख का पाठ',
  description: '',
});

/** Where the Seva Sukh book is downloaded from. */
function sevaSukhUrl(): string {
  return downloadUrl(config.fileStore, 'chapters', 'mahawani ji.pdf', config.sevaSukhToken);
}

/** The worship guide: the upasana texts in order, then the Seva Sukh book. */
export function InstructionScreen() {
  const navigation = useNavigation();
  const load = useContent((home) => home.getUpasana({ bodies: false }));
  const { show, dialog } = useDownloadingDialog();
  const busy = useRef(false);
  useEffect(() => navigation.preload('pdfViewer'), [navigation]);

  const openPDF = (file: string) =>
    navigation.pushDirect({ screen: 'pdfViewer', params: { file, url: sevaSukhUrl() } });

  // Not awaited: the next tap is free as soon as the dialog shows (it covers the guide), and
  // the book opens once the dialog reports it in place.
  const downloadSevaSukh = () =>
    void show({ fileName: SEVA_SUKH_FILE, url: sevaSukhUrl() }).then((result) => {
      if (result === 'downloaded') openPDF(SEVA_SUKH_FILE);
    });

  const openSevaSukh = async () => {
    // A second tap while the first is still asking the directory would open two dialogs.
    if (busy.current) return;
    busy.current = true;
    try {
      if (await fileExists(SEVA_SUKH_FILE)) {
        openPDF(SEVA_SUKH_FILE);
        return;
      }
      downloadSevaSukh();
    } catch (error) {
      console.warn('Could not tell whether the Seva Sukh book is on the device', error);
      downloadSevaSukh();
    } finally {
      busy.current = false;
    }
  };

  return (
    <BaseView
      appBarTitle="उपासना"
      appBarElevation={2}
      appBarActions={[]}
      bodyPadding={0}
      child={
        <>
          {/* The Seva Sukh entry follows the records, so the list is never empty. */}
          <LoadedList
            load={load}
            placeholders={5}
            empty={<GuideList records={[]} onSevaSukh={openSevaSukh} />}
          >
            {(records) => <GuideList records={records} onSevaSukh={openSevaSukh} />}
          </LoadedList>
          {dialog}
        </>
      }
    />
  );
}

function GuideList(props: { records: readonly BlogModel[]; onSevaSukh: () => void }) {
  const entries = [...props.records, sevaSukhEntry];
  const last = entries.length - 1;
  return (
    <ul className="reading-list">
      {entries.map((entry, index) => (
        <li key={index === last ? 'seva-sukh' : `record-${entry.id}`}>
          <UpasanaItem
            model={entry}
            number={index + 1}
            showNumber
            collection="Upasana"
            onTap={index === last ? () => void props.onSevaSukh() : undefined}
          />
        </li>
      ))}
    </ul>
  );
}
