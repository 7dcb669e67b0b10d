import { useEffect, useState, type RefObject } from 'react';

/**
 * False until `element` has been laid out once, then true for good. Work that would lengthen
 * the task drawing the element (a carousel measuring and cloning its pages, say) can wait for
 * it and run in a task of its own, after that first frame. A resize observer reports right
 * after layout and, unlike a timer or an animation frame, is not held by a paused clock.
 */
export function useLaidOut(ref: RefObject<Element | null>): boolean {
  const [laidOut, setLaidOut] = useState(false);
  // The element is read from a ref here, in a passive effect, rather than put in state by a
  // callback ref: state set while React commits is rendered at once, which would pull every
  // waiting effect of the screen (its content reads among them) into the committing task.
  useEffect(() => {
    const element = ref.current;
    if (!element || laidOut) return;
    if (typeof ResizeObserver === 'undefined') {
      setLaidOut(true);
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, laidOut]);
  return laidOut;
}
