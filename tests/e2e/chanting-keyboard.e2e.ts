// The counter from a keyboard and for a screen reader: Space and Enter count one bead each (a
// held key one in all), and a polite live region names each completed round, not each bead.
import { expect, test } from './fixtures';
import { chanting, clockAt, storedCounter, TODAY_TEXT } from './chantingPage';

test.beforeEach(async ({ page, seedPreferences }) => {
  await clockAt(page);
  await seedPreferences({ date: TODAY_TEXT, count: '105', round: '2' });
});

test('Space and Enter on the focused counter count a bead each; a held Enter counts one', async ({
  page,
}) => {
  const app = chanting(page);
  await app.open();
  await expect(app.card).toHaveRole('button');
  // Named by what it shows, so a voice command that says what is seen reaches it too.
  await expect(app.card).toHaveAccessibleName('105 Round - 2');

  await app.card.focus();
  await expect(app.card).toBeFocused();
  await page.keyboard.press('Space');
  await app.expectShown(106, 2);
  await page.keyboard.press('Enter');
  await app.expectShown(107, 2);
  // Held down: the key repeats, and only the first press counts.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await app.expectShown(0, 3);
  await expect
    .poll(() => storedCounter(page))
    .toEqual({ count: '0', round: '3', date: TODAY_TEXT });
});

test('each completed round, and no single bead, changes what the live region says', async ({
  page,
}) => {
  const app = chanting(page);
  await app.open();
  const live = app.top.getByRole('status');
  await expect(live).toHaveAttribute('aria-live', 'polite');
  await expect(live).toHaveText('');

  await app.card.focus();
  await page.keyboard.press('Space');
  await page.keyboard.press('Space');
  await app.expectShown(107, 2);
  await expect(live).toHaveText('');
  await page.keyboard.press('Enter');
  await app.expectShown(0, 3);
  await expect(live).toHaveText('Round 3 completed');

  await app.tap(5);
  await app.expectShown(5, 3);
  await expect(live).toHaveText('Round 3 completed');
  await app.tap(103);
  await app.expectShown(0, 4);
  await expect(live).toHaveText('Round 4 completed');
});
