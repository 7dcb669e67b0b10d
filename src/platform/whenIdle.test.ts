import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './whenIdle';

describe('work run one piece per idle moment', () => {
  /** The idle callbacks asked for, run by the test one at a time. */
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      idle[handle - 1] = () => {};
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs the pieces in order, each in an idle callback of its own', () => {
    const ran: string[] = [];
    eachWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    for (let moment = 0; moment < 3; moment++) {
      // Only one piece is waiting at a time: the next is asked for once the last has run.
      expect(idle).toHaveLength(moment + 1);
      idle[moment]!();
      expect(ran).toHaveLength(moment + 1);
    }
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(idle).toHaveLength(3);
  });

  it('runs nothing more once cancelled (the screen that asked has gone)', () => {
    const ran: string[] = [];
    const cancel = eachWhenIdle(['a', 'b'].map((name) => () => ran.push(name)));
    idle[0]!();
    cancel();
    idle[1]!();
    expect(ran).toEqual(['a']);
    expect(idle).toHaveLength(2);
  });
});
