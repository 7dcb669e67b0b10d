// A counter left open over midnight: the first tap of the new day rolls the day over as
// opening the screen does, so the beads before midnight stay with their day and those after
// it count for the new one.
import { expect, test } from './fixtures';
import { chanting, clockAt } from './chantingPage';

const LATE = new Date('2025-03-05T23:58:00+05:30');

test('beads tapped after midnight on a counter opened before it count for the new day', async ({
  page,
  seedPreferences,
}) => {
  await clockAt(page, LATE);
  await seedPreferences({ date: '2025-03-04 00:00:00.000', count: '40', round: '0' });
  const app = chanting(page);
  await app.open();
  await app.expectShown(0, 0);
  await app.tap(3);
  await app.expectShown(3, 0);

  // Past midnight with the screen open; the next taps are the new day's.
  await page.clock.runFor(3 * 60_000);
  await app.tap(2);
  await app.expectShown(2, 0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['date', 'count', 'round'].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)),
      ),
    )
    .toEqual(['2025-03-06 00:00:00.000', '2', '0']);

  await app.historyButton.click();
  await expect(app.toolbarTitle).toHaveText('Chanting History');
  await expect(app.historyRows).toHaveText([
    'Tue, 04 Mar 2025' + '0/40',
    'Wed, 05 Mar 2025' + '0/3',
  ]);
  await page.screenshot({ path: 'test-results/chanting-midnight-history.png' });

  // Opened again on the new day, the counter holds the new day's beads and adds no day.
  await app.back.click();
  await app.back.click();
  await app.openFromHome();
  await app.expectShown(2, 0);
  await app.historyButton.click();
  await expect(app.historyRows).toHaveCount(2);
});
