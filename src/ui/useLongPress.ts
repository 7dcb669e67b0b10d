import { useRef, type MouseEvent, type PointerEvent } from 'react';

/**
 * How long a finger rests before a press is a long press: half a second, Android's long-press
 * timeout of many years, so a devotee's hand learns one delay for the books, the bookmarks and
 * the counter alike.
 */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling or swiping, not pressing. */
export const PRESS_SLOP_PX = 10;

/** The handlers to put on the pressed element, all of them. */
export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onClick(event: MouseEvent): void;
}

/**
 * Tap and long-press handlers for one element. A long press fires once, after the finger has
 * rested, and the click that follows its release is swallowed so it does not also count as a
 * tap. The context-menu request (a mouse's right button, a keyboard's menu key, a browser's own
 * long-press detection) counts as a long press too; an element that wants no long press from it
 * passes its own `onContextMenu`. A click from the keyboard is always a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const fired = useRef(false);
  const tap = useRef(onTap);
  const press = useRef(onLongPress);
  tap.current = onTap;
  press.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    press.current();
  };

  return {
    onPointerDown(event) {
      cancel();
      // A press that ended without its click (a touch the browser took over) is not still owed
      // one: the next click is this press's.
      fired.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event) {
      event.preventDefault();
      if (fired.current) return;
      // During a press this is the browser's own long-press detection; otherwise a mouse or
      // keyboard asked, and no click follows to be swallowed.
      if (start.current) fire();
      else press.current();
    },
    onClick(event) {
      if (fired.current) {
        fired.current = false;
        // A click from the keyboard (detail 0) is never the end of a long press.
        if (event.detail !== 0) return;
      }
      tap.current();
    },
  };
}
