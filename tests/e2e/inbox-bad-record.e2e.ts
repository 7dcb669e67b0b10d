// An inbox with one announcement whose "createdAt" is no date: that one is left out, and the
// others are listed, newest first, with nothing technical on the screen.
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

test.use({ pack: 'tests/fixtures/packs/inbox-bad-date' });

test('an announcement with a bad date is left out; the others are listed', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  await app.bell.click();
  const top = page.locator('.nav-screen:not([hidden])');
  await expect(top.locator('header h1')).toHaveText('Notifications');
  const cards = top.locator('main li');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.notification-item__title')).toHaveText([
    'Kirtan tonight',
    'New bhajans added',
    'Ekadashi tomorrow',
  ]);
  await expect(top.locator('main')).not.toContainText('Satsang on Sunday');
  await expect(top.locator('main')).not.toContainText('ISO date-time');
  // The record left out is named where a developer looks for it.
  expect(warnings.some((text) => text.includes('Notification/-N2'))).toBe(true);
  await page.screenshot({ path: 'test-results/inbox-bad-record.png' });
});
