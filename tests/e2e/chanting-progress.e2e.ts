// The progress screen over a seeded history of 40 days (streaks, the charts drawn and read as
// tables, axe), the daily goal's ring and its once-a-day signal, and the history taken to a
// fresh profile through an exported file.
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chanting,
  clockAt,
  MORNING,
  seedHistory,
  spyOnVibration,
  TODAY_TEXT,
  vibrations,
  type HistoryDay,
} from './chantingPage';

type Day = HistoryDay;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The history's text of the day `back` days before 5 March 2025. */
function dayText(back: number): string {
  const day = new Date(Date.UTC(2025, 2, 5 - back));
  const dd = String(day.getUTCDate()).padStart(2, '0');
  return `${WEEKDAYS[day.getUTCDay()]}, ${dd} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

/**
 * Forty days before today (24 January to 4 March 2025, across the end of February) with one
 * day missing, 15 days back, and one day of beads without a round, 30 days back: runs of 10, 14
 * and 14 days. One day was saved with its date lost.
 */
const FORTY_DAYS: Day[] = Array.from({ length: 40 }, (_, i) => 40 - i)
  .filter((back) => back !== 15)
  .map((back) => ({
    date: dayText(back),
    count: back % 50,
    round: back === 30 ? 0 : (back % 4) + 1,
  }));
FORTY_DAYS.splice(20, 0, { date: 'Unknown date', count: 7, round: 1 });

/** What the box "history" holds, in key order. */
function storedHistory(page: Page): Promise<Day[]> {
  return page.evaluate(
    () =>
      new Promise<Day[]>((resolve, reject) => {
        const open = indexedDB.open('box-history');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('records').objectStore('records').getAll();
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result as Day[]);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

function progress(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])').last();
  return {
    top,
    figure: (testId: string) => top.getByTestId(testId).locator('dd'),
    status: top.getByTestId('history-files-status'),
    async open(): Promise<void> {
      const app = chanting(page);
      await app.open();
      await app.historyButton.click();
      await expect(app.toolbarTitle.last()).toHaveText('Chanting History');
      await page
        .locator('.nav-screen:not([hidden])')
        .last()
        .getByRole('button', { name: 'Chanting progress' })
        .click();
      await expect(top.locator('header h1')).toHaveText('Chanting Progress');
      await expect(top.getByTestId('current-streak')).toBeVisible();
    },
  };
}

/** How many pixels of each chart's canvas are drawn in the bars' purple. */
async function barPixels(page: Page): Promise<number[]> {
  return page.locator('.rounds-chart__canvas canvas').evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let purple = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === 0x63 && data[i + 1] === 0x1a && data[i + 2] === 0x86) purple++;
      }
      return purple;
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await clockAt(page);
});

test('a seeded 40-day history: streaks, totals, the charts drawn and read, axe clean', async ({
  page,
  seedPreferences,
}) => {
  await seedHistory(page, FORTY_DAYS);
  // Today: 2 rounds and 5 beads so far.
  await seedPreferences({ date: TODAY_TEXT, count: '5', round: '2' });
  const view = progress(page);
  await view.open();

  // Today continues the 14 days since the gap: 15, the longest run too.
  await expect(view.figure('current-streak')).toHaveText('15 days');
  await expect(view.figure('longest-streak')).toHaveText('15 days');
  const rounds = FORTY_DAYS.reduce((sum, day) => sum + day.round, 0) + 2;
  const beads = FORTY_DAYS.reduce((sum, day) => sum + day.round * 108 + day.count, 0) + 2 * 108 + 5;
  await expect(view.figure('total-rounds')).toHaveText(rounds.toLocaleString('en-IN'));
  await expect(view.figure('total-beads')).toHaveText(beads.toLocaleString('en-IN'));
  // Wednesday: this week is Monday 3 (back 2: 3 rounds), Tuesday 4 (back 1: 2) and today (2).
  await expect(view.figure('this-week')).toHaveText('7 rounds');
  // Last week, 24 February to 2 March: back 3 to 9.
  const lastWeek = [3, 4, 5, 6, 7, 8, 9].reduce((sum, back) => sum + (back % 4) + 1, 0);
  await expect(view.figure('last-week')).toHaveText(`${lastWeek} rounds`);

  // Both charts are drawn on their canvases, the year's with more bars than the month's.
  await expect.poll(() => barPixels(page)).toEqual([expect.any(Number), expect.any(Number)]);
  const [month, year] = await barPixels(page);
  expect(month).toBeGreaterThan(500);
  expect(year).toBeGreaterThan(0);

  // The month's chart as a screen reader meets it.
  const table = view.top.getByRole('table', { name: 'Rounds per day, last 30 days' });
  const rows = table.locator('tbody tr');
  await expect(rows).toHaveCount(30);
  await expect(rows.first()).toHaveText('Tue, 04 Feb 2025' + String((29 % 4) + 1));
  // The missing day, 15 days back, reads 0.
  await expect(rows.nth(14)).toHaveText(dayText(15) + '0');
  await expect(rows.last()).toHaveText('Wed, 05 Mar 2025' + '2');
  await expect(
    view.top.getByRole('table', { name: 'Rounds per day, last 365 days' }).locator('tbody tr'),
  ).toHaveCount(365);

  await page.clock.resume();
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(
    violations.map((rule) => `${rule.id}: ${rule.nodes.map((n) => n.html).join(' ')}`),
  ).toEqual([]);
});

test.describe('the daily goal', () => {
  test('set in settings, drawn as a ring, met once a day: not again after a reload or in a second tab', async ({
    page,
    context,
  }) => {
    await spyOnVibration(page);
    // Once only: the fixture's seeding would run again at the reload and take the rounds back.
    await page.addInitScript((today) => {
      if (localStorage.getItem('CapacitorStorage.date') !== null) return;
      localStorage.setItem('CapacitorStorage.date', today);
      localStorage.setItem('CapacitorStorage.count', '100');
      localStorage.setItem('CapacitorStorage.round', '1');
    }, TODAY_TEXT);
    const app = chanting(page);
    await app.open();
    await expect(app.card.getByTestId('goal-ring')).toHaveCount(0);
    await app.back.click();

    // Settings: no goal yet, then 2 rounds a day.
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
    const row = page
      .locator('.nav-screen:not([hidden])')
      .last()
      .getByRole('button', { name: /Daily goal/ });
    await expect(row).toContainText('none');
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'Daily goal' });
    await dialog.getByLabel('Rounds a day').fill('0');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(
      'Enter a whole number of rounds from 1 to 192.',
    );
    await dialog.getByLabel('Rounds a day').fill('2');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toContainText('2 rounds a day');
    await page.goBack();
    await app.openFromHome();

    const ring = app.card.getByTestId('goal-ring');
    await expect(ring).toHaveAttribute('data-progress', ((108 + 100) / 216).toFixed(4));
    await expect(app.card).toHaveAccessibleName('100 Round - 1 of a daily goal of 2');
    await app.tap(7);
    await expect(ring).toHaveAttribute('data-progress', ((108 + 107) / 216).toFixed(4));
    expect(await vibrations(page)).toEqual([]);

    // The bead that completes the second round meets the goal: the pattern, not the round's 500.
    await app.tap();
    await app.expectShown(0, 2);
    await expect(ring).toHaveAttribute('data-progress', '1.0000');
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Daily goal reached: 2 rounds today.',
    );
    await expect.poll(() => vibrations(page)).toEqual([150, 100, 150, 100, 450]);
    // The next round is an ordinary one.
    await app.tap(108);
    await app.expectShown(0, 3);
    await expect.poll(() => vibrations(page)).toEqual([150, 100, 150, 100, 450, 500]);

    // A reload the same day: rounds vibrate as ever, no message.
    await app.open();
    await app.expectShown(0, 3);
    await app.tap(108);
    await app.expectShown(0, 4);
    await expect.poll(() => vibrations(page)).toEqual([500]);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);

    // A second tab the same day.
    const other = await context.newPage();
    await spyOnVibration(other);
    await clockAt(other);
    const second = chanting(other);
    await second.open();
    await second.expectShown(0, 4);
    await second.tap(108);
    await second.expectShown(0, 5);
    await expect.poll(() => vibrations(other)).toEqual([500]);
    await expect(other.getByTestId('snack-bar')).toHaveCount(0);
    await other.close();
  });

  test('the next day, a goal already set is met again', async ({ page, seedPreferences }) => {
    await spyOnVibration(page);
    await seedPreferences({
      dailyGoal: '1',
      dailyGoalReached: '2025-03-04 00:00:00.000',
      date: TODAY_TEXT,
      count: '107',
    });
    const app = chanting(page);
    await app.open();
    await app.tap();
    await expect.poll(() => vibrations(page)).toEqual([150, 100, 150, 100, 450]);
  });
});

/** A page in a profile of its own, with the journey's clock, failing on console errors. */
async function freshProfile(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await clockAt(page, MORNING);
  return { context, page, errors };
}

test('export JSON and import it into a fresh profile: the same history; a junk file changes nothing', async ({
  page,
  browser,
  baseURL,
}) => {
  await seedHistory(page, FORTY_DAYS);
  const view = progress(page);
  await view.open();
  const [json] = await Promise.all([
    page.waitForEvent('download'),
    view.top.getByRole('button', { name: 'Export JSON' }).click(),
  ]);
  expect(json.suggestedFilename()).toBe('kelvora-chanting-history-2025-03-05.json');
  const jsonPath = test.info().outputPath('history.json');
  await json.saveAs(jsonPath);
  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    view.top.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  const csvPath = test.info().outputPath('history.csv');
  await csv.saveAs(csvPath);
  const csvLines = (await readFile(csvPath, 'utf8')).trim().split('\r\n');
  expect(csvLines).toHaveLength(FORTY_DAYS.length + 1);
  expect(csvLines[1]).toBe(
    `"${FORTY_DAYS[0]!.date}",2025-01-24,${FORTY_DAYS[0]!.round},${FORTY_DAYS[0]!.count},${FORTY_DAYS[0]!.round * 108 + FORTY_DAYS[0]!.count}`,
  );

  const fresh = await freshProfile(browser, baseURL!);
  const there = progress(fresh.page);
  await there.open();
  await expect(there.figure('total-rounds')).toHaveText('0');
  const junkPath = test.info().outputPath('junk.json');
  const { writeFile } = await import('node:fs/promises');
  await writeFile(
    junkPath,
    JSON.stringify({
      kind: 'kelvora-chanting-history',
      version: 1,
      days: [{ date: 'Mon, 03 Mar 2025', count: 200, round: 1 }],
    }),
  );
  await fresh.page.getByTestId('history-import').setInputFiles(junkPath);
  await expect(there.status).toHaveText(
    'This file is not a chanting history from this app: day 1 has no whole number of beads from 0 to 107. Nothing was changed.',
  );
  expect(await storedHistory(fresh.page)).toEqual([]);

  await fresh.page.getByTestId('history-import').setInputFiles(jsonPath);
  await expect(there.status).toHaveText('40 days from the file joined your history.');
  expect(await storedHistory(fresh.page)).toEqual(FORTY_DAYS);
  // The figures are read again from the imported days (this profile has no today yet).
  await expect(there.figure('longest-streak')).toHaveText('14 days');
  await expect(there.figure('total-rounds')).toHaveText(
    await view.figure('total-rounds').innerText(),
  );

  // The same file again adds nothing.
  await fresh.page.getByTestId('history-import').setInputFiles(jsonPath);
  await expect(there.status).toHaveText(
    'Nothing new in that file: your history already holds every day of it.',
  );
  expect(await storedHistory(fresh.page)).toEqual(FORTY_DAYS);
  await fresh.context.close();
  expect(fresh.errors, 'console errors in the fresh profile').toEqual([]);
});
