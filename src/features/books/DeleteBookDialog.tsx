/*
 * Asks for confirmation before a deletion that the caller supplies as `onConfirm`. Confirm starts
 * the deletion and is disabled while it runs; success ends in the caller's `onClose`, while a
 * rejection keeps the dialog open with an error message and Confirm enabled for another try. The
 * parent decides when the dialog is mounted, so a fresh mounting begins with no deletion running
 * and no error shown.
 */
import { useState } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { DialogFrame } from '@ui/DialogFrame';

const messages = defineMessages({
  title: { id: 'books.delete.title', defaultMessage: 'Delete Book' },
  text: {
    id: 'books.delete.text',
    defaultMessage:
      'Are you sure, you want to delete this book? This will be unrecoverable, Please confirm to delete.',
  },
  failed: { id: 'books.delete.failed', defaultMessage: 'The book could not be deleted.' },
  cancel: { id: 'books.delete.cancel', defaultMessage: 'Cancel' },
  confirm: { id: 'books.delete.confirm', defaultMessage: 'Confirm' },
});

export interface DeleteBookDialogProps {
  /** Deletes the book's file; rejects when it could not. */
  onConfirm: () => Promise<void>;
  /**
   * Called on Cancel, on dismissal and after a successful deletion. The parent has to unmount the
   * dialog here, since nothing inside hides it.
   */
  onClose: () => void;
}

/** The confirmation before a downloaded book is deleted. */
export function DeleteBookDialog({ onConfirm, onClose }: DeleteBookDialogProps) {
  const i18n = useI18n();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const confirm = () => {
    if (busy) return;
    setBusy(true);
    // Both handlers go to one `then`, so the second sees only failures of `onConfirm`, not an
    // error thrown by `onClose`. On success `busy` stays true, because the dialog is about to go.
    onConfirm().then(onClose, (error: unknown) => {
      // The file is still there: the dialog stays and says so, the card keeps its state.
      console.warn('The book could not be deleted', error);
      setBusy(false);
      setFailed(true);
    });
  };
  return (
    <DialogFrame
      label={i18n.t(messages.title)}
      onDismiss={onClose}
      dismissOnTapOutside
      className="confirm-dialog"
      testId="delete-book-dialog"
    >
      <h2 className="confirm-dialog__title">{i18n.t(messages.title)}</h2>
      <p className="confirm-dialog__text">{i18n.t(messages.text)}</p>
      {failed && (
        <p className="confirm-dialog__error" role="alert">
          {i18n.t(messages.failed)}
        </p>
      )}
      <div className="confirm-dialog__actions">
        <button type="button" className="text-button" onClick={onClose}>
          {i18n.t(messages.cancel)}
        </button>
        <button type="button" className="text-button" onClick={confirm} disabled={busy}>
          {i18n.t(messages.confirm)}
        </button>
      </div>
    </DialogFrame>
  );
}
