import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { PRESS_SLOP_PX, useLongPress } from '@ui/useLongPress';

/** How far a finger must move sideways, in pixels, for a swipe that removes. */
export const SWIPE_DISTANCE = 96;

export interface PressGestures {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(event: MouseEvent<HTMLElement>): void;
}

/**
 * A tap on a row calls `onOpen`; a long press (the design system's) or a sideways swipe calls
 * `onRemove`, and the row follows the finger while it is swiped (`onOffset`). A vertical
 * movement is left to the list's scroll.
 */
export function usePressGestures(
  onOpen: () => void,
  onRemove: () => void,
  onOffset: (offset: number) => void,
): PressGestures {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiping = useRef(false);
  // A swipe, whether or not it went far enough, ends in a click that must not open the row.
  const swiped = useRef(false);
  const press = useLongPress(onOpen, () => {
    start.current = null;
    onRemove();
  });

  const reset = () => {
    start.current = null;
    swiping.current = false;
    onOffset(0);
  };

  return {
    onPointerDown(event) {
      press.onPointerDown(event);
      swiped.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    },
    onPointerMove(event) {
      // Past the slop the press is over: from here it is a swipe or a scroll.
      press.onPointerMove(event);
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (!swiping.current) {
        if (Math.abs(dy) > PRESS_SLOP_PX) return reset();
        if (Math.abs(dx) <= PRESS_SLOP_PX) return;
        swiping.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      onOffset(dx);
    },
    onPointerUp(event) {
      press.onPointerUp();
      const from = start.current;
      const wasSwiped = swiping.current && from !== null;
      const dx = from ? event.clientX - from.x : 0;
      reset();
      if (wasSwiped) {
        swiped.current = true;
        if (Math.abs(dx) >= SWIPE_DISTANCE) onRemove();
      }
    },
    onPointerCancel() {
      press.onPointerCancel();
      reset();
    },
    onPointerLeave: press.onPointerLeave,
    onClick(event) {
      if (swiped.current) {
        swiped.current = false;
        return;
      }
      press.onClick(event);
    },
  };
}
