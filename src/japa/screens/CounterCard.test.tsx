// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { speak } from '@i18n';
import { CounterCard } from './CounterCard';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React looks for this global flag and warns about act() when it is not set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
// The card is unmounted before the language is put back, so that change cannot redraw it outside
// act(). Language and digits are shared by the tests, so they are reset after each one.
afterEach(async () => {
  act(() => root.unmount());
  host.remove();
  await speak('en', false);
});

/**
 * Later calls render into the same root and update the mounted card instead of creating a new one.
 */
const draw = (count: number, round: number, goal: number | null = null) =>
  act(() =>
    root.render(
      <CounterCard
        count={count}
        round={round}
        goal={goal}
        onTap={() => {}}
        onLongPress={() => {}}
      />,
    ),
  );
const shown = (testId: string) => host.querySelector(`[data-testid="${testId}"]`)?.textContent;
/**
 * textContent takes in visually hidden and aria-hidden text alike, so the checks on it use
 * toContain.
 */
const spoken = () => host.querySelector('button')?.textContent;

describe('the counter card in the chosen language and digits', () => {
  it('writes every figure 0–9 as ०–९ once Devanagari digits are on, and 0–9 again when off', async () => {
    await speak('en', true);
    const beads = ['०', '१', '२', '३', '४', '५', '६', '७', '८', '९'];
    // The array index serves as the bead count: bead 7 must show '७'.
    for (const [bead, devanagari] of beads.entries()) {
      draw(bead, 0);
      expect(shown('bead-count')).toBe(devanagari);
    }
    // This round holds all ten digits and is long enough that grouping would show.
    draw(107, 1234567890);
    expect(shown('bead-count')).toBe('१०७');
    // Rounds are never grouped, in either script.
    expect(shown('round-label')).toBe('Round - १२३४५६७८९०');
    // Nothing is drawn again here, so the card must follow the change by itself.
    await act(() => speak('en', false));
    expect([shown('bead-count'), shown('round-label')]).toEqual(['107', 'Round - 1234567890']);
  });

  it('follows a change of language while it is shown, its goal included', async () => {
    draw(12, 3, 16);
    expect(shown('round-label')).toBe('Round - 3');
    expect(shown('goal-label')).toBe('3 / 16 rounds');
    expect(spoken()).toContain('of a daily goal of 16');
    await act(() => speak('hi', true));
    expect(shown('bead-count')).toBe('१२');
    expect(shown('round-label')).toBe('माला - ३');
    expect(shown('goal-label')).toBe('३ / १६ माला');
    expect(spoken()).toContain('१६ माला के दैनिक लक्ष्य में से');
  });
});
