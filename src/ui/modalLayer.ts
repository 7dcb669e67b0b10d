import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { useBackInterceptor } from '@navigation/navigation';

// Every overlay that holds the devotee's attention (the drawer, a dialog, a sheet, a menu, the
// verse picker) is a modal layer: while it is up, the rest of the page is inert, so neither Tab
// nor a screen reader's swipe can reach what the dim layer covers; focus goes into it, stays in
// it, and returns to the control that opened it; Escape and the back key close it through the
// same call. Layers may stand on one another: only the newest is live.

/** An element that stays reachable under any layer: the app's one live region. */
export const STAYS_LIVE = 'data-stays-live';

interface Layer {
  readonly root: () => HTMLElement;
  readonly close: () => void;
  /** What had the focus when the layer opened. */
  readonly opener: HTMLElement | null;
}

const layers: Layer[] = [];
/** What the layers made inert, and only that: it is given back as it was. */
let madeInert: HTMLElement[] = [];

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** Whether `element` is drawn (a browser without the check counts everything as drawn). */
const shown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;

/** What Tab may reach inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && element.closest('[inert]') === null && shown(element),
  );
}

/**
 * Makes everything outside the newest layer inert, once the previous layer's inertness has been
 * given back. What is kept is the layer, its ancestors (whose other children go inert instead)
 * and the live region.
 */
function applyInertness(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
  const top = layers.at(-1)?.root();
  if (!top?.isConnected) return;
  const kept = [top, ...document.querySelectorAll<HTMLElement>(`[${STAYS_LIVE}]`)];
  const onPath = new Set<Element>();
  for (const element of kept) {
    for (let node: Element | null = element; node; node = node.parentElement) onPath.add(node);
  }
  for (const parent of onPath) {
    if (kept.includes(parent as HTMLElement)) continue;
    for (const child of parent.children) {
      if (onPath.has(child) || !(child instanceof HTMLElement) || child.hasAttribute('inert')) {
        continue;
      }
      child.setAttribute('inert', '');
      madeInert.push(child);
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const layer = layers.at(-1);
  const root = layer?.root();
  if (!layer || !root || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    layer.close();
    return;
  }
  if (event.key !== 'Tab') return;
  // Inside the layer Tab moves as usual; at either end it comes round to the other end rather
  // than leaving the page.
  const stops = tabbables(root);
  const active = document.activeElement;
  const inside = active instanceof Node && root.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    root.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function push(layer: Layer): void {
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown);
  layers.push(layer);
  applyInertness();
}

function remove(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
  applyInertness();
}

/**
 * `element`, then the control that opened the layer it is in, then the one that opened that
 * layer, and so on (a dialog's box, the drawer entry that opened the dialog, the menu button
 * that opened the drawer): what the focus may return to, first first, once layers have gone.
 */
export function openersOf(element: HTMLElement): HTMLElement[] {
  const chain = [element];
  for (const layer of [...layers].reverse()) {
    const last = chain[chain.length - 1];
    if (layer.opener && layer.root().contains(last)) chain.push(layer.opener);
  }
  return chain;
}

export interface ModalLayerOptions {
  /** Whether the layer is up. */
  open: boolean;
  /** Closes the layer: Escape and the back key both come here. */
  onClose: () => void;
  /** What takes the focus when the layer opens; the layer's root when nothing is given. */
  initialFocus?: () => HTMLElement | null | undefined;
}

/**
 * Makes the element of `root` a modal layer while `open` is true. `root` is the whole of what
 * stays live (a dialog's backdrop with its box, the drawer's dim layer with its panel); a
 * layer's root that should take the focus itself needs a `tabIndex` of -1.
 */
export function useModalLayer(
  root: RefObject<HTMLElement | null>,
  { open, onClose, initialFocus }: ModalLayerOptions,
): void {
  const close = useRef(onClose);
  close.current = onClose;
  const firstFocus = useRef(initialFocus);
  firstFocus.current = initialFocus;

  const onBack = useCallback(() => {
    close.current();
    return true;
  }, []);
  useBackInterceptor(open, onBack);

  useLayoutEffect(() => {
    const element = root.current;
    if (!open || !element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer: Layer = { root: () => element, close: () => close.current(), opener };
    push(layer);
    const target = firstFocus.current?.() ?? element;
    target.focus({ preventScroll: true });
    return () => {
      remove(layer);
      // Back to the control that opened it, unless the focus has gone somewhere on purpose
      // meanwhile (a screen opened from the layer puts it on its own heading).
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      const wasInside = active instanceof Node && element.contains(active);
      if (opener?.isConnected && (lost || wasInside)) opener.focus({ preventScroll: true });
    };
  }, [open, root]);
}
