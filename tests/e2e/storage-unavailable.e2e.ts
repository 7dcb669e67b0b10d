// A device whose storage refuses IndexedDB (a private window, storage switched off): the app
// still starts, and the readers, which need no storage of their own, still work.
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

test('with IndexedDB refused, start-up reaches home and a reader opens', async ({ page }) => {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'UnknownError');
    };
  });
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  await expect(app.homeColumn).toBeVisible();

  await page.getByRole('button', { name: 'Aarati' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Aarati');
  await page.locator('.aarati-item').first().click();
  await expect(page.getByTestId('detail-header')).toBeVisible();
  await expect(page.getByTestId('document-view')).not.toBeEmpty();
});
