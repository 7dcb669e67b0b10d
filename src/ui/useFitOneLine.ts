import { useLayoutEffect, useRef } from 'react';

/**
 * Keeps a label on one line by shrinking its text until it fits its box, never growing it past
 * its own style's size (a narrow phone would otherwise wrap a long title and cut it off). The
 * size is set before the frame is painted, so nothing shifts.
 */
export function useFitOneLine<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const label = ref.current;
    const box = label?.parentElement;
    if (!label || !box) return;
    const fit = () => {
      label.style.fontSize = '';
      const available = label.clientWidth;
      const needed = label.scrollWidth;
      if (needed <= available || available === 0) return;
      const natural = parseFloat(getComputedStyle(label).fontSize);
      // One step by the ratio, then a few pixels at a time for the rounding of glyph widths.
      let size = Math.floor(natural * (available / needed) * 10) / 10;
      label.style.fontSize = `${size}px`;
      while (label.scrollWidth > label.clientWidth && size > 8) {
        size -= 0.5;
        label.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  });
  return ref;
}
