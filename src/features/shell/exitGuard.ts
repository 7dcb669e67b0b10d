// The shell's exit rule: the app is left only by a second back press within three seconds of a
// back press on the home page. The time test comes first, so home → back → another page → back
// within the window still leaves; that is how the shell has always behaved.

/** The window, inclusive, in microseconds. */
const EXIT_WINDOW_MICROS = 3_000_000;

export type BackDecision =
  /** Let the shell close: the app is left. */
  | { kind: 'leave' }
  /** Consume the press and show the home page again. */
  | { kind: 'showHome' }
  /** Consume the press, remember it and tell the user how to leave. */
  | { kind: 'warn'; pressedAtMicros: number };

export function decideBack(
  nowMicros: number,
  lastPressMicros: number | null,
  selectedIndex: number,
): BackDecision {
  if (lastPressMicros !== null && nowMicros - lastPressMicros <= EXIT_WINDOW_MICROS) {
    return { kind: 'leave' };
  }
  if (selectedIndex !== 0) return { kind: 'showHome' };
  return { kind: 'warn', pressedAtMicros: nowMicros };
}

/** Wall-clock time in microseconds, the clock the guard runs on. */
export const wallClockMicros = (): number => Date.now() * 1000;
