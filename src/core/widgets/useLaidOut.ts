import { useEffect, useState } from 'react';

/**
 * False until `element` has been laid out once, then true for good. Work that would lengthen
 * the task drawing the element (a carousel measuring and cloning its pages, say) can wait for
 * it and run in a task of its own, after that first frame. A resize observer reports right
 * after layout and, unlike a timer or an animation frame, is not held by a paused clock.
 */
export function useLaidOut(element: Element | null): boolean {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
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
  }, [element, laidOut]);
  return laidOut;
}
