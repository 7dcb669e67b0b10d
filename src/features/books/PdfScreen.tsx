import { useEffect, useState } from 'react';
import { useDownloadAgain } from '@files/DownloadAgain';
import { defineMessages, useI18n } from '@i18n';
import { platform } from '@platform';
import { ListMessage } from '@ui/LoadedList';
import { BaseView } from '@ui/BaseView';
import { openFailure, type OpenFailure } from './openFailure';
import { openLocalPdf, type OpenedPdf, type OpeningPdf } from './pdfDocument';
import { PdfPages } from './PdfPages';
import { pdfTitle } from './pdfTitle';
import { readBook } from './readAhead';
import './pdfViewer.css';

type Opened =
  | { state: 'opening' }
  | { state: 'failed'; failure: OpenFailure }
  | ({ state: 'open' } & OpenedPdf);

/**
 * Opens `file` from the documents directory for as long as the screen shows it; a new
 * `attempt` opens it afresh (a new copy has been put in its place).
 */
function useOpenedPdf(file: string, attempt: number): Opened {
  const [opened, setOpened] = useState<{ attempt: number; opened: Opened }>({
    attempt,
    opened: { state: 'opening' },
  });
  useEffect(() => {
    let live = true;
    let failed = false;
    let opening: OpeningPdf | null = null;
    const settle = (next: Opened) => {
      if (live) setOpened({ attempt, opened: next });
    };
    const fail = (error: unknown) => {
      // A read that fails after opening and the opening itself may both report one fault.
      if (failed) return;
      failed = true;
      console.warn(`${file} could not be opened`, error);
      void openFailure(file, error).then((failure) => settle({ state: 'failed', failure }));
    };
    // A fresh copy (a later attempt) is read afresh, never through a read from before it.
    (attempt === 0 ? readBook(file) : platform.files.open(file))
      .then(async (bytes) => {
        if (!live) return;
        opening = openLocalPdf(bytes, fail);
        const document = await opening.opened;
        if (!failed) settle({ state: 'open', ...document });
      })
      .catch(fail);
    return () => {
      live = false;
      void opening?.close();
    };
  }, [file, attempt]);
  return opened.attempt === attempt ? opened.opened : { state: 'opening' };
}

const messages = defineMessages({
  damaged: {
    id: 'books.viewer.damaged',
    defaultMessage: 'This book cannot be opened: it is missing or damaged.',
  },
  notNow: { id: 'books.viewer.notNow', defaultMessage: 'This book cannot be opened just now.' },
});

export interface PdfScreenProps {
  file: string;
  /** Where the file was downloaded from, so that a damaged copy can be replaced. */
  url?: string;
}

/** One PDF from the device under its title; every opening starts at the first page. */
export function PdfScreen({ file, url }: PdfScreenProps) {
  const i18n = useI18n();
  const [attempt, setAttempt] = useState(0);
  const opened = useOpenedPdf(file, attempt);
  const { offer, dialog } = useDownloadAgain({
    fileName: file,
    onDownloaded: () => setAttempt((count) => count + 1),
  });

  const problem = (failure: OpenFailure) => (
    <div className="pdf-viewer__problem">
      <ListMessage text={i18n.t(failure === 'damaged' ? messages.damaged : messages.notNow)} />
      {failure === 'damaged' && url !== undefined && url !== '' && offer(url)}
    </div>
  );

  return (
    <BaseView
      appBarTitle={pdfTitle(file)}
      appBarElevation={2}
      bodyPadding={0}
      bodyUnderNavigationBar
      child={
        <>
          {opened.state === 'open' ? (
            <PdfPages document={opened.document} firstPage={opened.firstPage} />
          ) : opened.state === 'failed' ? (
            problem(opened.failure)
          ) : null}
          {dialog}
        </>
      }
    />
  );
}
