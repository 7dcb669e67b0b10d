// The japa counter on the demo pack: counting every tap once, rounds and their vibration, what
// survives closing the page, the daily rollover, the reset control, the history, the help sheet
// and the background. The clock is paused on a chosen morning; selectors live in chantingPage.
import { expect, test } from './fixtures';
import {
  chanting,
  clockAt,
  INFO_LINES,
  KNOB_LABEL,
  MORNING,
  SLIDE_LABEL,
  spyOnVibration,
  storedCounter,
  TODAY_TEXT,
  vibrations,
} from './chantingPage';

/**
 * Counts from MORNING, not from the page's current clock, so a test moving through several days
 * passes 1, 2, 3 and not 1 each time. MORNING is on 5 March 2025, so nextMorning(1) falls on 6
 * March.
 */
const nextMorning = (days: number) => new Date(MORNING.getTime() + days * 24 * 3600 * 1000);

// Runs before any test here opens the app, so the app starts with its vibrations recorded and its
// clock already set.
test.beforeEach(async ({ page }) => {
  await spyOnVibration(page);
  await clockAt(page);
});

test.describe('counting', () => {
  test('1,000 taps as fast as they come leave exactly 1,000 beads on screen and in the store', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    await app.tap(1000);
    // 1,000 = 9 rounds of 108 and 28 beads.
    await app.expectShown(28, 9);
    // Polled because the screen can be ahead of the store. The equality covers the whole object,
    // so a leftover key such as "unsavedHistory" would fail it too.
    await expect
      .poll(() => storedCounter(page))
      .toEqual({
        count: '28',
        round: '9',
        date: TODAY_TEXT,
      });
    // The screen writes the preferences at each tap; a round's vibration comes once its bead
    // is in the copy beside the history, which may be after.
    await expect.poll(() => vibrations(page)).toEqual(Array(9).fill(500));
  });

  test('107 taps show 107 without vibrating; the 108th shows 0 and "Round - 1" with one vibration', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    await app.expectShown(0, 0);
    await app.tap(107);
    await app.expectShown(107, 0);
    // 107 is the highest count a round can show, so no round has ended and the log must still be
    // empty.
    expect(await vibrations(page)).toEqual([]);
    // 107 + 1 = 108, one full round: the count goes back to 0 and the round goes up by one in the
    // same tap.
    await app.tap();
    await app.expectShown(0, 1);
    await expect.poll(() => vibrations(page)).toEqual([500]);
    expect(await storedCounter(page)).toEqual({ count: '0', round: '1', date: TODAY_TEXT });
  });

  test('50 touches sent all at once count 50, also across the end of a round', async ({
    page,
    seedPreferences,
  }) => {
    // Starting at 80 puts the end of the round inside the batch: the 28th touch reaches 108 and
    // the other 22 belong to the next round. A touch lost or counted twice would change the final
    // 22.
    await seedPreferences({ date: TODAY_TEXT, count: '80', round: '2' });
    const app = chanting(page);
    await app.open();
    await app.expectShown(80, 2);
    // Measured once, after the counter is shown, because boundingBox gives null for an element
    // that is not visible. The touches then go to fixed coordinates with no lookup between them.
    const box = (await app.card.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
    // Not awaited one by one: each is sent as soon as Playwright can.
    await Promise.all(Array.from({ length: 50 }, () => page.touchscreen.tap(x, y)));
    // 80 + 50 = 130 = one round more and 22 beads.
    await app.expectShown(22, 3);
    await expect
      .poll(() => storedCounter(page))
      .toEqual({
        count: '22',
        round: '3',
        date: TODAY_TEXT,
      });
    // The round's vibration follows its durable write, which may come after the preferences.
    await expect.poll(() => vibrations(page)).toEqual([500]);
  });

  test('a tap right before the page is closed is there when the app opens again', async ({
    page,
    context,
    seedPreferences,
  }) => {
    await seedPreferences({ date: TODAY_TEXT, count: '41', round: '5' });
    const app = chanting(page);
    await app.open();
    // Nothing checks the store between this tap and the close, so a write put off until later
    // would show up below as 41 instead of 42.
    await app.tap();
    await page.close();

    // A new page, not a reload: the seeding belongs to the first page and would run again there,
    // putting 41 back over the stored 42. The new page shares the context's localStorage.
    const again = await context.newPage();
    const reopened = chanting(again);
    await reopened.open();
    await reopened.expectShown(42, 5);
  });

  test('the counter of the day before becomes a history row the next morning', async ({ page }) => {
    const app = chanting(page);
    await app.open();
    await app.tap(110);
    await app.expectShown(2, 1);
    await app.back.click();

    // The clock moves while home is shown, so it is opening the counter that finds the old date
    // and rolls the day over, not a tap on a counter left open.
    await page.clock.setSystemTime(nextMorning(1));
    await app.openFromHome();
    await app.expectShown(0, 0);
    await expect
      .poll(() => storedCounter(page))
      .toEqual({ count: '0', round: '0', date: '2025-03-06 00:00:00.000' });
    await app.historyButton.click();
    await expect(app.toolbarTitle).toHaveText('Chanting History');
    // A row's text is its date, rounds and beads run together without spaces. The 110 taps are 1
    // round of 108 and 2 beads, hence "1/2".
    await expect(app.historyRows).toHaveText(['Wed, 05 Mar 2025' + '1' + '/2']);
  });
});

