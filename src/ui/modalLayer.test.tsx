// @vitest-environment jsdom
import { act, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openersOf, STAYS_LIVE, useModalLayer } from './modalLayer';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this global to know that updates are flushed through `act`; without it, it warns
// about the test environment.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `open` is constantly true here, so a layer goes up by mounting and comes down by unmounting,
 * through the hook's cleanup. With no `initialFocus` given, the root takes the focus, which is why
 * it needs the `tabIndex` of -1.
 */
function Layer({
  name,
  onClose,
  children,
}: {
  name: string;
  onClose: () => void;
  children?: React.ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  useModalLayer(root, { open: true, onClose });
  return (
    <div ref={root} data-layer={name} tabIndex={-1}>
      <button type="button">{`${name} first`}</button>
      <button type="button">{`${name} last`}</button>
      {children}
    </div>
  );
}

/** A page: a control behind, the live region, an opener, and the layers it opens. */
function Page() {
  const [open, setOpen] = useState<string[]>([]);
  // Removes just the named layer, so closing the inner one leaves the outer one mounted.
  const close = (name: string) => setOpen((names) => names.filter((other) => other !== name));
  return (
    <>
      <main>
        <button type="button">behind</button>
        <button type="button" onClick={() => setOpen(['outer'])}>
          opener
        </button>
      </main>
      <div role="status" {...{ [STAYS_LIVE]: '' }} />
      {open.includes('outer') && (
        <Layer name="outer" onClose={() => close('outer')}>
          <button type="button" onClick={() => setOpen(['outer', 'inner'])}>
            deeper
          </button>
        </Layer>
      )}
      {open.includes('inner') && <Layer name="inner" onClose={() => close('inner')} />}
    </>
  );
}

let host: HTMLDivElement;
let root: Root;
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((element) => element.textContent === name)!;
/**
 * Sent from the focused element and bubbling, since the layers listen on the document. A synthetic
 * Tab moves no focus by itself, so any move seen comes from the layer's own handler.
 */
const key = (name: string, shiftKey = false) =>
  act(() => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );
  });
/**
 * Looks up the ancestors too, because the attribute is set on the outermost element to be shut
 * off, such as `main`, not on each button.
 */
const inert = (element: Element | null) => element?.closest('[inert]') !== null;

// The host must be in the document: focus works only on connected elements, and inertness is
// skipped for a disconnected layer.
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<Page />));
});

afterEach(() => {
  // Unmounting runs the cleanup of layers still open, which empties the stack and drops the key
  // listener that the tests share at module level.
  act(() => root.unmount());
  host.remove();
});

describe('a modal layer', () => {
  it('takes the focus, puts the rest out of reach but the live region, and gives both back', () => {
    // `click()` does not move the focus, and the hook records whatever has it as the opener, so it
    // is set by hand first.
    button('opener').focus();
    act(() => button('opener').click());
    const layer = document.querySelector('[data-layer="outer"]');
    expect(document.activeElement).toBe(layer);
    expect(inert(button('behind'))).toBe(true);
    expect(inert(button('opener'))).toBe(true);
    expect(inert(document.querySelector('[role="status"]'))).toBe(false);
    expect(inert(layer)).toBe(false);

    key('Escape');
    expect(document.querySelector('[data-layer]')).toBeNull();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(button('opener'));
  });

  it('brings Tab round at either end', () => {
    button('opener').focus();
    act(() => button('opener').click());
    // `deeper` comes after `outer last` in the document, so it is the layer's last stop and Tab
    // wraps from it.
    button('deeper').focus();
    key('Tab');
    expect(document.activeElement).toBe(button('outer first'));
    key('Tab', true);
    expect(document.activeElement).toBe(button('deeper'));
  });

  it('over another, only the newest is live; closing it makes the one below live again', () => {
    button('opener').focus();
    act(() => button('opener').click());
    button('deeper').focus();
    act(() => button('deeper').click());
    // The two layers are siblings in the host, so the outer root itself goes inert while the inner
    // one is newest.
    expect(inert(button('outer first'))).toBe(true);
    expect(inert(button('inner first'))).toBe(false);
    // What the focus may go back to once they have gone, innermost first.
    expect(openersOf(button('inner first'))).toEqual([
      button('inner first'),
      button('deeper'),
      button('opener'),
    ]);

    // Escape closes the newest layer alone. Its cleanup first works out inertness again for the
    // outer layer, then focuses `deeper`, which is reachable by then, while `main` stays inert.
    key('Escape');
    expect(document.querySelector('[data-layer="inner"]')).toBeNull();
    expect(document.querySelector('[data-layer="outer"]')).not.toBeNull();
    expect(inert(button('outer first'))).toBe(false);
    expect(inert(button('behind'))).toBe(true);
    expect(document.activeElement).toBe(button('deeper'));
  });
});
