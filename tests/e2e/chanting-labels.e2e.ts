// What the counter says in words, besides its ring and its vibration: the day's goal as
// "2 / 4 rounds", and a completed round on the card for a moment.
import { chanting, clockAt, MORNING, TODAY_TEXT } from './chantingPage';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 412, height: 915 } });

test('the goal ring is labelled, and a completed round shows for a moment', async ({
  page,
  seedPreferences,
}) => {
  await clockAt(page, MORNING);
  await seedPreferences({ date: TODAY_TEXT, count: '107', round: '1', dailyGoal: '4' });
  const app = chanting(page);
  await app.open();
  const goal = app.card.getByTestId('goal-label');
  const flash = app.top.getByTestId('round-flash');
  await expect(goal).toHaveText('1 / 4 rounds');
  // The round the counter opened with was not completed now.
  await expect(flash).toHaveCount(0);

  await app.tap();
  await expect(goal).toHaveText('2 / 4 rounds');
  await expect(flash).toHaveText('Round 2');
  await page.screenshot({ path: 'test-results/chanting-round-flash.png' });
  await page.clock.runFor(1400);
  await expect(flash).toBeVisible();
  await page.clock.runFor(200);
  await expect(flash).toHaveCount(0);
  // Screen readers have the card's own sentence, not the label's figures twice.
  await expect(app.card).toHaveAccessibleName('0 Round - 2 of a daily goal of 4');
});
