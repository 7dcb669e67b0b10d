// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, PRESS_SLOP_PX, useLongPress } from './useLongPress';

/**
 * It has to be `var`: a global `let` or `const` would not become a typed property of `globalThis`.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this flag to know that updates are wrapped in `act`; without it, `act` warns that
// the environment is not set up for it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A hook runs only inside a component, so this one spreads all the returned handlers on a real
 * button for the tests to press.
 */
function Pressed({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLongPress)}>
      card
    </button>
  );
}

/** What a hand or a keyboard does to the element, in order. */
type Step =
  | ['down', button?: number]
  | ['move', dx: number, pointerId?: number]
  | ['up']
  | ['leave']
  | ['wait', ms: number]
  /** A click; detail 0 is a keyboard's. */
  | ['click', detail: number]
  /** The context menu asked for: the browser's long press, a right click, the menu key. */
  | ['menu'];

let root: Root;
let button: HTMLButtonElement;
let taps: number;
let presses: number;
/**
 * Stays true once any menu event of the test was prevented.
 */
let menuPrevented: boolean;

beforeEach(() => {
  // Faked before any press, so that the hook's `setTimeout` lands on the clock that the `wait`
  // steps advance.
  vi.useFakeTimers();
  taps = 0;
  presses = 0;
  menuPrevented = false;
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // The callbacks count in plain variables, not React state, so a tap or a press causes no new
  // render.
  act(() => root.render(<Pressed onTap={() => void taps++} onLongPress={() => void presses++} />));
  button = host.querySelector('button')!;
});

afterEach(() => {
  act(() => root.unmount());
  document.body.textContent = '';
  vi.useRealTimers();
});

/**
 * `clientY` is the same for every event, so the distance the hook measures is the horizontal one
 * alone. Without a `pointerId` the event belongs to pointer 1, the finger that `down` puts on the
 * button.
 */
function pointer(type: string, init: { button?: number; clientX?: number; pointerId?: number }) {
  // jsdom's mouse events carry the coordinates and the button; the pointer's id is added.
  const event = new MouseEvent(type, { bubbles: true, clientY: 40, ...init });
  Object.defineProperty(event, 'pointerId', { value: init.pointerId ?? 1 });
  return event;
}

/**
 * Each step has its own `act`, so React has finished with one event before the next is sent.
 */
function play(steps: Step[]) {
  for (const step of steps) {
    act(() => {
      switch (step[0]) {
        case 'down':
          button.dispatchEvent(pointer('pointerdown', { button: step[1] ?? 0, clientX: 20 }));
          break;
        case 'move':
          // The move is counted from the 20 where `down` landed: a `dx` of 11 gives `clientX` 31,
          // a distance of 11, which is over the slop of 10 and ends the press.
          button.dispatchEvent(
            pointer('pointermove', { clientX: 20 + step[1], pointerId: step[2] }),
          );
          break;
        case 'up':
          button.dispatchEvent(pointer('pointerup', { clientX: 20 }));
          break;
        case 'leave':
          // React makes its leave events from the pointer moving onto another element.
          button.dispatchEvent(pointer('pointerout', { clientX: 20 }));
          break;
        case 'wait':
          // A timer due exactly at the end of the wait fires too: 500 ms reaches the long press,
          // 499 does not.
          vi.advanceTimersByTime(step[1]);
          break;
        case 'click':
          button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: step[1] }));
          break;
        case 'menu': {
          // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented`
          // would stay false.
          const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
          button.dispatchEvent(menu);
          menuPrevented ||= menu.defaultPrevented;
          break;
        }
      }
    });
  }
}

describe('a press on one element', () => {
  // The two numbers closing each row are the taps, then the presses. For a long press, the wait
  // fires the timer and counts a press, and the click with detail 1 is swallowed: 0 and 1. With
  // detail 0 that click counts as well: 1 and 1. A move of exactly the slop keeps the timer
  // running, since only a greater distance cancels it.
  const cases: [what: string, steps: Step[], taps: number, presses: number][] = [
    ['a tap', [['down'], ['up'], ['click', 1]], 1, 0],
    [
      'a press just short of the delay is a tap',
      [['down'], ['wait', LONG_PRESS_MS - 1], ['up'], ['click', 1]],
      1,
      0,
    ],
    [
      'a long press, and the click of its release swallowed',
      [['down'], ['wait', LONG_PRESS_MS], ['up'], ['click', 1]],
      0,
      1,
    ],
    [
      'a finger held on fires once',
      [['down'], ['wait', LONG_PRESS_MS * 4], ['up'], ['click', 1]],
      0,
      1,
    ],
    [
      'a finger that trembles within the slop',
      [['down'], ['move', PRESS_SLOP_PX], ['wait', LONG_PRESS_MS]],
      0,
      1,
    ],
    [
      'a finger that scrolls away is no press',
      [['down'], ['move', PRESS_SLOP_PX + 1], ['wait', LONG_PRESS_MS], ['up'], ['click', 1]],
      1,
      0,
    ],
    [
      "a second finger moving does not end the first one's press",
      [['down'], ['move', 50, 2], ['wait', LONG_PRESS_MS]],
      0,
      1,
    ],
    [
      'a finger lifted before the delay',
      [['down'], ['wait', LONG_PRESS_MS - 100], ['up'], ['wait', LONG_PRESS_MS]],
      0,
      0,
    ],
    ['a finger that leaves the element', [['down'], ['leave'], ['wait', LONG_PRESS_MS]], 0, 0],
    [
      'the right button starts no press',
      [
        ['down', 2],
        ['wait', LONG_PRESS_MS],
      ],
      0,
      0,
    ],
    [
      "the browser's own long press during a press, then the timer",
      [['down'], ['menu'], ['wait', LONG_PRESS_MS], ['up'], ['click', 1]],
      0,
      1,
    ],
    [
      "the browser's menu after the long press has fired",
      [['down'], ['wait', LONG_PRESS_MS], ['menu'], ['up'], ['click', 1]],
      0,
      1,
    ],
    ['a right click or the menu key, then a tap', [['menu'], ['down'], ['up'], ['click', 1]], 1, 1],
    [
      'a keyboard click after a long press is a tap',
      [['down'], ['wait', LONG_PRESS_MS], ['up'], ['click', 0]],
      1,
      1,
    ],
    // On a touch screen the browser may take a long press over and send no click: the next
    // tap must still count.
    [
      'a tap after a long press whose click never came',
      [['down'], ['wait', LONG_PRESS_MS], ['up'], ['down'], ['up'], ['click', 1]],
      1,
      1,
    ],
  ];
  it.each(cases)('%s', (_what, steps, expectedTaps, expectedPresses) => {
    play(steps);
    // Both counts are compared at once, so a failure shows whether a tap was taken for a press or
    // counted twice.
    expect({ taps, presses }).toEqual({ taps: expectedTaps, presses: expectedPresses });
  });

  // No `down` comes first, so this is the path of a right click or the menu key, where no press is
  // under way.
  it("keeps the browser's menu from opening over the element", () => {
    play([['menu']]);
    expect(menuPrevented).toBe(true);
  });
});
