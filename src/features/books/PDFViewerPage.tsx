/*
 * Reads a PDF from the device, opens it and shows its pages, or a message when reading or opening
 * fails. The hook turns `file` into one of three states, and the page picks its body from that
 * state, leaving it empty while the document is opening. The effect's cleanup destroys the loading
 * task and makes late results count for nothing.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../core/platform';
import { ListMessage } from '../../core/ui/LoadedList';
import { BaseView } from '../../core/widgets/BaseView';
import { openLocalPdf, type OpenedPdf } from './pdfDocument';
import { PdfPages } from './PdfPages';
import { pdfTitle } from './pdfTitle';
import './pdfViewer.css';

type Opened = { state: 'opening' } | { state: 'failed' } | ({ state: 'open' } & OpenedPdf);

/** Opens `file` from the documents directory for as long as the screen shows it. */
function useOpenedPdf(file: string): Opened {
  const [opened, setOpened] = useState<Opened>({ state: 'opening' });
  useEffect(() => {
    // Belongs to one run of the effect: once cleanup clears it, a slow read of an earlier `file`
    // cannot overwrite the state set for a later one.
    let live = true;
    let task: ReturnType<typeof openLocalPdf>['task'] | null = null;
    const fail = (error: unknown) => {
      console.warn(`${file} could not be opened`, error);
      if (live) setOpened({ state: 'failed' });
    };
    platform.files
      .read(file)
      .then(async (bytes) => {
        if (!live) return;
        const opening = openLocalPdf(bytes, fail);
        // Stored before the await, so cleanup can destroy a document that is still loading.
        task = opening.task;
        const opened = await opening.opened;
        if (live) setOpened({ state: 'open', ...opened });
      })
      .catch(fail);
    return () => {
      live = false;
      void task?.destroy();
    };
  }, [file]);
  return opened;
}

/** One PDF from the device under its title; every opening starts at the first page. */
export function PDFViewerPage({ file }: { file: string }) {
  const opened = useOpenedPdf(file);
  return (
    <BaseView
      appBarTitle={pdfTitle(file)}
      appBarElevation={2}
      bodyPadding={0}
      child={
        opened.state === 'open' ? (
          <PdfPages document={opened.document} firstPage={opened.firstPage} />
        ) : opened.state === 'failed' ? (
          <div className="pdf-viewer__problem">
            <ListMessage text="This book cannot be opened: it is missing or damaged." />
          </div>
        ) : null
      }
    />
  );
}