test.describe('the reset control', () => {
  // Seeded under today's date, so that opening the counter shows 50 and 3 instead of rolling them
  // into the history.
  test.beforeEach(async ({ seedPreferences }) => {
    await seedPreferences({ date: TODAY_TEXT, count: '50', round: '3' });
  });

  test('a long press shows it; a short slide springs back and a full one resets, keeping the day', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    await app.expectShown(50, 3);
    await expect(app.slider).toHaveCount(0);
    await app.longPress();
    await expect(app.slider).toBeVisible();
    // The long press counted nothing.
    await app.expectShown(50, 3);
    // Reading textContent and comparing with toBe keeps whitespace significant, which toHaveText
    // would normalise.
    expect(await app.slider.locator('.slide-confirm__label').textContent()).toBe(SLIDE_LABEL);
    await expect(app.knob).toHaveAccessibleName(KNOB_LABEL);

    await app.slide(0.5);
    // Waiting for the knob to be back at 0 lets the spring-back end before the count and the store
    // are checked, and gives the full slide below its starting point.
    await expect(app.knob).toHaveAttribute('aria-valuenow', '0');
    await expect(app.slider).toBeVisible();
    await app.expectShown(50, 3);
    expect(await storedCounter(page)).toEqual({ count: '50', round: '3', date: TODAY_TEXT });

    await app.slide(1);
    await app.expectShown(0, 0);
    await expect(app.slider).toHaveCount(0);
    await expect
      .poll(() => storedCounter(page))
      .toEqual({
        count: '0',
        round: '0',
        date: TODAY_TEXT,
      });
    // A reset discards the 3 rounds and 50 beads: the date stays today's, and no history row is
    // made of them.
    await app.historyButton.click();
    await expect(app.top.getByText('No History Saved yet.')).toBeVisible();
  });

  test('a tap after a long press counts one bead and puts the control away', async ({ page }) => {
    const app = chanting(page);
    await app.open();
    await app.longPress();
    await expect(app.slider).toBeVisible();
    await app.tap();
    await app.expectShown(51, 3);
    await expect(app.slider).toHaveCount(0);
  });
});

test.describe('history', () => {
  test('three days read from the oldest at the top to the newest at the bottom', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    // Each pair holds the beads to tap and the morning to move to afterwards, so the 35 beads
    // belong to 5 March and the 221 (2 rounds and 5 beads) to 6 March. Opening the counter again
    // is what saves the day just ended.
    for (const [day, beads] of [
      [1, 35],
      [2, 108 * 2 + 5],
      [3, 0],
    ] as const) {
      await app.tap(beads);
      await app.back.click();
      await page.clock.setSystemTime(nextMorning(day));
      await app.openFromHome();
    }
    await app.historyButton.click();
    // The day with nothing counted left no row.
    await expect(app.historyRows).toHaveText([
      'Wed, 05 Mar 2025' + '0/35',
      'Thu, 06 Mar 2025' + '2/5',
    ]);
    // The text check above follows document order; the measured positions show that the rows are
    // also drawn in that order.
    const tops = await app.historyRows.evaluateAll((rows) =>
      rows.map((row) => row.getBoundingClientRect().top),
    );
    expect(tops[0]).toBeLessThan(tops[1]!);
    // Few rows sit under the toolbar, not at the bottom of the screen.
    expect(tops[0]).toBeLessThan(150);
  });

  test('a history longer than the screen opens at its newest day, at the bottom', async ({
    page,
  }) => {
    // The app has to create the box first. Opening a database that does not exist makes an empty
    // one, and the transaction on "records" below would then throw.
    await page.goto('/');
    // Sixty saved days straight into the box, in the order days are saved.
    await page.evaluate(async () => {
      // No version: the box as the app has opened it, whichever version that is.
      const open = window.indexedDB.open('box-history');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = db.transaction('records', 'readwrite').objectStore('records');
      for (let day = 1; day <= 60; day++) {
        store.add({ date: `Day ${day}`, count: day, round: 1 });
      }
      // Waits for the whole transaction to complete, not just for the last add, so all sixty days
      // are committed before the app reads them. Closing the connection then keeps it from
      // blocking a later upgrade of the database.
      await new Promise((resolve) => (store.transaction.oncomplete = resolve));
      db.close();
    });
    const app = chanting(page);
    await app.open();
    await app.historyButton.click();
    await expect(app.historyRows).toHaveCount(60);
    // The two viewport checks belong together: the last row in view and the first out of it mean
    // the list overflows and has opened at its end.
    await expect(app.historyRows.last()).toBeInViewport();
    await expect(app.historyRows.first()).not.toBeInViewport();
    await expect(app.historyRows.last()).toHaveText('Day 60' + '1/60');
  });

  test('with nothing saved it says so', async ({ page }) => {
    const app = chanting(page);
    await app.open();
    await app.historyButton.click();
    await expect(app.top.getByText('No History Saved yet.', { exact: true })).toBeVisible();
  });
});

