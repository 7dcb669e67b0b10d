import { useRef, type PointerEvent } from 'react';

/** How long a press lasts before it is a long press. */
export const LONG_PRESS_MS = 550;
/** How far a finger must move sideways, in pixels, for a swipe that removes. */
export const SWIPE_DISTANCE = 96;
/** Movement under this is still a tap or a press. */
const SLOP = 10;

export interface PressGestures {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  /** Whether the click that follows must be ignored (a long press or a swipe has acted). */
  consumeClick(): boolean;
}

/**
 * A long press or a sideways swipe on a row, both calling `onRemove`; the row follows the
 * finger while it is swiped (`onOffset`). A vertical movement is left to the list's scroll.
 */
export function usePressGestures(
  onRemove: () => void,
  onOffset: (offset: number) => void,
): PressGestures {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const acted = useRef(false);
  const swiping = useRef(false);

  const stopTimer = () => clearTimeout(timer.current);
  const reset = () => {
    stopTimer();
    start.current = null;
    swiping.current = false;
    onOffset(0);
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      acted.current = false;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      stopTimer();
      timer.current = setTimeout(() => {
        acted.current = true;
        start.current = null;
        onRemove();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (!swiping.current) {
        if (Math.abs(dy) > SLOP) return reset();
        if (Math.abs(dx) <= SLOP) return;
        swiping.current = true;
        stopTimer();
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      onOffset(dx);
    },
    onPointerUp(event) {
      const from = start.current;
      const swiped = swiping.current && from !== null;
      const dx = from ? event.clientX - from.x : 0;
      reset();
      if (swiped) {
        acted.current = true;
        if (Math.abs(dx) >= SWIPE_DISTANCE) onRemove();
      }
    },
    onPointerCancel: () => reset(),
    consumeClick() {
      const was = acted.current;
      acted.current = false;
      return was;
    },
  };
}
