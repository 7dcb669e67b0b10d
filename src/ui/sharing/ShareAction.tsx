import { useRef, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { defineMessages, useI18n } from '@i18n';
import { useCurrentAddress } from '@navigation/currentAddress';
import type { ScreenRequest } from '@navigation/screenRequests';
import { AppTextStyle } from '../AppTextStyle';
import { useModalLayer } from '../modalLayer';
import { sharePicture, shareText, type Passage } from './sharePassage';
import './sharing.css';

/** The action's name and the menu's choices, as its buttons say them. */
export const SHARE_CHOICES = defineMessages({
  share: { id: 'ui.share.action', defaultMessage: 'Share' },
  text: { id: 'ui.share.text', defaultMessage: 'Share text' },
  selection: { id: 'ui.share.selection', defaultMessage: 'Share selected words' },
  picture: { id: 'ui.share.picture', defaultMessage: 'Share as picture' },
});

/** Our own share mark: three rings joined by two strokes. */
export function ShareIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
        <circle cx="17.5" cy="5.5" r="2.75" />
        <circle cx="6.5" cy="12" r="2.75" />
        <circle cx="17.5" cy="18.5" r="2.75" />
        <path d="M8.9 10.6l6.2-3.7M8.9 13.4l6.2 3.7" />
      </g>
    </svg>
  );
}

/**
 * The words selected inside `root`, or null: a selection elsewhere on the page (or none) is
 * not the devotee pointing at this text.
 */
function selectedWords(root: HTMLElement | null | undefined): string | null {
  const selection = document.getSelection();
  if (!root || !selection || selection.isCollapsed || selection.rangeCount === 0) return null;
  if (!root.contains(selection.getRangeAt(0).commonAncestorContainer)) return null;
  // The text is drawn with no-break spaces and word joiners holding each danda to its word;
  // the words are shared as written.
  const words = selection
    .toString()
    .replace(/\u00a0/g, ' ')
    .replace(/\u2060/g, '')
    .trim();
  return words === '' ? null : words;
}

export interface ShareActionProps {
  /** What is shared: read at the tap, so that a long text is read only when it is shared. */
  passage: () => Passage;
  /**
   * Where a selection is the words to share (a reader's text): with words selected there, the
   * action shares them instead of the text's first lines.
   */
  selectionIn?: RefObject<HTMLElement | null>;
  /** Whether the passage may go as a picture too: the action then asks which, in a menu. */
  picture?: boolean;
  /** `toolbar`: white on the purple bar; `round`: a white disc over a picture. */
  look: 'toolbar' | 'round';
  className?: string;
  /** The place shared, where the screen has moved on from the place it opened at. */
  place?: ScreenRequest;
}

interface OpenMenu {
  /** The selection when the action was pressed: the menu shares what was chosen then. */
  readonly selection: string | null;
  readonly top: number;
  readonly right: number;
}

/**
 * The share action of a reader: the share sheet with the text's title, its first lines (or the
 * words selected in it) and the place's address; with `picture`, a menu first, which offers the
 * words or a picture of them. The menu is a modal layer: the arrows move in it, Escape and back
 * close it.
 */
export function ShareAction({
  passage,
  selectionIn,
  picture = false,
  look,
  className,
  place,
}: ShareActionProps) {
  const i18n = useI18n();
  const address = useCurrentAddress(place);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // A tap on a phone may clear the selection before the click arrives: it is read at the press.
  const pressed = useRef<string | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const items = useRef<HTMLDivElement>(null);
  const close = () => setMenu(null);
  useModalLayer(layer, {
    open: menu !== null,
    onClose: close,
    initialFocus: () => items.current?.querySelector<HTMLElement>('[role="menuitem"]'),
  });

  const withSelection = (selection: string | null): Passage => {
    const shown = passage();
    return selection === null ? shown : { title: shown.title, text: selection, selected: true };
  };

  const press = (event: MouseEvent<HTMLButtonElement>) => {
    // A key's click (no pointer, detail 0) reads the selection as it is now: a press of the
    // pointer that never became a click must not leave its selection behind.
    const atPress = event.detail > 0 ? pressed.current : null;
    const selection = atPress ?? selectedWords(selectionIn?.current);
    pressed.current = null;
    if (!picture) {
      void shareText(withSelection(selection), address);
      return;
    }
    const box = button.current?.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    setMenu({
      selection,
      top: (box?.bottom ?? 56) + 4,
      right: Math.max(8, width - (box?.right ?? width)),
    });
  };

  const choose = (as: 'text' | 'picture') => {
    if (!menu) return;
    const chosen = withSelection(menu.selection);
    close();
    void (as === 'text' ? shareText(chosen, address) : sharePicture(chosen, address));
  };

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const choices = [...(items.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = choices.indexOf(document.activeElement as HTMLElement);
    const next = {
      ArrowDown: (at + 1) % choices.length,
      ArrowUp: (at - 1 + choices.length) % choices.length,
      Home: 0,
      End: choices.length - 1,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choices[next]?.focus();
  };

  const classes = [
    look === 'round' ? 'share-action share-action--round' : 'toolbar-button share-action',
    className,
  ];
  return (
    <>
      <button
        ref={button}
        type="button"
        className={classes.filter(Boolean).join(' ')}
        aria-label={i18n.t(SHARE_CHOICES.share)}
        aria-haspopup={picture ? 'menu' : undefined}
        aria-expanded={picture ? menu !== null : undefined}
        onPointerDown={() => (pressed.current = selectedWords(selectionIn?.current))}
        onClick={press}
      >
        <ShareIcon size={look === 'round' ? 20 : 24} />
      </button>
      {menu &&
        createPortal(
          <div ref={layer} className="share-menu__layer" data-testid="share-menu">
            <div className="share-menu__backdrop" aria-hidden="true" onClick={close} />
            <div
              ref={items}
              role="menu"
              aria-label={i18n.t(SHARE_CHOICES.share)}
              className="share-menu"
              style={{ top: menu.top, right: menu.right }}
              onKeyDown={moveFocus}
            >
              <button
                type="button"
                role="menuitem"
                className="share-menu__item"
                style={AppTextStyle.bodyLgMedium}
                onClick={() => choose('text')}
              >
                {i18n.t(menu.selection === null ? SHARE_CHOICES.text : SHARE_CHOICES.selection)}
              </button>
              <button
                type="button"
                role="menuitem"
                className="share-menu__item"
                style={AppTextStyle.bodyLgMedium}
                onClick={() => choose('picture')}
              >
                {i18n.t(SHARE_CHOICES.picture)}
              </button>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
