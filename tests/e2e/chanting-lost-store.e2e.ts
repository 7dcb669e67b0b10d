// One of the device's two stores lost on its own (a browser's storage pressure, a "clear site
// data" that picks one, a web view reset): the chanting history, today's count and the
// bookmarks all come back from the other, and home says once what was restored. Where
// IndexedDB cannot be opened at all, the history shows the days the preferences still hold.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bookmarks } from './bookmarksPage';
import { chanting, clockAt, MORNING, refuseIndexedDb, SPLASH_MS } from './chantingPage';

const AARATI = 'मंगला आरती';
const RESTORED = 'Your chanting history and bookmarks were restored on this device.';
const KEPT_ASIDE = "This device's storage is not available, so only the days kept aside are shown.";
const YESTERDAY_ROW = 'Tue, 04 Mar 2025' + '0/40';

/** Through the splash to home, which says what start-up restored (or that nothing was). */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + 100);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await expect(page.getByTestId('home-column')).not.toHaveAttribute(
    'data-restore-notice',
    'waiting',
  );
}

/** The device's two second copies, as the preferences hold them. */
async function preferenceCopies(
  page: Page,
): Promise<{ history: string | null; bookmarks: string | null }> {
  return page.evaluate(() => ({
    history: localStorage.getItem('CapacitorStorage.historyCopy'),
    bookmarks: localStorage.getItem('CapacitorStorage.bookmarkCopy'),
  }));
}

/**
 * A day of 40 beads rolled into the history, 5 beads today and one bookmark, each written to
 * both stores; the page is closed after, so no connection holds a database open.
 */
async function keepJapaAndABookmark(
  page: Page,
  seedPreferences: (values: Record<string, string>) => Promise<void>,
): Promise<void> {
  await clockAt(page);
  await seedPreferences({ date: '2025-03-04 00:00:00.000', count: '40', round: '0' });
  // Counts the app's requests for persistent storage, which it makes once it keeps a day.
  await page.addInitScript(() => {
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function counted(this: StorageManager) {
      localStorage.setItem(
        'test.persistAsks',
        String(Number(localStorage.getItem('test.persistAsks')) + 1),
      );
      return persist.call(this);
    };
  });
  const app = chanting(page);
  await app.open();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('test.persistAsks'))).toBe('1');
  await app.tap(5);
  await app.expectShown(5, 0);
  await app.back.click();
  const marks = bookmarks(page);
  await marks.openAarati(AARATI);
  await marks.toggle.click();
  await expect(marks.toggle).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => marks.kept()).toEqual([AARATI]);
  await expect
    .poll(async () => {
      const copies = await preferenceCopies(page);
      return {
        history: copies.history,
        bookmark: copies.bookmarks?.includes(AARATI) ?? false,
        count: await page.evaluate(() => localStorage.getItem('CapacitorStorage.count')),
      };
    })
    .toEqual({ history: '[[20151,40,0]]', bookmark: true, count: '5' });
  await page.close();
}

/** A page of the app's origin that runs none of the app, for clearing one store from. */
async function originPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/favicon.png');
  return page;
}

/** What the next start must show: the day, today's 5 beads and the bookmark. */
async function expectAllThere(page: Page): Promise<void> {
  const app = chanting(page);
  await app.openFromHome();
  await app.expectShown(5, 0);
  await app.historyButton.click();
  await expect(app.toolbarTitle).toHaveText('Chanting History');
  await expect(app.historyRows).toHaveText([YESTERDAY_ROW]);
  await app.back.click();
  await app.back.click();
  const marks = bookmarks(page);
  await marks.openFromDrawer();
  await expect(marks.titles).toHaveText([AARATI]);
}

test('IndexedDB deleted, the preferences kept: all comes back, and home says so once', async ({
  page,
  context,
  seedPreferences,
}) => {
  await keepJapaAndABookmark(page, seedPreferences);

  const clearing = await originPage(context);
  const deleted = await clearing.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name!);
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
            request.onblocked = () => reject(new Error(`${name} is still open`));
          }),
      ),
    );
    return names;
  });
  expect(deleted).toEqual(expect.arrayContaining(['box-history', 'kelvora-bookmarks']));

  await clockAt(clearing, new Date(MORNING.getTime() + 3600_000));
  await startAtHome(clearing);
  await expect(clearing.getByTestId('home-column')).toHaveAttribute('data-restore-notice', 'said');
  await expect(clearing.getByTestId('snack-bar')).toHaveText(RESTORED);
  // The paused clock does not move the snack-bar's slide-in: it is moved to its end.
  await clearing
    .getByTestId('snack-bar')
    .evaluate((bar) => bar.getAnimations({ subtree: true }).forEach((slide) => slide.finish()));
  await clearing.screenshot({ path: 'test-results/chanting-lost-store-restored.png' });
  await expectAllThere(clearing);

  // Both stores hold everything again: the next start has nothing to say.
  await startAtHome(clearing);
  await expect(clearing.getByTestId('home-column')).toHaveAttribute('data-restore-notice', 'none');
  await expect(clearing.getByTestId('snack-bar')).toHaveCount(0);
  await expectAllThere(clearing);
});

test('the preferences cleared, IndexedDB kept: the count, the history and the bookmark stay', async ({
  page,
  context,
  seedPreferences,
}) => {
  await keepJapaAndABookmark(page, seedPreferences);

  const clearing = await originPage(context);
  await clearing.evaluate(() => localStorage.clear());
  await clockAt(clearing, new Date(MORNING.getTime() + 3600_000));
  await startAtHome(clearing);
  // Nothing the devotee sees was lost, so nothing is said.
  await expect(clearing.getByTestId('home-column')).toHaveAttribute('data-restore-notice', 'none');
  await expectAllThere(clearing);
  // The second copies are written again from IndexedDB.
  await expect
    .poll(async () => {
      const copies = await preferenceCopies(clearing);
      return [copies.history, copies.bookmarks?.includes(AARATI)];
    })
    .toEqual(['[[20151,40,0]]', true]);
});

test('IndexedDB refused: the history shows the days the preferences keep, saying why', async ({
  page,
  seedPreferences,
}) => {
  await clockAt(page);
  await refuseIndexedDb(page);
  await seedPreferences({ date: '2025-03-04 00:00:00.000', count: '40', round: '0' });
  const app = chanting(page);
  await app.open();
  await app.expectShown(0, 0);
  await app.historyButton.click();
  await expect(app.toolbarTitle).toHaveText('Chanting History');
  await expect(app.top.getByText(KEPT_ASIDE, { exact: true })).toBeVisible();
  await expect(app.historyRows).toHaveText([YESTERDAY_ROW]);
  await page.screenshot({ path: 'test-results/chanting-lost-store-kept-aside.png' });
});
