// Tap-to-paint on the chanting counter: the real screen with the real stores (preferences in
// localStorage, the box in IndexedDB), tapped through the browser's input by the driver with
// the CPU slowed 4×. For each tap: the time from the pointer event to just after the frame that
// shows the new count, how many frames that was, and how long the tap's handlers ran.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app/MyApp';
import { openRecordBox } from '../../src/storage/RecordBox';
import { applyTheme, CustomTheme } from '../../src/ui/theme';
import '../../src/styles';
import { nextFrame } from '../shared/page';

declare global {
  interface Window {
    benchThrottle(rate: number): Promise<void>;
    benchTap(x: number, y: number): Promise<void>;
  }
}

const TAPS = 200;
const WARM_UP = 20;
const CPU_SLOWDOWN = 4;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const place = (sorted.length - 1) * q;
  const low = Math.floor(place);
  const high = Math.ceil(place);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (place - low);
}

/** Resolves in the first task after the current frame has been drawn. */
const afterPaint = () =>
  new Promise<number>((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });

interface TapTiming {
  /** From the pointer event to the first task after the frame showing the new count. */
  latencyMs: number;
  /** The begin time of the frame that shows the new count, less the pointer event's time. */
  frameDelayMs: number;
  /** From the first click listener to the last, the render in between included. */
  handlerMs: number;
  /** Whether the goal's ring showed the new count in the same frame as the number. */
  ringInStep: boolean;
}

/** The daily goal the bench sets, so that the counter draws its ring with every tap. */
const GOAL_ROUNDS = 16;

/** Watches one tap: its pointer event, its handlers, and the frame that shows `expected`. */
function watchTap(
  countElement: Element,
  expected: string,
  ring: { element: Element; expected: string },
): Promise<TapTiming> {
  return new Promise((resolve) => {
    let eventTime = 0;
    let handlerStart = 0;
    let handlerMs = 0;
    const onPointerUp = (event: PointerEvent) => {
      eventTime = event.timeStamp;
    };
    const onClickFirst = () => {
      handlerStart = performance.now();
    };
    const onClickLast = () => {
      handlerMs = performance.now() - handlerStart;
    };
    window.addEventListener('pointerup', onPointerUp, { capture: true, once: true });
    window.addEventListener('click', onClickFirst, { capture: true, once: true });
    window.addEventListener('click', onClickLast, { once: true });
    // Frame callbacks run before the frame is drawn: the first one that finds the new count
    // belongs to the frame that draws it.
    const tick = (frameTime: number) => {
      if (eventTime === 0 || countElement.textContent !== expected) {
        requestAnimationFrame(tick);
        return;
      }
      // The ring is drawn from the same render: in this frame it must show the new count too.
      const ringInStep = ring.element.getAttribute('data-progress') === ring.expected;
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        resolve({
          latencyMs: performance.now() - eventTime,
          frameDelayMs: frameTime - eventTime,
          handlerMs,
          ringInStep,
        });
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  });
}

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (;;) {
    const found = find();
    if (found) return found;
    await nextFrame();
  }
}

