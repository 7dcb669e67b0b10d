import { defineMessages, useI18n } from '@i18n';
import { bookmarkShelf } from '@storage/BookmarkShelf';
import { bookmarkKey, type Bookmark, type BookmarkTarget } from '@storage/bookmarkFormat';
import { useShelf } from './useShelf';
import './bookmarks.css';

const messages = defineMessages({
  bookmark: { id: 'ui.bookmark.toggle', defaultMessage: 'Bookmark' },
});

export interface BookmarkToggleProps {
  target: BookmarkTarget;
  /** The name the bookmark shows; read when it is made. */
  title: () => string;
  /** The line of text under it; read when it is made (reading a body costs a parse). */
  line: () => string;
  /** `toolbar`: white on the purple bar; `round`: a white disc over a picture. */
  look: 'toolbar' | 'round';
  className?: string;
}

/** Our own ribbon: an outline when the place is not kept, filled when it is. */
export function BookmarkIcon({ filled, size = 24 }: { filled: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.6-6.5 4.6v-16a1 1 0 0 1 1-1z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The bookmark action of a reader: pressed while the place it shows is bookmarked. Its name
 * stays "Bookmark" and its pressed state says whether the place is kept, as a screen reader
 * reads a toggle.
 */
export function BookmarkToggle({ target, title, line, look, className }: BookmarkToggleProps) {
  const i18n = useI18n();
  const shelf = useShelf(bookmarkShelf);
  const key = bookmarkKey(target);
  const kept = shelf.byKey.has(key);
  const toggle = () => {
    if (kept) {
      void bookmarkShelf.remove(key);
      return;
    }
    const bookmark: Bookmark = { key, target, title: title(), line: line(), savedAt: Date.now() };
    void bookmarkShelf.put(bookmark);
  };
  const classes = [
    look === 'round' ? 'bookmark-toggle bookmark-toggle--round' : 'toolbar-button bookmark-toggle',
    className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={i18n.t(messages.bookmark)}
      aria-pressed={kept}
      // Until the stored bookmarks are read, a tap could add one that is already there.
      disabled={!shelf.ready}
      onClick={toggle}
    >
      <BookmarkIcon filled={kept} size={look === 'round' ? 20 : 24} />
    </button>
  );
}
