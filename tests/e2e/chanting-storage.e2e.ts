// A device whose IndexedDB refuses to open (storage switched off, a broken profile): the app
// still starts and reads, the counter still counts and keeps its keys, the history says the
// storage is not there, and a day that rolls over meanwhile waits until it can be recorded.
import { expect, test } from './fixtures';
import {
  chanting,
  clockAt,
  MORNING,
  refuseIndexedDb,
  storedCounter,
  TODAY_TEXT,
} from './chantingPage';

const STORAGE_UNAVAILABLE =
  "This device's storage is not available, so nothing can be kept here. Please check the browser's storage settings and open the app again.";

test.beforeEach(async ({ page }) => {
  await clockAt(page);
});

test('without IndexedDB the app starts, a reader opens, the counter counts and the history says why it is empty', async ({
  page,
}) => {
  await refuseIndexedDb(page);
  const app = chanting(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(4800);
  await expect(page.getByTestId('home-column')).toBeVisible();

  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  const entry = app.top.getByRole('button', { name: 'मंगला आरती', exact: true });
  await entry.click();
  await expect(app.top.getByTestId('document-view')).toBeVisible();
  await app.back.click();
  await expect(entry).toBeVisible();
  await app.back.click();
  await expect(page.getByTestId('home-column')).toBeVisible();

  await app.openFromHome();
  await app.tap(110);
  await app.expectShown(2, 1);
  await expect
    .poll(() => storedCounter(page))
    .toEqual({
      count: '2',
      round: '1',
      date: TODAY_TEXT,
    });
  await app.historyButton.click();
  await expect(app.toolbarTitle).toHaveText('Chanting History');
  await expect(app.top.getByText(STORAGE_UNAVAILABLE, { exact: true })).toBeVisible();
});

test('a day that rolls over without the box waits, and goes into the history once the box opens', async ({
  page,
  context,
  seedPreferences,
}) => {
  await seedPreferences({ date: '2025-03-04 00:00:00.000', count: '35', round: '2' });
  await refuseIndexedDb(page);
  const app = chanting(page);
  await app.open();
  await app.expectShown(0, 0);
  await expect
    .poll(() => storedCounter(page))
    .toEqual({
      count: '0',
      round: '0',
      date: TODAY_TEXT,
      unsavedHistory: '[{"date":"Tue, 04 Mar 2025","count":35,"round":2}]',
    });
  await app.tap(3);
  await page.close();

  // The next start on a device whose storage works again. The seeded values would be written
  // again by the same init script, so this page starts without it.
  const again = await context.newPage();
  await again.clock.install({ time: new Date(MORNING.getTime() + 3600_000) });
  const reopened = chanting(again);
  await reopened.open();
  await reopened.expectShown(3, 0);
  await reopened.historyButton.click();
  await expect(reopened.historyRows).toHaveText(['Tue, 04 Mar 2025' + '2/35']);
  expect((await storedCounter(again)).unsavedHistory).toBeUndefined();
});
