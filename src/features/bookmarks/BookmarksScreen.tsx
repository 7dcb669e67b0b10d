/*
 * Lists the kept bookmarks and lets the reader open, remove, export and import them. The shelf is
 * the one source of the list: the screen reads it through a hook, while removal, undo and import
 * write to the shelf itself rather than to local state. An export or import leaves a status line
 * above the list, and a removal or a failed opening speaks through the snack bar. Until the shelf
 * is ready both tools are disabled and the empty message is held back, so an unread shelf is not
 * taken for an empty one.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { platform } from '@platform';
import { useNavigation } from '@navigation/navigation';
import { bookmarkShelf } from '@storage/BookmarkShelf';
import type { Bookmark } from '@storage/bookmarkFormat';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { openReadingPlace, readingPlaceMessages } from '@ui/readingPlace';
import { hideSnackBar, showSnackBar } from '@ui/snackBar';
import { useShelf } from '@ui/useShelf';
import { BookmarkRow } from './BookmarkRow';
import { exportBookmarks, importBookmarks, type TransferLine } from './bookmarkTransfer';
import './bookmarks.css';

const messages = defineMessages({
  title: { id: 'bookmarks.screen.title', defaultMessage: 'Bookmarks' },
  list: { id: 'bookmarks.screen.list', defaultMessage: 'Bookmarks' },
  empty: {
    id: 'bookmarks.screen.empty',
    defaultMessage: 'No bookmarks yet. Tap the bookmark in a reader to keep its place here.',
  },
  notKept: {
    id: 'bookmarks.screen.notKept',
    defaultMessage:
      "This device's storage is not available: these bookmarks will not be kept after the app is closed.",
  },
  export: { id: 'bookmarks.screen.export', defaultMessage: 'Export' },
  import: { id: 'bookmarks.screen.import', defaultMessage: 'Import' },
  importFile: { id: 'bookmarks.screen.importFile', defaultMessage: 'Bookmarks file to import' },
  removed: { id: 'bookmarks.removed.snack', defaultMessage: 'Bookmark removed' },
  undo: { id: 'bookmarks.removed.undo', defaultMessage: 'Undo' },
});

/** The drawer's "Bookmarks": the kept places, newest first, with their export and import. */
export function BookmarksScreen() {
  const navigation = useNavigation();
  const i18n = useI18n();
  const shelf = useShelf(bookmarkShelf);
  // Holds a message with its values rather than finished text, so the line is worded again at each
  // render and follows a change of language. It stays until the next export or import replaces it.
  const [status, setStatus] = useState<TransferLine | null>(null);
  // The file input is hidden; the Import button clicks it through this ref.
  const picker = useRef<HTMLInputElement>(null);

  const open = async (bookmark: Bookmark) => {
    // A false answer means the place could not be opened, and the reader is told so instead of the
    // tap seeming to do nothing.
    if (!(await openReadingPlace(navigation, bookmark.target)))
      showSnackBar({ content: i18n.t(readingPlaceMessages.volumeGone) });
  };

  const remove = async (bookmark: Bookmark) => {
    const removed = await bookmarkShelf.remove(bookmark.key);
    // Without a removed bookmark there is nothing to undo, so no snack bar appears, for example
    // when a second removal finds the key already gone.
    if (!removed) return;
    // The id is used inside the content passed to this same call. That works because the undo
    // handler runs on a later click, when the id has been assigned.
    const id = showSnackBar({
      durationMs: 6000,
      content: (
        <span className="bookmarks-snack">
          <span>{i18n.t(messages.removed)}</span>
          <button
            type="button"
            className="bookmarks-snack__undo"
            onClick={() => {
              // Hiding the snack bar first takes the undo button away before the bookmark is put
              // back.
              hideSnackBar(id);
              // Put back as it was, with its time, so it returns to its place in the list.
              void bookmarkShelf.put(removed);
            }}
          >
            {i18n.t(messages.undo)}
          </button>
        </span>
      ),
    });
  };

  const onExport = async () => setStatus(await exportBookmarks(platform.fileExport, shelf.list));

  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // The input is taken from the event before any await, because React sets currentTarget only
    // while the handler is being dispatched.
    const input = event.currentTarget;
    // The file must be picked out before the value is cleared below, since clearing also empties
    // the input's file list; the File object itself stays usable.
    const file = input.files?.[0];
    // The same file can be chosen again after a failed import.
    input.value = '';
    // With no file chosen, the earlier status line stays as it was.
    if (file) setStatus(await importBookmarks(bookmarkShelf, file));
  };

  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      child={
        <div className="bookmarks-view" data-testid="bookmarks">
          <div className="bookmarks-view__tools">
            <button
              type="button"
              className="bookmarks-view__tool"
              style={AppTextStyle.bodyLgMedium}
              disabled={!shelf.ready || shelf.list.length === 0}
              onClick={() => void onExport()}
            >
              {i18n.t(messages.export)}
            </button>
            <button
              type="button"
              className="bookmarks-view__tool"
              style={AppTextStyle.bodyLgMedium}
              disabled={!shelf.ready}
              onClick={() => picker.current?.click()}
            >
              {i18n.t(messages.import)}
            </button>
            <input
              ref={picker}
              type="file"
              accept="application/json,.json"
              hidden
              aria-label={i18n.t(messages.importFile)}
              data-testid="bookmarks-import"
              onChange={(event) => void onFile(event)}
            />
          </div>
          {status !== null && (
            <p className="bookmarks-view__line" role="status">
              {i18n.t(status.message, status.values)}
            </p>
          )}
          {shelf.keeping === 'notKept' && (
            <p className="bookmarks-view__line" role="note">
              {i18n.t(messages.notKept)}
            </p>
          )}
          {shelf.ready && shelf.list.length === 0 && (
            <p className="bookmarks-view__line bookmarks-view__empty">{i18n.t(messages.empty)}</p>
          )}
          {shelf.list.length > 0 && (
            <ul className="bookmarks-view__list" aria-label={i18n.t(messages.list)}>
              {shelf.list.map((bookmark) => (
                <BookmarkRow
                  key={bookmark.key}
                  bookmark={bookmark}
                  onOpen={() => void open(bookmark)}
                  onRemove={() => void remove(bookmark)}
                />
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}
