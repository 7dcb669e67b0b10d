import { openersOf } from '@ui/modalLayer';
import type { NavigationStack } from './NavigationStack';

// Where the focus goes as screens come and go. A screen that opens puts it on its heading, so
// a screen reader starts with the new screen's title and Tab starts at its top; a screen that
// opens with the focus already inside it (search, in its field) keeps it there. Going back
// puts it on the control that opened the screen that has gone (for an entry of the drawer, the
// menu button that opened the drawer), or, when that cannot take it any more, on the heading.

/** Puts the focus on the first heading of `screen`, now or as soon as it is drawn. */
function focusHeading(screen: HTMLElement): () => void {
  const heading = () => screen.querySelector<HTMLElement>('h1');
  const focus = (target: HTMLElement) => {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  const now = heading();
  if (now) {
    focus(now);
    return () => undefined;
  }
  // A screen that draws its heading with its data (a lazy page inside it): the focus goes
  // there once it comes, unless the devotee has put it somewhere in the screen meanwhile.
  const watch = new MutationObserver(() => {
    if (screen.contains(document.activeElement)) {
      watch.disconnect();
      return;
    }
    const later = heading();
    if (!later) return;
    watch.disconnect();
    focus(later);
  });
  watch.observe(screen, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/** Whether `element` can take the focus now (drawn, connected and not inert). */
function focusable(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert],[hidden]') === null &&
    element.getClientRects().length > 0
  );
}

export interface ScreenFocus {
  /** Moves the focus for the screen now on top; returns what stops a wait for its heading. */
  follow(screenOf: (key: number) => HTMLElement | null): () => void;
  /** Stops following the stack. */
  stop(): void;
}

export function followScreenFocus(stack: NavigationStack): ScreenFocus {
  /** What had the focus in a screen when another was opened over it, and its stand-ins. */
  const openers = new Map<number, readonly HTMLElement[]>();
  const shown = new Set<number>();
  let top = stack.top?.key;
  // The first screen (the splash) finds the page as it is.
  if (top !== undefined) shown.add(top);
  let followed = top;

  // Read while the stack changes, in the tap that opens a screen: by the time the new screen is
  // drawn the focus has already left the one below.
  const stop = stack.subscribe(() => {
    const next = stack.top?.key;
    const onStack = new Set(stack.screens.map((entry) => entry.key));
    if (next !== top && top !== undefined && onStack.has(top) && typeof document === 'object') {
      // A control in an overlay (the drawer, a dialog) may be gone with it by then: the
      // overlay's opener stands in for it, and so on out.
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) {
        openers.set(top, openersOf(active));
      }
    }
    for (const key of [...openers.keys()]) if (!onStack.has(key)) openers.delete(key);
    for (const key of [...shown]) if (!onStack.has(key)) shown.delete(key);
    top = next;
  });

  return {
    follow(screenOf) {
      const key = stack.top?.key;
      if (key === undefined || key === followed) return () => undefined;
      followed = key;
      const screen = screenOf(key);
      if (!screen) return () => undefined;
      const returning = shown.has(key);
      shown.add(key);
      if (returning) {
        const opener = openers.get(key)?.find(focusable);
        openers.delete(key);
        if (opener) {
          opener.focus({ preventScroll: true });
          return () => undefined;
        }
      } else if (screen.contains(document.activeElement)) {
        return () => undefined;
      }
      return focusHeading(screen);
    },
    stop,
  };
}
