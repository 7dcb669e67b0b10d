// The console's warnings as a test reads them: what the app logs (a record left out, a screen
// that failed on its way out) is kept, each warning as the values it was given, and none
// reaches the test's output. `vi.restoreAllMocks()` (or `restore`) lets them through again.
import { vi } from 'vitest';

export interface HeldWarnings {
  /** Every warning since they were held, in order, as the values `console.warn` was given. */
  readonly said: unknown[][];
  /** Each warning as one line of text, its values written out and joined by spaces. */
  lines(): string[];
  restore(): void;
}

export function heldWarnings(): HeldWarnings {
  const said: unknown[][] = [];
  const spy = vi.spyOn(console, 'warn').mockImplementation((...values) => void said.push(values));
  return {
    said,
    lines: () => said.map((values) => values.map(String).join(' ')),
    restore: () => spy.mockRestore(),
  };
}
