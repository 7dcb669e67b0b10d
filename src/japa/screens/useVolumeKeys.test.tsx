// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VolumeKeys } from '@platform/volumeKeys/types';
import { memoryCrossTab } from '@testing/memoryCrossTab';
import { chantingPorts } from '@testing/chantingPorts';
import { ChantingCounter } from '../engine/ChantingCounter';
import { useVolumeKeys } from './useVolumeKeys';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React looks for this flag before it lets `act` run without a warning; `act` is what flushes the
// effects in which the hook takes and releases its watch.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// Volume keys of the test's own, given to the hook as the platform's are: the test presses them
// while a watch is held.
let held: { onPress: () => void; released: boolean }[] = [];
const keys: VolumeKeys = {
  // Releasing only marks the record and leaves it in `held`, so `press` and `holding` filter on
  // the mark.
  watch(onPress) {
    const watch = { onPress, released: false };
    held.push(watch);
    return () => {
      watch.released = true;
    };
  },
};

const press = () => held.filter((w) => !w.released).forEach((w) => w.onPress());
const holding = () => held.filter((w) => !w.released).length;

/**
 * An own property on the document shadows jsdom's getter, and `configurable` lets the next call
 * define it again. The value is set before the event because the hook's listener reads it as the
 * event arrives.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Gives the test the mounted screen's `setActive`, to cover and uncover the screen from outside
 * React.
 */
let shown: (active: boolean) => void = () => undefined;
function Screen({ counter }: { counter: ChantingCounter }) {
  const [active, setActive] = useState(true);
  shown = setActive;
  // `onPress` is a dependency of the hook's effect: a function made anew here on each render would
  // release the watch and take another.
  useVolumeKeys(keys, active, counter.tap);
  return null;
}

describe('the volume keys on the counter screen', () => {
  let host: HTMLElement;
  let root: Root;
  beforeEach(() => {
    // `held` and the document's visibility outlive a test, so both are put back before the hook
    // mounts.
    held = [];
    setVisibility('visible');
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('count a bead per press through the counter, stored like a tap on the card', async () => {
    // Two beads short of a full round of 108: the first press makes 107, the second turns the
    // count to 0 and the round to 2.
    const ports = chantingPorts({ date: '2024-03-05 00:00:00.000', count: '106', round: '1' });
    const counter = new ChantingCounter(
      ports.chanting,
      async () => undefined,
      new Date(2024, 2, 5),
      memoryCrossTab(),
      () => new Date(2024, 2, 5, 9),
    );
    await counter.open();
    act(() => root.render(<Screen counter={counter} />));
    expect(holding()).toBe(1);
    press();
    press();
    expect([counter.getSnapshot().count, counter.getSnapshot().round]).toEqual([0, 2]);
    // The snapshot is checked straight after the presses, but the stored strings only once the
    // counter has settled.
    await counter.settled();
    expect([ports.stored.get('count'), ports.stored.get('round')]).toEqual(['0', '2']);
  });

  it('are let go while the app is hidden or the screen covered, and when it is left', async () => {
    const counter = new ChantingCounter(
      chantingPorts({}).chanting,
      async () => undefined,
      new Date(2024, 2, 5),
      memoryCrossTab(),
      () => new Date(2024, 2, 5, 9),
    );
    act(() => root.render(<Screen counter={counter} />));
    act(() => setVisibility('hidden'));
    expect(holding()).toBe(0);
    // No watch is held now, so this reaches no callback and the count stays 0.
    press();
    expect(counter.getSnapshot().count).toBe(0);
    act(() => setVisibility('visible'));
    expect(holding()).toBe(1);
    act(() => shown(false));
    expect(holding()).toBe(0);
    act(() => shown(true));
    expect(holding()).toBe(1);
    act(() => root.unmount());
    expect(holding()).toBe(0);
    // The test has unmounted its root itself; `afterEach` is left a fresh one on the same host.
    root = createRoot(host);
  });
});
