/** How long work put off for an idle moment may wait on a page that is never idle. */
const LONGEST_WAIT_MS = 2000;
/** Where the browser cannot say when it is idle: soon, but not in the current task. */
const NO_IDLE_DELAY_MS = 200;

/**
 * Runs `work` once the page is idle, and at the latest after a couple of seconds; returns what
 * cancels it. For warm-ups that must not lengthen the task drawing a screen.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, NO_IDLE_DELAY_MS);
  return () => clearTimeout(timer);
}
