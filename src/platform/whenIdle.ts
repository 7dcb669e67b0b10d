/** How long work put off for an idle moment may wait, by default, on a page never idle. */
const LONGEST_WAIT_MS = 2000;
/** Where the browser cannot say when it is idle: soon, but not in the current task. */
const NO_IDLE_DELAY_MS = 200;

/**
 * Runs `work` once the page is idle, and at the latest after `longestWaitMs`; where the
 * browser has no idle callbacks, after `noIdleDelayMs`. Returns what cancels it. For warm-ups
 * and set-ups that must not lengthen the task drawing a screen.
 */
export function whenIdle(
  work: () => void,
  longestWaitMs = LONGEST_WAIT_MS,
  noIdleDelayMs = NO_IDLE_DELAY_MS,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: longestWaitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, noIdleDelayMs);
  return () => clearTimeout(timer);
}

/**
 * Runs each of `works` in an idle moment of its own, in order: pieces of work that together
 * would make one long task (asking for several screens' code adds their modules and style
 * sheets to the page) leave a tap between them. Returns what cancels those not yet run.
 */
export function eachWhenIdle(works: readonly (() => void)[]): () => void {
  let cancel = () => {};
  const from = (at: number) => {
    const work = works[at];
    if (!work) return;
    cancel = whenIdle(() => {
      work();
      from(at + 1);
    });
  };
  from(0);
  return () => cancel();
}