test.describe('help and background', () => {
  test('the help sheet shows the four lines and closes with a tap outside it', async ({ page }) => {
    const app = chanting(page);
    await app.open();
    await app.infoButton.click();
    await expect(app.sheet).toBeVisible();
    await expect(app.sheet.getByRole('heading')).toHaveText('CHANTING INFORMATION');
    // Given a list, toHaveText checks the number of paragraphs and their order as well as their
    // words.
    await expect(app.sheet.locator('p')).toHaveText(INFO_LINES);
    const sheetBox = (await app.sheet.boundingBox())!;
    expect(sheetBox.width).toBe(412);
    // 36% of the 915 px height is 329.4; with 0 digits, toBeCloseTo accepts a difference below
    // half a pixel.
    expect(sheetBox.height).toBeCloseTo(915 * 0.36, 0);
    await page.mouse.click(200, 100);
    await expect(app.sheet).toHaveCount(0);
    // Nothing was counted by the taps on the sheet or outside it.
    await app.expectShown(0, 0);
  });

  test('without a chosen collection the background is the fixed picture, read from nowhere', async ({
    page,
  }) => {
    const requests: string[] = [];
    // Attached before the app opens, so that requests made during start-up are recorded too.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const app = chanting(page);
    await app.open();
    await expect(app.background.locator('img')).toHaveAttribute(
      'data-asset',
      'assets/images/header_bg.png',
    );
    const picture = (await app.background.locator('img').boundingBox())!;
    expect(picture.height).toBe(915);
    // No read of a "Gallery" document; the app's own code may come in a chunk named for the
    // record it holds.
    expect(
      requests.filter((path) => path.includes('Gallery') && !path.startsWith('/static/')),
    ).toEqual([]);
  });

  test('a chosen collection shows its pictures in turn, every 5 s, and wraps round', async ({
    page,
    seedPreferences,
  }) => {
    await seedPreferences({ bg: 'nikunj' });
    const app = chanting(page);
    await app.open();
    const active = app.background.locator('.swiper-slide-active');
    await expect(active).toHaveAttribute('data-index', '0');
    // The expected indexes show three pictures and the wrap from 2 back to 0. Each turn runs 4,990
    // ms without the change and then the last 10 ms, which pins the step to 5,000 ms.
    for (const expected of ['1', '2', '0']) {
      await page.clock.runFor(4990);
      await expect(active).not.toHaveAttribute('data-index', expected);
      await page.clock.runFor(10);
      await expect(active).toHaveAttribute('data-index', expected);
      // Lets the slide's animation end before the next interval is measured.
      await expect
        .poll(() =>
          app.background.locator('.swiper-wrapper').evaluate((el) => el.getAnimations().length),
        )
        .toBe(0);
    }
    // Slide index 0 holds the file numbered 1; "%2F" is the encoded slash in its storage path.
    await expect(active.locator('img')).toHaveAttribute('src', /gallery%2Fnikunj-1\.jpg/);
  });
});

test.describe('the screen stays on', () => {
  test('while the counter is shown, and not under the history or after leaving', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        configurable: true,
        get: () => ({
          request: async () => {
            log.push('on');
            // A real sentinel is an event target that fires "release" when let go, so this one
            // does the same for code that listens for it.
            const sentinel = new EventTarget() as EventTarget & { release(): Promise<void> };
            sentinel.release = async () => {
              log.push('off');
              sentinel.dispatchEvent(new Event('release'));
            };
            return sentinel;
          },
        }),
      });
    });
    // Joined into one string, the log shows order and number at once: a second request or release
    // would add a word and fail the comparison.
    const wakeLog = () =>
      page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog.join(' '));
    const app = chanting(page);
    await app.open();
    await expect.poll(wakeLog).toBe('on');
    // The history covers the counter without closing it, so the lock must be released here and
    // asked for anew on coming back.
    await app.historyButton.click();
    await expect.poll(wakeLog).toBe('on off');
    await page.goBack();
    await expect.poll(wakeLog).toBe('on off on');
    await app.back.click();
    await expect(page.getByTestId('home-column')).toBeVisible();
    await expect.poll(wakeLog).toBe('on off on off');
  });
});
