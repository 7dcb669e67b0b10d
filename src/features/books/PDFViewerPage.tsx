import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useState } from 'react';
import { platform } from '../../core/platform';
import { ListMessage } from '../../core/ui/LoadedList';
import { BaseView } from '../../core/widgets/BaseView';
import type { PageSize } from './pageLayout';
import { openPdf } from './pdfDocument';
import { PdfPages } from './PdfPages';
import { pdfTitle } from './pdfTitle';
import './pdfViewer.css';

type Opened =
  | { state: 'opening' }
  | { state: 'failed' }
  | { state: 'open'; document: PDFDocumentProxy; firstPage: PageSize };

/** Opens `file` from the documents directory for as long as the screen shows it. */
function useOpenedPdf(file: string): Opened {
  const [opened, setOpened] = useState<Opened>({ state: 'opening' });
  useEffect(() => {
    let live = true;
    let task: ReturnType<typeof openPdf> | null = null;
    const fail = (error: unknown) => {
      console.warn(`${file} could not be opened`, error);
      if (live) setOpened({ state: 'failed' });
    };
    platform.files
      .read(file)
      .then(async (bytes) => {
        if (!live) return;
        task = openPdf(bytes, fail);
        const document = await task.promise;
        const first = (await document.getPage(1)).getViewport({ scale: 1 });
        if (live) {
          setOpened({
            state: 'open',
            document,
            firstPage: { width: first.width, height: first.height },
          });
        }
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
