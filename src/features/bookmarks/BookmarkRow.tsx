import { useState } from 'react';
import { contentLang, defineMessages, useI18n } from '@i18n';
import type { Bookmark } from '@storage/bookmarkFormat';
import { AppTextStyle } from '@ui/AppTextStyle';
import { sourceLabel } from '@ui/sourceLabel';
import { usePressGestures } from './usePressGestures';

const messages = defineMessages({
  remove: { id: 'bookmarks.row.remove', defaultMessage: 'Remove the bookmark {title}' },
});

export interface BookmarkRowProps {
  bookmark: Bookmark;
  onOpen(): void;
  onRemove(): void;
}

/**
 * Hidden from screen readers because the button around it carries the spoken label.
 */
function RemoveIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6 6 18"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * One bookmark: its title, source and a line of its text. A tap opens it; a long press or a
 * sideways swipe removes it, and so does its own remove button, for those who cannot swipe.
 */
export function BookmarkRow({ bookmark, onOpen, onRemove }: BookmarkRowProps) {
  const [offset, setOffset] = useState(0);
  const gestures = usePressGestures(onOpen, onRemove, setOffset);
  const i18n = useI18n();
  const source = sourceLabel(bookmark, i18n);
  const title = bookmark.title || source;
  return (
    <li className="bookmark-row" data-testid="bookmark-row">
      <button
        type="button"
        className="bookmark-row__open"
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={gestures.onPointerDown}
        onPointerMove={gestures.onPointerMove}
        onPointerUp={gestures.onPointerUp}
        onPointerCancel={gestures.onPointerCancel}
        onPointerLeave={gestures.onPointerLeave}
        // A right click or the menu key does not remove a bookmark: the row's own button does.
        onContextMenu={(event) => event.preventDefault()}
        onClick={gestures.onClick}
      >
        <span
          className="bookmark-row__title"
          lang={contentLang(title)}
          style={AppTextStyle.bodyLgBold}
        >
          {title}
        </span>
        <span
          className="bookmark-row__source"
          lang={contentLang(source)}
          style={AppTextStyle.bodySMMedium}
        >
          {source}
        </span>
        {bookmark.line !== '' && (
          <span
            className="bookmark-row__line"
            lang={contentLang(bookmark.line)}
            style={AppTextStyle.subHeadSMRegular}
          >
            {bookmark.line}
          </span>
        )}
      </button>
      <button
        type="button"
        className="bookmark-row__remove"
        aria-label={i18n.t(messages.remove, { title })}
        onClick={onRemove}
      >
        <RemoveIcon />
      </button>
    </li>
  );
}
