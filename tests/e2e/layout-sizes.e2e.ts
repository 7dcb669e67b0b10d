// Each main screen at the sizes devotees hold: a small phone, a tall phone, a phone on its
// side and a tablet. The pictures are kept for looking at; the checks are what breaks on a
// size: a control cut off or pushed out of its parent.
import type { Locator, Page } from '@playwright/test';
import { chanting } from './chantingPage';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';
import { shell } from './shellPage';

/**
 * The name goes into each picture's file name, so it must stay unique: two sizes sharing a name
 * would write over each other's pictures. The loop at the end makes one group of tests per entry.
 */
const sizes = [
  { name: 'small', width: 360, height: 640 },
  { name: 'phone', width: 412, height: 915 },
  { name: 'landscape', width: 915, height: 412 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/**
 * The controls under `root` cut off: a box that leaves the screen (sideways; downwards too when
 * `wholeHeight`), or leaves its parent's box, or a parent that must scroll sideways to show
 * what it holds. Each is named by its text and what is wrong.
 */
function clippedControls(root: Locator, wholeHeight: boolean): Promise<string[]> {
  // The callback runs inside the browser and can't see variables of the test, so wholeHeight is
  // handed over as its second argument.
  return root.evaluate((element, whole) => {
    const controls = element.querySelectorAll<HTMLElement>('button, a[href], input, summary');
    const wrong: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // A control that isn't drawn measures 0 by 0 at the corner of the screen; counted, it would
      // be reported as outside its parent.
      if (box.width === 0 && box.height === 0) continue;
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
      // Half a pixel is allowed for fractional layout: on a 360 wide screen a right edge at 360.4
      // passes and one at 360.6 is reported. With whole false, a control below the fold is no
      // fault.
      const out =
        box.left < -0.5 ||
        box.right > innerWidth + 0.5 ||
        (whole && (box.top < -0.5 || box.bottom > innerHeight + 0.5));
      if (out) wrong.push(`${name}: outside the screen`);
      const parent = control.parentElement;
      if (!parent) continue;
      const around = parent.getBoundingClientRect();
      // Only the sides are compared with the parent; a control taller than its parent isn't
      // reported.
      if (box.left < around.left - 0.5 || box.right > around.right + 0.5) {
        wrong.push(`${name}: outside its parent`);
      }
      // Both widths are rounded to whole pixels by the browser, so a difference of 1 may be
      // rounding alone.
      if (parent.scrollWidth > parent.clientWidth + 1) wrong.push(`${name}: its parent scrolls`);
    }
    // Controls with the same name and the same fault give one entry, which keeps a failure short.
    return [...new Set(wrong)];
  }, wholeHeight);
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('no control of home or of the drawer is cut off', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('home-column');
    await expect(home.getByRole('button', { name: /Our Philosophy/ })).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the name and fault of the
    // controls concerned.
    expect(await clippedControls(home, false)).toEqual([]);
    // The check above ignores height, so this one asks that the whole tile is on the first screen
    // without scrolling.
    await expect(
      page.getByTestId('quick-rows').getByRole('button', { name: 'Mantra' }),
    ).toBeInViewport({ ratio: 1 });
    const app = shell(page);
    await app.openDrawer();
    expect(await clippedControls(app.drawer, true)).toEqual([]);
    await expect(app.drawerEntry('Share App')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the progress page on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('ends at its last control, and its last section reads whole', async ({ page }) => {
    // The clock goes in before the app opens, so timers started while it loads already run on it.
    await page.clock.install();
    const app = chanting(page);
    await app.open();
    await app.historyButton.click();
    // More than one screen may be unhidden, and the last in the document is taken. The locator is
    // looked up anew at each use, so after the click below it means the progress page.
    const top = page.locator('.nav-screen:not([hidden])').last();
    await top.getByRole('button', { name: 'Chanting progress' }).click();
    await expect(top.locator('header h1')).toHaveText('Chanting Progress');
    await expect(top.getByTestId('current-streak')).toBeVisible();
    // Every box that scrolls in the screen, and how far below the last line each runs on.
    const beyond = await top.evaluate((screen) => {
      const last = screen
        .querySelector('[data-testid="history-files-status"]')!
        .getBoundingClientRect();
      // querySelectorAll gives descendants only, so the screen itself is added. Top minus
      // scrollTop plus scrollHeight is where a box's content ends on the screen: top 56, scrolled
      // 0, content 1400 ends at 1456, and a last line ending at 1420 leaves 36 beyond it.
      return [screen, ...screen.querySelectorAll('*')]
        .filter((box) => box.scrollHeight > box.clientHeight + 1)
        .filter((box) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
        .map(
          (box) => box.getBoundingClientRect().top - box.scrollTop + box.scrollHeight - last.bottom,
        );
    });
    // With no scrolling box found, the loop below would check nothing and pass.
    expect(beyond.length).toBeGreaterThan(0);
    for (const after of beyond) expect(after).toBeLessThanOrEqual(64);
    await top.getByRole('button', { name: 'Import JSON' }).scrollIntoViewIfNeeded();
    // The button was just scrolled to, so a heading still wholly visible shows that both fit on
    // one screen.
    await expect(top.getByRole('heading', { name: 'Keep your history' })).toBeInViewport({
      ratio: 1,
    });
    await page.screenshot({ path: 'test-results/layout-small-progress-end.png' });
  });
});

test.describe('the night look', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('gives the counter the screen the picture leaves', async ({ page, seedPreferences }) => {
    // The preference is set before the app opens, so no switch of look is needed on the page.
    await seedPreferences({ nightLook: 'on' });
    await page.clock.install();
    const app = chanting(page);
    await app.open();
    // The boxes below are measured once, without retries, so the night look must be there first.
    await expect(app.top.getByTestId('chanting-view')).toHaveAttribute('data-look', 'night');
    const cards = await app.top.evaluate((screen) => {
      const mantra = screen.querySelector('.chanting-card--mantra')!.getBoundingClientRect();
      const counter = screen.querySelector('.counter-card')!.getBoundingClientRect();
      return { mantraTop: mantra.top, counterHeight: counter.height };
    });
    // Just under the toolbar, and the counter more than half the screen.
    expect(cards.mantraTop).toBeLessThan(120);
    expect(cards.counterHeight).toBeGreaterThan(915 / 2);
    await page.screenshot({ path: 'test-results/layout-phone-night.png' });
  });
});

test("home's tiles sit in the middle of their panel", async ({ page }) => {
  await openHome(page);
  const rows = page.getByTestId('quick-rows');
  // The outermost edges over all the tiles are used, so it doesn't matter how they break into
  // rows. Gaps of 16 and 17 pass; 16 and 19 don't.
  const gaps = await rows.evaluate((grid) => {
    const panel = grid.getBoundingClientRect();
    const tiles = [...grid.querySelectorAll('button')].map((tile) => tile.getBoundingClientRect());
    return {
      left: Math.min(...tiles.map((tile) => tile.left)) - panel.left,
      right: panel.right - Math.max(...tiles.map((tile) => tile.right)),
    };
  });
  expect(Math.abs(gaps.left - gaps.right)).toBeLessThanOrEqual(2);
});

/**
 * Each entry gives a group its title and its viewport, and both tests below run once per entry.
 */
const wide: [what: string, width: number, height: number][] = [
  ['a phone on its side', 915, 412],
  ['a tablet', 768, 1024],
];
for (const [what, width, height] of wide) {
  test.describe(`on ${what}`, () => {
    test.use({ viewport: { width, height } });

    test("the counter's picture is the copy drawn for a screen this size", async ({ page }) => {
      await page.clock.install();
      const app = chanting(page);
      await app.open();
      const picture = app.top.locator('.chanting-slider__fixed');
      // Until the picture has loaded the callback gives false and the poll asks again. currentSrc
      // is the address the browser picked among the copies offered.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
        .toMatch(/header_bg_2x/);
    });

    test('a reader shows its text on the first screen, in a centred column', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
      const top = page.locator('.nav-screen:not([hidden])');
      await top.locator('main').getByRole('button', { name: 'संध्या आरती', exact: true }).click();
      const text = top.getByTestId('document-view');
      // The measurements that follow need the text fully drawn.
      await expect(text).toHaveAttribute('data-rendering', 'done');
      const header = await top.getByTestId('detail-header').boundingBox();
      // A third of the height and one pixel for rounding: about 138 on the phone on its side, 342
      // on the tablet.
      expect(header!.height).toBeLessThanOrEqual(height / 3 + 1);
      await expect(text.getByText('गोधूलि बेला', { exact: false })).toBeInViewport({ ratio: 1 });
      const column = await text.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Padding is taken off so that only the line length counts: 540 pixels of text at a font
        // size of 18 is 30 ems, the most allowed below.
        const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return {
          left: box.left,
          right: innerWidth - box.right,
          ems: inner / parseFloat(style.fontSize),
        };
      });
      expect(Math.abs(column.left - column.right)).toBeLessThanOrEqual(2);
      expect(column.ems).toBeLessThanOrEqual(30);
    });
  });
}

