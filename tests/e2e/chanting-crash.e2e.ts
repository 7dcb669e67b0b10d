// The browser killed outright a moment after the last taps (a phone that runs out of battery,
// the system ending the app): web storage reaches the disk seconds after a write, so this is
// where beads used to go. The journey runs its own Chromium on a profile folder of its own,
// kills its process with SIGKILL, starts it again on the same profile and counts what is left.
// It kills as soon as the app's durable copy in IndexedDB holds the beads (a transaction that
// answers only once it is on disk), and never later: the preferences, which would have them too
// a few seconds on, must not be what brings them back.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { chanting, clockAt, MORNING, storedCopy, storedCounter, TODAY_TEXT } from './chantingPage';

/** Waits until the app's durable copy of the counter holds `expected`. */
async function keptOnDisk(
  page: Page,
  expected: { date: string; count: number; round: number },
): Promise<void> {
  await expect.poll(() => storedCopy(page)).toMatchObject(expected);
}

/** The "date" text of the day `time` falls on, as the counter stores it. */
function dayText(time: Date): string {
  const day = new Date(time.getTime() + 5.5 * 3600_000).toISOString().slice(0, 10);
  return `${day} 00:00:00.000`;
}

function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    reducedMotion: 'reduce',
  });
}

/** The browser process of the profile: the Chromium this test process started on it. */
function browserPid(profile: string): number {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' });
  for (const line of table.split('\n')) {
    const match = /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line);
    if (match && Number(match[2]) === process.pid && match[3]!.includes(profile)) {
      return Number(match[1]);
    }
  }
  throw new Error(`No browser process runs on ${profile}`);
}

/** SIGKILL, as the system ends a process: nothing of the browser gets to run after it. */
async function kill(context: BrowserContext, profile: string): Promise<void> {
  const pid = browserPid(profile);
  const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
  process.kill(pid, 'SIGKILL');
  await closed;
}

/** A page of the profile on the chanting screen, failing the journey on console errors. */
async function chantingOn(context: BrowserContext, time: Date, errors: string[]) {
  const page: Page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await clockAt(page, time);
  const app = chanting(page);
  await app.open();
  return { page, app };
}

test('no bead painted more than a second before the browser is killed is lost', async ({
  server,
}) => {
  // Three browsers of its own started one after another, each through the app's splash.
  test.setTimeout(90_000);
  const profile = await mkdtemp(path.join(os.tmpdir(), 'kelvora-crash-'));
  const errors: string[] = [];
  try {
    // Quick taps across a round's end: 120 beads are 1 round and 12.
    let context = await launch(profile, server.url);
    let { page, app } = await chantingOn(context, MORNING, errors);
    await app.expectShown(0, 0);
    await app.tap(120);
    await app.expectShown(12, 1);
    await keptOnDisk(page, { date: TODAY_TEXT, count: 12, round: 1 });
    await kill(context, profile);

    context = await launch(profile, server.url);
    const later = new Date(MORNING.getTime() + 3600_000);
    ({ page, app } = await chantingOn(context, later, errors));
    await app.expectShown(12, 1);

    // And again from there, one bead painted before the next, as a hand counts: the restored
    // state goes on.
    for (let bead = 13; bead <= 42; bead++) {
      await app.tap();
      await expect(app.count).toHaveText(String(bead));
    }
    await app.expectShown(42, 1);
    await keptOnDisk(page, { date: TODAY_TEXT, count: 42, round: 1 });
    await kill(context, profile);

    context = await launch(profile, server.url);
    ({ page, app } = await chantingOn(context, later, errors));
    await app.expectShown(42, 1);
    // The preferences hold the counter as before, brought back from the copy.
    await expect
      .poll(() => storedCounter(page))
      .toEqual({ count: '42', round: '1', date: TODAY_TEXT });
    expect(await storedCopy(page)).toMatchObject({ date: TODAY_TEXT, count: 42, round: 1 });
    await context.close();
    expect(errors, 'console errors during the journey').toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('a day counted before a kill goes into the history once, across kills on the next day', async ({
  server,
}) => {
  // Three browsers of its own started one after another, each through the app's splash.
  test.setTimeout(90_000);
  const profile = await mkdtemp(path.join(os.tmpdir(), 'kelvora-crash-'));
  const errors: string[] = [];
  const nextMorning = new Date(MORNING.getTime() + 24 * 3600_000);
  try {
    let context = await launch(profile, server.url);
    let { page, app } = await chantingOn(context, MORNING, errors);
    await app.tap(20);
    await app.expectShown(20, 0);
    await keptOnDisk(page, { date: TODAY_TEXT, count: 20, round: 0 });
    await kill(context, profile);

    // The next morning the day rolls over (the day kept and the copy moved to the new day in
    // one transaction); the browser is killed again as soon as that is on disk.
    context = await launch(profile, server.url);
    ({ page, app } = await chantingOn(context, nextMorning, errors));
    await app.expectShown(0, 0);
    await keptOnDisk(page, { date: dayText(nextMorning), count: 0, round: 0 });
    await kill(context, profile);

    context = await launch(profile, server.url);
    ({ app } = await chantingOn(context, nextMorning, errors));
    await app.expectShown(0, 0);
    await app.historyButton.click();
    await expect(app.historyRows).toHaveText(['Wed, 05 Mar 2025' + '0/20']);
    await context.close();
    expect(errors, 'console errors during the journey').toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
