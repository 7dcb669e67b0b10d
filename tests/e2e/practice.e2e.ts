// Japa practice beyond the card: pocket mode counting a bead wherever a finger lands, the night
// look of the chanting screens, and the daily reminder's line on home in a browser. The clock is
// paused on a chosen morning in India; the counter's selectors live in chantingPage.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chanting,
  clockAt,
  MORNING,
  SPLASH_MS,
  spyOnVibration,
  storedCounter,
  TODAY_TEXT,
  vibrations,
} from './chantingPage';

/**
 * axe runs the rules that carry at least one of these tags. The 2.1 tags cover only what that
 * version added, so the 2.0 ones are named beside them.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Gives one line per offending element rather than per rule, so a failed comparison with the empty
 * list shows where to look. The clock is left running afterwards, so call this at the end of a
 * test, once nothing depends on paused time.
 */
async function violations(page: Page): Promise<string[]> {
  // axe waits on timers of its own: the page's clock runs again from here on.
  await page.clock.resume();
  const { violations: found } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return found.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
  );
}

/**
 * Both fields are optional because a test's init script creates them; on a page without that
 * script they are undefined.
 */
declare global {
  interface Window {
    /** Every phrase the page asked the speech synthesis to say, in order. */
    spoken?: string[];
    /** Every notification the page showed: its title and body. */
    notified?: string[];
  }
}

/** Records what the page says aloud instead of saying it. */
async function spyOnSpeech(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load. It has to be registered
  // before the page is opened, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    window.spoken = spoken;
    // The browser offers `speechSynthesis` through a getter, so a plain assignment would not
    // replace it; the property has to be defined anew.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        cancel: () => undefined,
        speak: (u: SpeechSynthesisUtterance) => spoken.push(u.text),
      },
    });
  });
}

/**
 * The locators are looked up at each use, so this object can be made before the dialog exists and
 * used again after it has closed. `open` presses the button on the screen now showing, since
 * covered screens stay in the document as hidden ones, and returns once the dialog is visible.
 */
function pocket(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Pocket counter' });
  return {
    dialog,
    surface: dialog.getByTestId('pocket-surface'),
    count: dialog.getByTestId('pocket-count'),
    leave: dialog.getByRole('button', { name: 'Leave pocket mode' }),
    async open() {
      await page
        .locator('.nav-screen:not([hidden])')
        .getByRole('button', { name: 'Pocket mode' })
        .click();
      await expect(dialog).toBeVisible();
    },
  };
}

/** Two fingers coming down at once at `a` and `b`, then lifting, as the touch screen sends it. */
async function twoFingers(page: Page, a: [number, number], b: [number, number]): Promise<void> {
  // Playwright's touchscreen taps with a single finger. The DevTools protocol accepts several
  // touch points, but in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const points = [
    { x: a[0], y: a[1], id: 1 },
    { x: b[0], y: b[1], id: 2 },
  ];
  // Both points go into one touchStart, so the second finger lands while the first is still down.
  // Two taps in a row would never overlap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  // The empty list says that no finger is left on the screen, which lifts both at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('pocket mode', () => {
  // The speech spy reaches only pages loaded after it, so it is set here, before a test calls
  // `open`.
  test.beforeEach(async ({ page }) => {
    await spyOnVibration(page);
    await spyOnSpeech(page);
    await clockAt(page);
  });

  test('counts a bead wherever a finger lands, one per finger, and keeps them after a reload', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    const screen = pocket(page);
    await screen.open();
    // Corners, edges and the middle of a 412 x 915 screen, clear of the small exit control.
    const spots: [number, number][] = [
      [8, 8],
      [404, 907],
      [8, 907],
      [206, 458],
      [300, 120],
      [60, 600],
    ];
    for (const [x, y] of spots) await page.touchscreen.tap(x, y);
    await expect(screen.count).toHaveText('6');
    await twoFingers(page, [100, 300], [300, 700]);
    await expect(screen.count).toHaveText('8');
    // A mouse click is one bead too, not two (its pointer down counts; its click does not).
    await page.mouse.click(200, 800);
    await expect(screen.count).toHaveText('9');
    // Polled because the stored value may follow the shown one with a delay. It must be 9 before
    // the page is left, or the new start would read an older count.
    await expect.poll(() => storedCounter(page)).toMatchObject({ count: '9', date: TODAY_TEXT });
    // Nothing ticks unless asked for in the settings.
    expect(await vibrations(page)).toEqual([]);

    // The app started again at home (a reload would reopen the counter at its address).
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(SPLASH_MS + 100);
    await app.openFromHome();
    await app.expectShown(9, 0);
  });

  test('the back key and the exit control leave it, to the counter with the same count', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    const screen = pocket(page);
    await screen.open();
    await page.touchscreen.tap(200, 400);
    // Back closes the dialog alone; the counter beneath it stays the current screen.
    await page.goBack();
    await expect(screen.dialog).toBeHidden();
    await app.expectShown(1, 0);
    await screen.open();
    await page.touchscreen.tap(200, 400);
    // The exit control counts nothing itself.
    await screen.leave.tap();
    await expect(screen.dialog).toBeHidden();
    // One bead from the first visit and one from the second make 2. Had the tap on the exit
    // control counted, this would be 3.
    await app.expectShown(2, 0);
  });

  test('ticks for each bead when asked, and says the round when one is complete', async ({
    page,
    seedPreferences,
  }) => {
    // A round is 108 beads. From 106 the first tap gives 107 and a 15 ms tick; the second
    // completes round 4, with 500 ms of vibration and the count back at 0; the third gives 1 and
    // no tick.
    await seedPreferences({ date: TODAY_TEXT, count: '106', round: '3', pocketTick: 'true' });
    const app = chanting(page);
    await app.open();
    const screen = pocket(page);
    await screen.open();
    await page.touchscreen.tap(100, 200);
    await page.touchscreen.tap(300, 600);
    // Just after the round: its long vibration is not cut short by a tick.
    await page.touchscreen.tap(200, 400);
    await expect(screen.count).toHaveText('1');
    await expect(screen.dialog).toContainText('Round - 4');
    await expect.poll(() => vibrations(page)).toEqual([15, 500]);
    // After 600 ms the 500 ms vibration is over, so the next bead ticks again.
    await page.clock.runFor(600);
    await page.touchscreen.tap(200, 400);
    await expect(screen.count).toHaveText('2');
    await expect.poll(() => vibrations(page)).toEqual([15, 500, 15]);
    expect(await page.evaluate(() => window.spoken)).toEqual(['Round 4']);
  });

  test('has no accessibility violation', async ({ page }) => {
    const app = chanting(page);
    await app.open();
    await pocket(page).open();
    expect(await violations(page)).toEqual([]);
  });
});

