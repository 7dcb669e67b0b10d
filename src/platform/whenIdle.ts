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
