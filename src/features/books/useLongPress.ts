import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must rest for a long press (the platform's standard). */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Tap and long-press handlers for one element. A long press fires once, after the finger has
 * rested, and the click that follows its release is swallowed so it does not also count as a
 * tap. The context-menu request (a mouse's right button, a keyboard's menu key, a browser's own
 * long-press detection) counts as a long press too.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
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
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      if (fired.current) return;
      // During a press this is the browser's own long-press detection; otherwise a mouse or
      // keyboard asked, and no click follows to be swallowed.
      if (start.current) fire();
      else press.current();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      tap.current();
    },
  };
}
