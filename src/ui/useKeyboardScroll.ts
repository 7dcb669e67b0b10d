import { useEffect, type RefObject } from 'react';
import { tabbables } from './modalLayer';

/**
 * Lets a keyboard scroll `region` when nothing inside it can take the focus (a page of text and
 * pictures): while it overflows, the region itself is a Tab stop, and the arrows, Page Up and
 * Page Down scroll it. A region with links or buttons in it is scrolled by moving through them.
 */
export function useKeyboardScroll(region: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = region.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const check = () => {
      const overflows = element.scrollHeight > element.clientHeight + 1;
      const stops = tabbables(element).filter((stop) => stop !== element);
      if (overflows && stops.length === 0) element.tabIndex = 0;
      else if (element.getAttribute('tabindex') === '0') element.removeAttribute('tabindex');
    };
    const sizes = new ResizeObserver(check);
    sizes.observe(element);
    for (const child of element.children) sizes.observe(child);
    // Content that comes later (a list read, a picture) changes what overflows.
    const content = new MutationObserver(() => {
      for (const child of element.children) sizes.observe(child);
      check();
    });
    content.observe(element, { childList: true });
    return () => {
      sizes.disconnect();
      content.disconnect();
    };
  }, [region]);
}
