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
function heldPace(gathered: Partial<RenderingPace> = {}): {
  pace: RenderingPace;
  release: () => Promise<void>;
  waiting: () => number;
} {
  const held: (() => void)[] = [];
  return {
    pace: {
      firstCharacters: 30,
      characters: 30,
      nearParts: 1,
      partCharacters: 30,
      budget: Number.POSITIVE_INFINITY,
      charactersPerTask: 60,
      pause: () => new Promise<void>((resolve) => held.push(resolve)),
      ...gathered,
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

  it('gathers the later slices into larger parts, drawing the same text', async () => {
    const draw = async (pace: RenderingPace) => {
      const host = document.createElement('div');
      const rendering = renderProgressively(host, text, pace);
      await rendering.finished;
      return host;
    };
    const { pace, release } = heldPace();
    const single = draw(pace);
    for (let turn = 0; turn < 12; turn++) await release();
    const gatheredPace = heldPace({ partCharacters: 90 });
    const gathered = draw(gatheredPace.pace);
    for (let turn = 0; turn < 12; turn++) await gatheredPace.release();
    const [one, many] = [await single, await gathered];

    const lengths = [...parts(many)].map((part) => part.textContent!.length);
    const singleLengths = [...parts(one)].map((part) => part.textContent!.length);
    // The first part and the one near part after it are single slices; then parts of three.
    expect(lengths.slice(0, 2)).toEqual(singleLengths.slice(0, 2));
    expect(lengths.length).toBeLessThan(singleLengths.length);
    expect(lengths.slice(2, -1).every((length) => length >= 3 * Math.min(...singleLengths))).toBe(
      true,
    );
    // Where slices were gathered, the paragraph goes on unbroken: the same text, the cut marks
    // only at the parts' own edges.
    expect(many.textContent).toBe(one.textContent);
    for (const part of parts(many)) {
      const marked = (name: string) => [...part.children].filter((c) => c.classList.contains(name));
      expect(marked(joinedClass).every((child) => child === part.firstElementChild)).toBe(true);
      expect(marked(continuesClass).every((child) => child === part.lastElementChild)).toBe(true);
    }
    expect(many.querySelectorAll('p').length).toBeLessThan(one.querySelectorAll('p').length);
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
