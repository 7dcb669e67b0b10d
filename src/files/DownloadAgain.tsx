import { useState, type ReactNode } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { useDownloadingDialog } from './DownloadingDialog';
import { deleteFile } from './fileExistence';
import './downloadAgain.css';

// A viewer whose file does not open offers a fresh copy. The damaged copy goes first, so that
// nothing shows the file as downloaded while no sound copy is here; the same dialog as the
// lists' then fetches it, and the viewer opens the fresh file.

const messages = defineMessages({
  again: { id: 'files.downloadAgain.button', defaultMessage: 'Download again' },
  notRemoved: {
    id: 'files.downloadAgain.notRemoved',
    defaultMessage: 'The damaged copy could not be removed.',
  },
});

export interface DownloadAgain {
  /** The offer: the button, and a line when the damaged copy could not be removed. */
  offer(url: string): ReactNode;
  /** The download dialog, to draw with the viewer. */
  dialog: ReactNode;
}

export function useDownloadAgain(options: {
  fileName: string;
  displayName?: string;
  /** After the fresh copy is in place. */
  onDownloaded(): void;
}): DownloadAgain {
  const i18n = useI18n();
  const { fileName, displayName, onDownloaded } = options;
  const { show, dialog } = useDownloadingDialog();
  const [replacing, setReplacing] = useState(false);
  const [notRemoved, setNotRemoved] = useState(false);

  const downloadAgain = async (url: string) => {
    if (replacing) return;
    setReplacing(true);
    setNotRemoved(false);
    try {
      await deleteFile(fileName);
    } catch (error) {
      console.warn(`The damaged copy of ${fileName} could not be removed`, error);
      setNotRemoved(true);
      setReplacing(false);
      return;
    }
    const result = await show({ fileName, url, displayName });
    setReplacing(false);
    if (result === 'downloaded') onDownloaded();
  };

  return {
    dialog,
    offer: (url) => (
      <>
        <button
          type="button"
          className="download-again"
          disabled={replacing}
          onClick={() => void downloadAgain(url)}
        >
          {i18n.t(messages.again)}
        </button>
        {notRemoved && (
          <p className="download-again__error" role="alert">
            {i18n.t(messages.notRemoved)}
          </p>
        )}
      </>
    ),
  };
}
