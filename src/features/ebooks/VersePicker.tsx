import { defaultRangeExtractor, useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { listboxAction, numberTypeAhead } from '@ui/listboxKeys';
import { useModalLayer } from '@ui/modalLayer';
import { contentLang } from '@i18n';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import type { EBookVolume } from './ebookVolume';
import { verseLabel } from './verseLabel';
import { cutToRow, verseSummary } from './verseSummary';

/** Rows are one line of text; a fixed height lets the list place any row without measuring. */
const ROW_HEIGHT = 48;

/**
 * More characters than a row's line can show: a line of Devanagari at the rows' 16 px holds
 * about one character (UTF-16 unit) per 6.5 px, so this allows 4.5. A row is one line cut
 * with an ellipsis, and shaping a whole verse there for a line's worth of it made most of the
 * picker's opening time, so a row's text is cut to this before it is drawn.
 */
const rowCharacters = () => Math.ceil((window.innerWidth * 0.8 - 32) / 4.5);

/** Rows drawn beyond the list's ends once it is on screen, so that a fling finds them drawn. */
const OVERSCAN = 6;

/**
 * Summaries outlive one opening of the picker: each costs a parse of the verse's body. Kept by
 * the volume's `entry`, which stays the same while a volume still being read grows.
 */
const summariesOf = new WeakMap<EBookVolume['entry'], Map<number, string>>();

const headerStyle = withStyle(AppTextStyle.subHeadLgMedium, { color: AppColors.white });

export interface VersePickerProps {
  /**
   * Whether the sheet is shown. A picker made closed is drawn in advance, laid out but
   * invisible and out of reach, so that opening it only has to show it: laying out its rows
   * of Devanagari made most of the time from the tap to the list.
   */
  open: boolean;
  volume: EBookVolume;
  /** The verse shown now: the list opens with it in sight. */
  current: number;
  onChoose: (index: number) => void;
  /** Closed without a choice (a tap outside, or back). */
  onDismiss: () => void;
}

/**
 * The verse picker: a sheet from the right with one row per verse. Only the rows in sight are
 * drawn, and a row's summary is worked out when the row is first drawn, so a volume of ten
 * thousand verses opens as fast as a short one.
 */
export function VersePicker({ open, volume, current, onChoose, onDismiss }: VersePickerProps) {
  const scrim = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useModalLayer(scrim, { open, onClose: onDismiss, initialFocus: () => list.current });
  // The row the keys have moved to. The list keeps the focus and names that row, so the rows
  // out of sight need not be drawn for a keyboard or a screen reader to reach them.
  const [active, setActive] = useState(current);
  // Each opening starts at the verse being read (a picker drawn in advance opens again).
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) setActive(current);
  }
  const [typeAhead] = useState(numberTypeAhead);
  const rowIds = useId();

  // The first frame draws only the rows in sight; those beyond its ends follow a frame later.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const rows = useVirtualizer({
    count: volume.count,
    getScrollElement: () => list.current,
    estimateSize: () => ROW_HEIGHT,
    overscan,
    // The list's size below the sheet's title before it is measured, so its first frame
    // already has its rows, and the same rows as once measured: drawing a different set would
    // lay the rows out twice.
    initialRect: { width: window.innerWidth * 0.8, height: window.innerHeight - 58 },
    // The row of the verse being read, near the top, with a few before it in sight.
    initialOffset: Math.max(0, (current - 2) * ROW_HEIGHT),
    // The row the keys moved to is drawn at once, wherever it is: the list names it to a
    // screen reader before the scroll that brings it into sight has drawn it.
    rangeExtractor: (range) => {
      const indexes = defaultRangeExtractor(range);
      if (active >= volume.count || indexes.includes(active)) return indexes;
      return [...indexes, active].sort((a, b) => a - b);
    },
  });

  const moveTo = (index: number) => {
    setActive(index);
    rows.scrollToIndex(index, { align: 'auto' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const pageSize = Math.max(1, Math.floor((list.current?.clientHeight ?? 0) / ROW_HEIGHT) - 1);
    const action = listboxAction(event.key, active, volume.count, pageSize);
    if (action) typeAhead.reset();
    const typed = action ? null : typeAhead.type(event.key, event.timeStamp, volume.count);
    if (!action && typed === null) return;
    event.preventDefault();
    if (action && 'choose' in action) onChoose(action.choose);
    else moveTo(action ? action.move : (typed ?? active));
  };

  let summaries = summariesOf.get(volume.entry);
  if (!summaries) summariesOf.set(volume.entry, (summaries = new Map()));
  const textOf = (index: number) => {
    let summary = summaries.get(index);
    if (summary === undefined) {
      summary = verseSummary(volume.entry(index)?.link);
      summaries.set(index, summary);
    }
    return `${verseLabel(volume.entry(index), index)}. ${summary}`;
  };
  const characters = rowCharacters();

  return createPortal(
    <div
      ref={scrim}
      className="verse-picker__scrim"
      data-testid="verse-picker-scrim"
      // Closed, the sheet keeps its layout (see ebooks.css) but is hidden from everyone.
      hidden={!open}
      inert={!open}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <aside
        className="verse-picker"
        role="dialog"
        aria-modal={open}
        aria-label="पद संख्या चुनें"
        // The picker's own words are Hindi in either language.
        lang="hi"
      >
        <div className="verse-picker__header" style={headerStyle}>
          पद संख्या चुनें
        </div>
        <div
          ref={list}
          className="verse-picker__list"
          role="listbox"
          aria-label="पद"
          aria-activedescendant={active < volume.count ? `${rowIds}-${active}` : undefined}
          tabIndex={0}
          data-testid="verse-picker-list"
          onKeyDown={onKeyDown}
        >
          <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((row) => {
              const text = textOf(row.index);
              const shown = cutToRow(text, characters);
              return (
                <div
                  key={row.index}
                  id={`${rowIds}-${row.index}`}
                  // The whole summary for a screen reader when the line shows only its start.
                  aria-label={shown === text ? undefined : text}
                  role="option"
                  aria-selected={row.index === current}
                  lang={contentLang(text)}
                  className={
                    row.index === active
                      ? 'verse-picker__row verse-picker__row--active'
                      : 'verse-picker__row'
                  }
                  data-index={row.index}
                  style={{
                    ...AppTextStyle.subHeadLgMedium,
                    height: ROW_HEIGHT,
                    transform: `translateY(${row.start}px)`,
                  }}
                  onClick={() => onChoose(row.index)}
                >
                  {shown}
                </div>
              );
            })}
          </div>
        </div>
      </aside>
    </div>,
    document.body,
  );
}