/**
 * Each call within one size needs its own word for what, or the later picture replaces the
 * earlier.
 */
const shot = (page: Page, size: string, what: string) =>
  page.screenshot({ path: `test-results/layout-${size}-${what}.png` });

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('home, the drawer, a reader', async ({ page }) => {
      await openHome(page);
      await shot(page, size.name, 'home');
      await shell(page).openDrawer();
      await shot(page, size.name, 'drawer');
      // The tile is clicked next, and Playwright clicks only what nothing else covers, so the
      // drawer has to go first.
      await page.keyboard.press('Escape');
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
      const top = page.locator('.nav-screen:not([hidden])');
      await top.locator('main').getByRole('button', { name: 'संध्या आरती', exact: true }).click();
      await expect(top.getByTestId('document-view')).toBeVisible();
      await shot(page, size.name, 'reader');
    });

    test('the counter and the progress page', async ({ page }) => {
      await page.clock.install();
      const app = chanting(page);
      await app.open();
      await shot(page, size.name, 'counter');
      await app.historyButton.click();
      const top = page.locator('.nav-screen:not([hidden])').last();
      await top.getByRole('button', { name: 'Chanting progress' }).click();
      // Waiting for the title keeps the picture from showing the screen before.
      await expect(top.locator('header h1')).toHaveText('Chanting Progress');
      await shot(page, size.name, 'progress');
    });
  });
}
