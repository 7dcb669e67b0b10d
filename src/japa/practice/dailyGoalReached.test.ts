/*
 * Checks what is felt at the end of a round: the plain vibration, or once a day the goal's message
 * and pattern. Each test builds a device, whose store and tab lock are shared by the openings made
 * from it, so a second opening stands for a reload or another tab. An opening reads the goal with
 * start, then reports rounds with roundCompleted, and its signals are written to a list in the
 * order they came.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrossTab } from '@storage/crossTab';
import { memoryCrossTab } from '@testing/memoryCrossTab';
import { typedPreferences } from '@storage/preferences';
import { memoryPreferenceStore } from '@testing/memoryPreferenceStore';
import { dailyGoalKeys } from './dailyGoal';
import { GOAL_VIBRATION, RoundFeedback } from './dailyGoalReached';

/**
 * A local midnight, as the claimed day is compared by its exact time and stored as local text.
 */
const TODAY = new Date(2024, 2, 5);

/**
 * The stored values are given as the raw text the device keeps, so reading them back is tested
 * too.
 */
function device(stored: Record<string, string> = {}) {
  const store = memoryPreferenceStore(stored);
  const tabs = memoryCrossTab();
  /** One opening of the counter, in one tab of this device. */
  const opening = (today = TODAY, crossTab: CrossTab = tabs) => {
    // Kept for one opening, so a test can tell which tab gave a signal.
    const felt: string[] = [];
    const feedback = new RoundFeedback(
      today,
      {
        vibrate: async (ms) => void felt.push(`vibrate ${ms}`),
        pattern: async (pattern) => void felt.push(`pattern ${pattern.join(',')}`),
        goalReached: (goal) => void felt.push(`snack ${goal}`),
      },
      typedPreferences(store, dailyGoalKeys),
      crossTab,
    );
    return { feedback, felt };
  };
  return { store, opening };
}

const GOAL = `pattern ${GOAL_VIBRATION.join(',')}`;

describe('the daily goal met', () => {
  it('celebrates once, at the round that reaches the goal, and never again that day', async () => {
    const { store, opening } = device({ dailyGoal: '2' });
    const first = opening();
    expect(await first.feedback.start()).toBe(2);
    // With a goal of 2, round 1 is below it. Round 2 claims the day and gets the message and the
    // pattern in place of the vibration. Round 3 is over the goal too, but finds the day claimed
    // and only vibrates.
    for (const rounds of [1, 2, 3]) await first.feedback.roundCompleted(500, rounds);
    expect(first.felt).toEqual(['vibrate 500', 'snack 2', GOAL, 'vibrate 500']);
    expect(store.values.get('dailyGoalReached')).toBe('2024-03-05 00:00:00.000');

    // A reload, or a second tab, the same day.
    const again = opening();
    await again.feedback.start();
    await again.feedback.roundCompleted(500, 4);
    expect(again.felt).toEqual(['vibrate 500']);

    // The next day counts afresh.
    const tomorrow = opening(new Date(2024, 2, 6));
    // The claim holds 5 March, which is not this opening's day, so the goal is celebrated again
    // and the new day takes its place.
    await tomorrow.feedback.start();
    await tomorrow.feedback.roundCompleted(500, 2);
    expect(tomorrow.felt).toEqual(['snack 2', GOAL]);
  });

  it('lets only one of two tabs that reach the goal at once celebrate', async () => {
    const { opening } = device({ dailyGoal: '1' });
    const [a, b] = [opening(), opening()];
    await Promise.all([a.feedback.start(), b.feedback.start()]);
    // Both rounds reach the goal together. The shared lock lets one claim finish before the other
    // reads the day; without it both could find the day free. Either tab may win, so the signals
    // are compared sorted, without regard to the tab.
    await Promise.all([a.feedback.roundCompleted(500, 1), b.feedback.roundCompleted(500, 1)]);
    expect([...a.felt, ...b.felt].sort()).toEqual([GOAL, 'snack 1', 'vibrate 500'].sort());
  });

  const noGoal: [name: string, stored: Record<string, string>][] = [
    ['no goal set', {}],
    ['a goal of 0', { dailyGoal: '0' }],
    ['a goal that is not a number', { dailyGoal: 'many' }],
  ];
  // 40 rounds would pass a small goal, so the plain vibration shows that no goal was taken from
  // these values.
  it.each(noGoal)('with %s every round vibrates as always', async (_, stored) => {
    const { opening } = device(stored);
    const { feedback, felt } = opening();
    expect(await feedback.start()).toBeNull();
    await feedback.roundCompleted(500, 40);
    expect(felt).toEqual(['vibrate 500']);
  });

  it('follows a goal set while the counter is open', async () => {
    const { store, opening } = device();
    const goals: (number | null)[] = [];
    const { feedback, felt } = opening();
    await feedback.start((goal) => goals.push(goal));
    // Written through a second set of preferences over the same store, as the settings screen
    // would while the counter is open. The null comes from start itself, the 3 from its
    // subscription.
    await typedPreferences(store, dailyGoalKeys).set('dailyGoal', 3);
    await feedback.roundCompleted(500, 3);
    expect(goals).toEqual([null, 3]);
    expect(felt).toEqual(['snack 3', GOAL]);
  });

  it('vibrates for the round when the day cannot be marked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { opening } = device({ dailyGoal: '1' });
    // Only the lock fails; the goal is still read. The claim catches the error, warns and answers
    // false, so the round falls back to its own vibration.
    const failing: CrossTab = {
      ...memoryCrossTab(),
      exclusive: () => Promise.reject(new Error('x')),
    };
    const { feedback, felt } = opening(TODAY, failing);
    await feedback.start();
    await feedback.roundCompleted(500, 1);
    expect(felt).toEqual(['vibrate 500']);
  });
});