test.describe('the night look', () => {
  test.beforeEach(async ({ page }) => {
    await clockAt(page);
  });

  /** The brightest channel of the screen's ground under the point where the picture would be. */
  async function brightnessAt(page: Page, x: number, y: number): Promise<number> {
    return page.evaluate(
      async ({ x, y }) => {
        const element = document.elementFromPoint(x, y)!;
        // An inner element may have a transparent ground, `rgba(0, 0, 0, 0)`, which would pass for
        // black. The colour is therefore taken from the enclosing view, and from the element
        // itself only outside such a view.
        const style = getComputedStyle(element.closest('.chanting-view') ?? element);
        // `rgb(10, 8, 6)` yields 10, 8 and 6, so the result is 10; an alpha value would come
        // fourth and is dropped. A colour without digits counts as white, so it cannot pass as
        // dark.
        const [r, g, b] = (style.backgroundColor.match(/\d+/g) ?? ['255', '255', '255']).map(
          Number,
        );
        return Math.max(r!, g!, b!);
      },
      { x, y },
    );
  }

  test('chosen in the settings: dark and dim, without the picture, and the count still reads', async ({
    page,
  }) => {
    const app = chanting(page);
    await app.open();
    await expect(app.background.locator('img')).toHaveCount(1);
    await app.back.click();
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
    const look = page.getByRole('combobox', { name: 'Night look' });
    await look.selectOption('on');
    await page.goBack();
    await app.openFromHome();
    await expect(app.top.getByTestId('chanting-view')).toHaveAttribute('data-look', 'night');
    // In the night look the picture is absent from the document, not merely covered or made
    // transparent.
    await expect(app.background).toHaveCount(0);
    await expect(app.top.locator('.chanting-view img')).toHaveCount(0);
    expect(await brightnessAt(page, 200, 200)).toBeLessThan(16);
    // The count still reads, dimly.
    await app.tap(3);
    await app.expectShown(3, 0);
    expect(await violations(page)).toEqual([]);
  });

  test('follows the system dark setting when told to', async ({ page, seedPreferences }) => {
    await seedPreferences({ nightLook: 'system' });
    await page.emulateMedia({ colorScheme: 'dark' });
    const app = chanting(page);
    await app.open();
    const view = app.top.getByTestId('chanting-view');
    await expect(view).toHaveAttribute('data-look', 'night');
    // The system setting changes while the counter is open, with no reload between, so the view
    // has to react to the change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(view).toHaveAttribute('data-look', 'day');
    await expect(app.background.locator('img')).toHaveCount(1);
  });

  test('the history in the night look has no accessibility violation', async ({
    page,
    seedPreferences,
  }) => {
    await seedPreferences({ nightLook: 'on' });
    const app = chanting(page);
    await app.open();
    await app.historyButton.click();
    await expect(app.toolbarTitle).toHaveText('Chanting History');
    await expect(app.top.locator('.chanting-history--night')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});

test.describe("the reminder's line on home", () => {
  const line = (page: Page) => page.getByTestId('reminder-line');

  /** Through the splash to home with the clock paused at `time`. */
  async function home(page: Page, time: Date): Promise<void> {
    // The clock is set before the page loads, so the app's first reading of the time is already
    // `time`.
    await clockAt(page, time);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(SPLASH_MS + 100);
    await expect(page.getByTestId('home-column')).toBeVisible();
  }

  test('appears once the time has passed, not before, and opens the counter', async ({
    page,
    seedPreferences,
  }) => {
    // MORNING is 05:30 in India.
    await seedPreferences({ reminderTime: '06:00' });
    await home(page, MORNING);
    // The two steps lie on either side of 06:00: 20 minutes after 05:30 it is about 05:50 and
    // there is no line; 11 more lead to about 06:01, and the line appears.
    await page.clock.runFor(20 * 60_000);
    await expect(line(page)).toHaveCount(0);
    await page.clock.runFor(11 * 60_000);
    await expect(line(page)).toHaveText(
      'Your chanting time was 6:00 AM. Your beads are waiting: come and chant a round.',
    );
    await line(page).click();
    await expect(chanting(page).card).toBeVisible();
  });

  test("says how far today's goal is, and goes once the goal is met", async ({
    page,
    seedPreferences,
  }) => {
    // At 05:30 the reminder time of 05:00 has already passed, so the line is there from the start.
    // The 100 loose beads do not count as a round: it says 1 of 2.
    await seedPreferences({
      reminderTime: '05:00',
      dailyGoal: '2',
      date: TODAY_TEXT,
      count: '100',
      round: '1',
    });
    await home(page, MORNING);
    await expect(line(page)).toHaveText(
      'Your chanting time was 5:00 AM. 1 of 2 rounds so far today: come and chant the next one.',
    );
    const app = chanting(page);
    await app.openFromHome();
    // 100 + 8 = 108 completes the second round, which meets the goal of 2 and sets the count back
    // to 0.
    await app.tap(8);
    await app.expectShown(0, 2);
    await app.back.click();
    await expect(page.getByTestId('home-column')).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });

  test('gives way to a notification the page showed at the time', async ({
    page,
    seedPreferences,
  }) => {
    await page.addInitScript(() => {
      const notified: string[] = [];
      window.notified = notified;
      class FakeNotification {
        /**
         * Permission is granted from the outset, so the page can notify without asking first.
         */
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        /**
         * A browser notification is shown by constructing it, so the constructor is the place to
         * record it.
         */
        constructor(title: string, options?: NotificationOptions) {
          notified.push(`${title}: ${options?.body ?? ''}`);
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', {
        configurable: true,
        value: FakeNotification,
      });
    });
    await seedPreferences({ reminderTime: '06:00' });
    await home(page, MORNING);
    await page.clock.runFor(31 * 60_000);
    await expect
      .poll(() => page.evaluate(() => window.notified))
      .toEqual(['Time to chant: Your japa beads are waiting.']);
    // The init script runs again here and empties `notified`. The line stays away only if the page
    // remembers, across loads, that it has notified.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(SPLASH_MS + 100);
    await expect(page.getByTestId('home-column')).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });
});

test.describe('the practice rows of the settings', () => {
  test('keep the reminder time as it is chosen, asking to notify only there', async ({
    page,
    seedPreferences,
  }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      window.notified = asked;
      class FakeNotification {
        static permission = 'default';
        static requestPermission = async () => {
          asked.push('asked');
          // The refusal is also written to `permission`, so a later reading of it agrees with the
          // answer, as in a browser.
          FakeNotification.permission = 'denied';
          return 'denied';
        };
      }
      Object.defineProperty(window, 'Notification', {
        configurable: true,
        value: FakeNotification,
      });
    });
    await seedPreferences({ nightLook: 'system' });
    await clockAt(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(SPLASH_MS + 100);
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
    // Capacitor's Preferences keeps its web values in localStorage under this prefix. A key that
    // is not there gives null, which is how a removed reminder shows below.
    const stored = (key: string) =>
      page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
    // Nothing was asked at start-up.
    expect(await page.evaluate(() => window.notified)).toEqual([]);
    await expect(page.getByRole('combobox', { name: 'Night look' })).toHaveValue('system');

    const reminder = page.getByRole('switch', { name: 'Daily reminder' });
    await expect(reminder).not.toBeChecked();
    await reminder.check();
    // Switching the reminder on stores a time at once, 06:00, before one is chosen. The refused
    // permission does not undo it.
    await expect.poll(() => stored('reminderTime')).toBe('06:00');
    expect(await page.evaluate(() => window.notified)).toEqual(['asked']);
    await expect(page.getByText('Every day at 6:00 AM, while the app is open')).toBeVisible();
    await page.getByLabel('Reminder time').fill('05:15');
    await expect.poll(() => stored('reminderTime')).toBe('05:15');
    // Switching off removes the stored time altogether, the chosen 05:15 included, and its input
    // goes too.
    await reminder.uncheck();
    await expect.poll(() => stored('reminderTime')).toBeNull();
    await expect(page.getByLabel('Reminder time')).toHaveCount(0);

    const tick = page.getByRole('switch', { name: 'Tick for each bead' });
    const say = page.getByRole('switch', { name: 'Say each round' });
    // Ticks start off and speech starts on. Each is moved to its opposite, so the stored values
    // cannot be mistaken for the defaults.
    await expect(tick).not.toBeChecked();
    await expect(say).toBeChecked();
    await tick.check();
    await say.uncheck();
    expect([await stored('pocketTick'), await stored('pocketSpeak')]).toEqual(['true', 'false']);
  });
});
