import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { EBookModel } from '../../core/model/EBookModel';
import { useBackInterceptor } from '../../core/ui/navigation';
import { AppTextStyle, withStyle } from '../../core/utils/AppTextStyle';
import { AppColors } from '../../core/utils/theme';
import { verseLabel } from './verseLabel';
import { verseSummary } from './verseSummary';

/** Rows are one line of text; a fixed height lets the list place any row without measuring. */
const ROW_HEIGHT = 48;

const headerStyle = withStyle(AppTextStyle.subHeadLgMedium, { color: AppColors.white });

export interface VersePickerProps {
  entries: readonly EBookModel[];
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
export function VersePicker({ entries, current, onChoose, onDismiss }: VersePickerProps) {
  const list = useRef<HTMLDivElement>(null);
  const summaries = useRef(new Map<number, string>());
  const dismiss = useCallback(() => {
    onDismiss();
    return true;
  }, [onDismiss]);
  useBackInterceptor(true, dismiss);

  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => list.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    // The sheet's size before it is measured, so its first frame already has its rows.
    initialRect: { width: window.innerWidth * 0.8, height: window.innerHeight },
    // The row of the verse being read, near the top, with a few before it in sight.
    initialOffset: Math.max(0, (current - 2) * ROW_HEIGHT),
  });

  useEffect(() => {
    list.current?.focus({ preventScroll: true });
  }, []);

  const summaryOf = (index: number) => {
    let summary = summaries.current.get(index);
    if (summary === undefined) {
      summary = verseSummary(entries[index]?.link);
      summaries.current.set(index, summary);
    }
    return summary;
  };

  return createPortal(
    <div
      className="verse-picker__scrim"
      data-testid="verse-picker-scrim"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <aside className="verse-picker" role="dialog" aria-modal="true" aria-label="पद संख्या चुनें">
        <div className="verse-picker__header" style={headerStyle}>
          पद संख्या चुनें
        </div>
        <div
          ref={list}
          className="verse-picker__list"
          role="listbox"
          aria-label="पद"
          tabIndex={-1}
          data-testid="verse-picker-list"
        >
          <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((row) => (
              <div
                key={row.index}
                role="option"
                aria-selected={row.index === current}
                tabIndex={-1}
                className="verse-picker__row"
                data-index={row.index}
                style={{
                  ...AppTextStyle.subHeadLgMedium,
                  height: ROW_HEIGHT,
                  transform: `translateY(${row.start}px)`,
                }}
                onClick={() => onChoose(row.index)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    onChoose(row.index);
                  }
                }}
              >
                {`${verseLabel(entries[row.index], row.index)}. ${summaryOf(row.index)}`}
              </div>
            ))}
          </div>
        </div>
      </aside>
    </div>,
    document.body,
  );
}