window.runBench = async () => {
  const card = await waitFor(() =>
    document.querySelector<HTMLElement>('[data-testid="counter-card"]'),
  );
  const count = card.querySelector('[data-testid="bead-count"]')!;
  const ring = await waitFor(() => card.querySelector('[data-testid="goal-ring"]'));
  // The rollover of the first opening has written today.
  await waitFor(() => localStorage.getItem('CapacitorStorage.date'));
  const box = card.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 4;

  // Events slower than 16 ms to their paint are reported with their handler time.
  const slowEvents: PerformanceEventTiming[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) slowEvents.push(entry);
  });
  observer.observe({
    type: 'event',
    durationThreshold: 16,
    buffered: false,
  } as PerformanceObserverInit);
  const longTasks: PerformanceEntry[] = [];
  const longTaskObserver = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  longTaskObserver.observe({ type: 'longtask' });

  await window.benchThrottle(CPU_SLOWDOWN);
  const timings: (TapTiming & { roundEnd: boolean })[] = [];
  let beads = Number(count.textContent);
  let rounds = 0;
  for (let tap = 0; tap < WARM_UP + TAPS; tap++) {
    beads += 1;
    if (beads === 108) {
      beads = 0;
      rounds += 1;
    }
    const progress = Math.min(1, (rounds * 108 + beads) / (GOAL_ROUNDS * 108)).toFixed(4);
    const watched = watchTap(count, String(beads), { element: ring, expected: progress });
    await window.benchTap(x, y);
    const timing = await watched;
    if (tap >= WARM_UP) timings.push({ ...timing, roundEnd: beads === 0 });
    await afterPaint();
  }
  await window.benchThrottle(1);
  observer.disconnect();
  longTaskObserver.disconnect();

  const frameMs = quantile(
    await (async () => {
      const gaps: number[] = [];
      let last = await nextFrame();
      for (let i = 0; i < 30; i++) {
        const now = await nextFrame();
        gaps.push(now - last);
        last = now;
      }
      return gaps;
    })(),
    0.5,
  );
  const latency = timings.map((t) => t.latencyMs);
  // 1 for the first frame to begin after the tap (or the one under way, if it had not drawn
  // yet), 2 for the next, and so on.
  const frames = timings.map((t) => Math.max(1, Math.floor(t.frameDelayMs / frameMs) + 1));
  const handlers = timings.map((t) => t.handlerMs);
  const tapEvents = slowEvents.filter((e) =>
    ['pointerdown', 'pointerup', 'click', 'mousedown', 'mouseup'].includes(e.name),
  );
  const slowHandlers = tapEvents.filter((e) => e.processingEnd - e.processingStart > 16);
  const slowestProcessing = Math.max(
    0,
    ...tapEvents.map((e) => e.processingEnd - e.processingStart),
  );
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const medianFrames = quantile(frames, 0.5);
  const p99Frames = quantile(frames, 0.99);
  const shown = Number(count.textContent);
  return {
    title: `Chanting counter: tap-to-paint over ${TAPS} taps (after ${WARM_UP} warm-up taps), CPU slowed ${CPU_SLOWDOWN}×, one frame ≈ ${frameMs.toFixed(1)} ms`,
    rows: [
      { name: 'pointer event → new count on screen, median', medianMs: quantile(latency, 0.5) },
      {
        name: 'pointer event → new count on screen, p99',
        medianMs: quantile(latency, 0.99),
        note: 'p99, not a median',
      },
      {
        name: 'pointer event → new count on screen, slowest',
        medianMs: Math.max(...latency),
        note: 'the slowest tap',
      },
      { name: 'tap handlers and render (click), median', medianMs: quantile(handlers, 0.5) },
      {
        name: 'tap handlers and render (click), slowest',
        medianMs: Math.max(...handlers),
        note: 'goal ≤ 16 ms',
      },
    ],
    summary: [
      `frames from the tap to the new count: median ${medianFrames}, p99 ${p99Frames.toFixed(1)}, most ${Math.max(...frames)} ` +
        `(goals: median 1: ${verdict(medianFrames <= 1)}; p99 within 3: ${verdict(p99Frames <= 3)})`,
      `browser's event timing: slowest tap event handling ${slowestProcessing.toFixed(1)} ms, ` +
        `${slowHandlers.length} of the tap events over 16 ms; long tasks (over 50 ms): ${longTasks.length}`,
      `slowest handlers: ${[...timings]
        .sort((a, b) => b.handlerMs - a.handlerMs)
        .slice(0, 3)
        .map((t) => `${t.handlerMs.toFixed(1)} ms${t.roundEnd ? ' (end of a round)' : ''}`)
        .join(', ')}`,
      `no tap handler over 16 ms: ${verdict(Math.max(...handlers) <= 16 && slowestProcessing <= 16)}`,
      `the counter shows ${shown} and ${rounds} rounds were completed, as tapped: ${verdict(shown === beads)}`,
      `the goal's ring (${GOAL_ROUNDS} rounds) drawn in the frame of the new count: ${timings.filter((t) => t.ringInStep).length} of ${timings.length} taps (${verdict(timings.every((t) => t.ringInStep))})`,
    ],
  };
};

// A daily goal, as the settings row writes it: the counter draws the ring around the count.
localStorage.setItem('CapacitorStorage.dailyGoal', String(GOAL_ROUNDS));
applyTheme(CustomTheme.lightTheme);
await openRecordBox('history');
createRoot(document.getElementById('root')!).render(
  createElement(MyApp, { first: { screen: 'chanting' } }),
);
