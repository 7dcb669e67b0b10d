// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Op } from 'quill-delta';
import {
  continuesClass,
  joinedClass,
  partClass,
  renderProgressively,
  type RenderingPace,
} from './renderProgressively';

/** A pace whose pauses end only when the test says so. */
function heldPace(): { pace: RenderingPace; release: () => Promise<void>; waiting: () => number } {
  const held: (() => void)[] = [];
  return {
    pace: {
      firstCharacters: 30,
      characters: 30,
      budget: Number.POSITIVE_INFINITY,
      charactersPerTask: 60,
      pause: () => new Promise<void>((resolve) => held.push(resolve)),
    },
    async release() {
      held.shift()?.();
      // Lets the drawing loop run up to its next pause.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    },
    waiting: () => held.length,
  };
}

/** Forty numbered plain lines, then a centred closing line. */
const text: Op[] = [
  ...Array.from({ length: 40 }, (_, i) => ({ insert: `line ${String(i).padStart(2, '0')}\n` })),
  { insert: 'the end' },
  { insert: '\n', attributes: { align: 'center' } },
];

const parts = (host: HTMLElement) => host.querySelectorAll(`.${partClass}`);

describe('drawing a long text', () => {
  it('draws the first part at once, the rest a task at a time, and every line at the end', async () => {
    const host = document.createElement('div');
    host.append(document.createElement('span')); // whatever was there before goes
    const { pace, release } = heldPace();
    const rendering = renderProgressively(host, text, pace);
    expect(host.querySelector('span')).toBeNull();
    expect(parts(host)).toHaveLength(1);
    expect(host.textContent).toMatch(/^line 00line 01line 02/);

    await release();
    // Sixty characters to a task: two parts of thirty.
    expect(parts(host)).toHaveLength(3);
    for (let turn = 0; turn < 10; turn++) await release();
    await expect(rendering.finished).resolves.toBe('done');
    expect(host.textContent).toBe(
      Array.from({ length: 40 }, (_, i) => `line ${String(i).padStart(2, '0')}`).join('') +
        'the end',
    );
  });

  it('marks where parts meet, so that margins add up as in one piece', async () => {
    const host = document.createElement('div');
    const { pace, release } = heldPace();
    const rendering = renderProgressively(host, text, pace);
    for (let turn = 0; turn < 12; turn++) await release();
    await rendering.finished;
    const all = [...parts(host)];
    // A cut paragraph keeps no margin at the cut; the closing centred paragraph follows one.
    for (const part of all.slice(0, -1)) {
      expect(part.lastElementChild?.classList.contains(continuesClass)).toBe(part !== all.at(-2));
    }
    for (const part of all.slice(1)) {
      expect(part.firstElementChild?.classList.contains(joinedClass)).toBe(true);
    }
    expect(all[0].firstElementChild?.classList.contains(joinedClass)).toBe(false);
    expect(all.at(-1)?.textContent).toBe('the end');
  });

  it('draws nothing more once stopped', async () => {
    const host = document.createElement('div');
    const { pace, release, waiting } = heldPace();
    const rendering = renderProgressively(host, text, pace);
    await release();
    const drawn = parts(host).length;
    rendering.stop();
    await release();
    await expect(rendering.finished).resolves.toBe('stopped');
    expect(parts(host)).toHaveLength(drawn);
    expect(waiting()).toBe(0);
  });

  // An operation the builder cannot read (the loader lets none through): the drawing must
  // neither hang nor leave a page that says nothing, wherever in the text it stands.
  const faulty: Op = {
    insert: 'faulty\n',
    get attributes(): never {
      throw new Error('unreadable formats');
    },
  };
  const faults: [where: string, ops: Op[]][] = [
    ['in the first part', [faulty, ...text]],
    ['in a later part', [...text, faulty]],
  ];
  it.each(faults)('says so when the text cannot be drawn: a fault %s', async (_where, ops) => {
    const host = document.createElement('div');
    const { pace, release } = heldPace();
    const rendering = renderProgressively(host, ops, pace);
    for (let turn = 0; turn < 12; turn++) await release();
    await expect(rendering.finished).rejects.toThrow('unreadable formats');
  });
});
