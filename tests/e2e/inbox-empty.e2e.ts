// The inbox of a pack whose "Notification" path is empty.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

/** A copy of the demo pack with nothing at the "Notification" path. */
function packWithoutNotifications(): string {
  const dir = path.join(os.tmpdir(), `kelvora-inbox-empty-${process.pid}`);
  cpSync('content/demo', dir, { recursive: true });
  mkdirSync(path.join(dir, 'database'), { recursive: true });
  writeFileSync(path.join(dir, 'database', 'Notification.json'), '{}');
  return dir;
}

test.use({ pack: packWithoutNotifications() });

test('an empty inbox says "No Notification found yet."', async ({ page }) => {
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  await app.bell.click();
  const top = page.locator('.nav-screen:not([hidden])');
  await expect(top.locator('header h1')).toHaveText('Notifications');
  await expect(top.getByText('No Notification found yet.', { exact: true })).toBeVisible();
  await expect(top.locator('main li')).toHaveCount(0);
});
