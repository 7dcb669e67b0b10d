import { useState } from 'react';
import { DialogFrame } from '@ui/DialogFrame';

export interface DeleteBookDialogProps {
  /** Deletes the book's file; rejects when it could not. */
  onConfirm: () => Promise<void>;
  onClose: () => void;
}

/** The confirmation before a downloaded book is deleted. */
export function DeleteBookDialog({ onConfirm, onClose }: DeleteBookDialogProps) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const confirm = () => {
    if (busy) return;
    setBusy(true);
    onConfirm().then(onClose, (error: unknown) => {
      // The file is still there: the dialog stays and says so, the card keeps its state.
      console.warn('The book could not be deleted', error);
      setBusy(false);
      setFailed(true);
    });
  };
  return (
    <DialogFrame
      label="Delete Book"
      onDismiss={onClose}
      dismissOnTapOutside
      className="confirm-dialog"
      testId="delete-book-dialog"
    >
      <h2 className="confirm-dialog__title">Delete Book</h2>
      <p className="confirm-dialog__text">
        Are you sure, you want to delete this book? This will be unrecoverable, Please confirm to
        delete.
      </p>
      {failed && (
        <p className="confirm-dialog__error" role="alert">
          The book could not be deleted.
        </p>
      )}
      <div className="confirm-dialog__actions">
        <button type="button" className="text-button" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="text-button" onClick={confirm} disabled={busy}>
          Confirm
        </button>
      </div>
    </DialogFrame>
  );
}
