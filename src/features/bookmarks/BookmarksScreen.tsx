import { useRef, useState, type ChangeEvent } from 'react';
import { platform } from '@platform';
import { useNavigation } from '@navigation/navigation';
import { bookmarkShelf } from '@storage/BookmarkShelf';
import type { Bookmark } from '@storage/bookmarkFormat';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { openReadingPlace, VOLUME_GONE } from '@ui/readingPlace';
import { hideSnackBar, showSnackBar } from '@ui/snackBar';
import { useShelf } from '@ui/useShelf';
import { BookmarkRow } from './BookmarkRow';
import { exportBookmarks, importBookmarks } from './bookmarkTransfer';
import './bookmarks.css';

export const NO_BOOKMARKS =
  'No bookmarks yet. Tap the bookmark in a reader to keep its place here.';
export const NOT_KEPT =
  "This device's storage is not available: these bookmarks will not be kept after the app is closed.";

/** The drawer's "Bookmarks": the kept places, newest first, with their export and import. */
export function BookmarksScreen() {
  const navigation = useNavigation();
  const shelf = useShelf(bookmarkShelf);
  const [status, setStatus] = useState<string | null>(null);
  const picker = useRef<HTMLInputElement>(null);

  const open = async (bookmark: Bookmark) => {
    if (!(await openReadingPlace(navigation, bookmark.target)))
      showSnackBar({ content: VOLUME_GONE });
  };

  const remove = async (bookmark: Bookmark) => {
    const removed = await bookmarkShelf.remove(bookmark.key);
    if (!removed) return;
    const id = showSnackBar({
      durationMs: 6000,
      content: (
        <span className="bookmarks-snack">
          <span>Bookmark removed</span>
          <button
            type="button"
            className="bookmarks-snack__undo"
            onClick={() => {
              hideSnackBar(id);
              // Put back as it was, with its time, so it returns to its place in the list.
              void bookmarkShelf.put(removed);
            }}
          >
            Undo
          </button>
        </span>
      ),
    });
  };

  const onExport = async () => setStatus(await exportBookmarks(platform.fileExport, shelf.list));

  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // The same file can be chosen again after a failed import.
    input.value = '';
    if (file) setStatus(await importBookmarks(bookmarkShelf, file));
  };

  return (
    <BaseView
      appBarTitle="Bookmarks"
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
              Export
            </button>
            <button
              type="button"
              className="bookmarks-view__tool"
              style={AppTextStyle.bodyLgMedium}
              disabled={!shelf.ready}
              onClick={() => picker.current?.click()}
            >
              Import
            </button>
            <input
              ref={picker}
              type="file"
              accept="application/json,.json"
              hidden
              aria-label="Bookmarks file to import"
              data-testid="bookmarks-import"
              onChange={(event) => void onFile(event)}
            />
          </div>
          {status !== null && (
            <p className="bookmarks-view__line" role="status">
              {status}
            </p>
          )}
          {shelf.keeping === 'notKept' && (
            <p className="bookmarks-view__line" role="note">
              {NOT_KEPT}
            </p>
          )}
          {shelf.ready && shelf.list.length === 0 && (
            <p className="bookmarks-view__line bookmarks-view__empty">{NO_BOOKMARKS}</p>
          )}
          {shelf.list.length > 0 && (
            <ul className="bookmarks-view__list" aria-label="Bookmarks">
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
