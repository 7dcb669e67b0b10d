// Counts the app never writes (edited by hand, left by another version) stored under today: the
// counter shows the nearest sound values, the store holds the same once the screen has opened,
// and both move on together with the next tap.
import { expect, test } from './fixtures';
import { chanting, clockAt, storedCounter, TODAY_TEXT } from './chantingPage';

const cases: [
  stored: { count: string; round: string },
  opened: [count: number, round: number],
  tapped: [count: number, round: number],
][] = [
  [{ count: '-5', round: '1' }, [0, 1], [1, 1]],
  [{ count: '500', round: '1' }, [107, 1], [0, 2]],
  [{ count: 'seven', round: '-2' }, [0, 0], [1, 0]],
];

test.beforeEach(async ({ page }) => {
  await clockAt(page);
});

for (const [stored, opened, tapped] of cases) {
  test(`stored count "${stored.count}" and round "${stored.round}": screen and store agree`, async ({
    page,
    seedPreferences,
  }) => {
    await seedPreferences({ date: TODAY_TEXT, ...stored });
    const app = chanting(page);
    await app.open();
    await app.expectShown(...opened);
    const inStore = ([count, round]: [number, number]) => ({
      count: String(count),
      round: String(round),
      date: TODAY_TEXT,
    });
    await expect.poll(() => storedCounter(page)).toEqual(inStore(opened));

    await app.tap();
    await app.expectShown(...tapped);
    await expect.poll(() => storedCounter(page)).toEqual(inStore(tapped));
  });
}
