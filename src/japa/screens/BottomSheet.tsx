import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalLayer } from '@ui/modalLayer';

/** A drag down by more than this share of the sheet's height lets it go. */
const DISMISS_FRACTION = 0.3;

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The accessible name of the sheet. */
  label: string;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom edge: a tap outside it, a drag down, Escape or the back
 * key close it. Drawn over the whole app, outside the screen that opened it.
 */
export function BottomSheet({ open, onClose, label, children }: BottomSheetProps) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);

  useModalLayer(layer, { open, onClose, initialFocus: () => sheet.current });
  useEffect(() => {
    if (!open) setPulled(0);
  }, [open]);

  if (!open) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointerId === event.pointerId) setPulled(Math.max(0, event.clientY - from.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const height = sheet.current?.offsetHeight ?? 1;
    if (event.type !== 'pointercancel' && pulled > height * DISMISS_FRACTION) onClose();
    else setPulled(0);
  };

  return createPortal(
    <div ref={layer} className="bottom-sheet">
      <div className="bottom-sheet__backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={sheet}
        className={
          dragging ? 'bottom-sheet__sheet bottom-sheet__sheet--dragging' : 'bottom-sheet__sheet'
        }
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={pulled > 0 ? { transform: `translateY(${pulled}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
