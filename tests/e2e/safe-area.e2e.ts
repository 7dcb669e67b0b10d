// Every screen drawn edge to edge, as Android 15 and later lay the app out: the status bar over
// the top 40 px and the navigation bar over the bottom 32 px. Chromium's own safe-area override
// feeds env(safe-area-inset-*), so the app's production CSS is what is measured. On each screen
// at rest, at the top of its scrolling and at the end of it, no control may lie under a bar.
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/navigation/screenRequests';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';
import { NO_LARGE_THUMBNAIL, routeVideoService } from './videoService';

const VIEWPORT = { width: 412, height: 915 };
/** The built entry script, which replaces the splash written into index.html with the app's. */
const ENTRY_SCRIPT = /\/static\/main-[^/]+\.js$/;
const INSETS = { top: 40, bottom: 32 };

test.use({
  viewport: VIEWPORT,
  // The browser logs the video of the demo pack without a large thumbnail, and the entry script
  // refused to see the splash's first frame as it stands before the app runs.
  allowedConsoleError: new RegExp(
    `Failed to load resource.*(vi_webp/${NO_LARGE_THUMBNAIL}/|${ENTRY_SCRIPT.source})`,
  ),
});

/** What the devotee can press or use. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  'iframe',
  ...['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'slider', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

interface Offender {
  what: string;
  top: number;
  bottom: number;
  at: 'top' | 'end';
}

/**
 * Waits for two frames of the page: an intersection observer reports once per frame, even under
 * a paused clock, which holds requestAnimationFrame back.
 */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++) {
      await new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.documentElement);
      });
    }
  });
}

/** Scrolls every vertical scroller of the page to its start or its end. */
async function scrollAll(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate((end) => {
    for (const element of [document.scrollingElement, ...document.querySelectorAll('*')]) {
      if (!(element instanceof Element)) continue;
      const overflow = getComputedStyle(element).overflowY;
      const scrolls =
        element === document.scrollingElement || overflow === 'auto' || overflow === 'scroll';
      if (scrolls && element.scrollHeight > element.clientHeight) {
        element.scrollTop = end ? element.scrollHeight : 0;
      }
    }
  }, to === 'end');
  await nextFrames(page);
}

/**
 * The controls lying under a bar as the page stands. A control inside a scroller that could
 * still move it out from under that bar is left alone: the other end of the scrolling shows it.
 */
async function offendersNow(
  page: Page,
  at: 'top' | 'end',
  selector: string,
  ignoreVisibility: boolean,
): Promise<Offender[]> {
  return page.evaluate(
    ({ selector, at, insets, ignoreVisibility }) => {
      const lowest = innerHeight - insets.bottom;
      const scrollers = (element: Element) => {
        const found: Element[] = [];
        for (let node = element.parentElement; node; node = node.parentElement) {
          const overflow = getComputedStyle(node).overflowY;
          if (
            (overflow === 'auto' || overflow === 'scroll') &&
            node.scrollHeight > node.clientHeight
          )
            found.push(node);
        }
        const page = document.scrollingElement;
        if (page && page.scrollHeight > page.clientHeight) found.push(page);
        return found;
      };
      const describe = (element: Element) => {
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('title') ??
          element.textContent?.trim().slice(0, 40) ??
          '';
        const classes = element.getAttribute('class')?.split(/\s+/).slice(0, 2).join('.');
        return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${label}"`;
      };
      const found: Offender[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        if (!ignoreVisibility && !element.checkVisibility({ visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Off the screen to a side (a carousel's other pages, a closed drawer) or slid away
        // upwards (the scripture header snapped away). One below the screen stays in: nothing
        // but scrolling, which the check does, brings it up.
        if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0) continue;
        const around = scrollers(element);
        const canMoveDown = around.some((scroller) => scroller.scrollTop > 0);
        const canMoveUp = around.some(
          (scroller) => scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1,
        );
        const underStatusBar = box.top < insets.top - 0.5 && !canMoveDown;
        const underNavigationBar = box.bottom > lowest + 0.5 && !canMoveUp;
        if (underStatusBar || underNavigationBar)
          found.push({ what: describe(element), top: box.top, bottom: box.bottom, at });
      }
      return found;
    },
    { selector, at, insets: INSETS, ignoreVisibility },
  );
}

interface Check {
  /** Extra elements to measure besides the controls: the texts of a screen without any. */
  also?: string;
  /** Measures boxes that are laid out but not shown yet (a line that appears later). */
  ignoreVisibility?: boolean;
}

/** Every control under a bar, with the screen's scrollers at their start and at their end. */
async function offenders(page: Page, check: Check = {}): Promise<Offender[]> {
  const selector = check.also ? `${CONTROLS}, ${check.also}` : CONTROLS;
  const ignore = check.ignoreVisibility ?? false;
  await scrollAll(page, 'top');
  const atTop = await offendersNow(page, 'top', selector, ignore);
  await scrollAll(page, 'end');
  // A list that draws only what is in view draws its last rows once it has been scrolled.
  await scrollAll(page, 'end');
  const atEnd = await offendersNow(page, 'end', selector, ignore);
  await scrollAll(page, 'top');
  return [...atTop, ...atEnd];
}

const topScreen = (page: Page): Locator => page.locator('.nav-screen:not([hidden])').last();

async function startHome(page: Page): Promise<void> {
  await pauseClock(page);
  await shell(page).start();
}

/** Home's quick tile `label`, on the screen whose toolbar says `title`. */
async function quickTile(page: Page, label: string, title: string): Promise<void> {
  await startHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: label }).click();
  await expect(topScreen(page).locator('header h1')).toHaveText(title);
  await page.clock.runFor(1000);
}

/** Home's menu tile `label` (a biography list or the books). */
async function menuTile(page: Page, label: string): Promise<void> {
  await startHome(page);
  await page.getByTestId('home-column').getByRole('button', { name: label, exact: true }).click();
  await expect(topScreen(page).locator('main li, .book-item').first()).toBeVisible();
  await page.clock.runFor(1000);
}

async function openChanting(page: Page): Promise<void> {
  await startHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Chanting' }).click();
  await expect(topScreen(page).getByTestId('counter-card')).toBeVisible();
}

async function openChantingHistory(page: Page): Promise<void> {
  await openChanting(page);
  await topScreen(page).getByRole('button', { name: 'Chanting history' }).click();
  await expect(topScreen(page).locator('header h1')).toHaveText('Chanting History');
}

async function openDrawerEntry(page: Page, label: string): Promise<void> {
  await startHome(page);
  await shell(page).choose(label);
}

/** The book list's first book, downloaded and open in the PDF viewer. */
async function openBook(page: Page): Promise<void> {
  await menuTile(page, 'केल्वोरिय पुस्तक');
  // pdf.js draws a page only on the page's own timers.
  await page.clock.resume();
  await topScreen(page).locator('.book-item').first().click();
  await expect(topScreen(page).locator('.pdf-page canvas').first()).toBeVisible({
    timeout: 20_000,
  });
}

/** The drawer's first scripture volume, downloaded and open at its first verse. */
async function openVolume(page: Page): Promise<void> {
  await startHome(page);
  await page.clock.resume();
  await shell(page).openDrawer();
  const menu = page.getByTestId('mahavani-menu');
  await menu.getByRole('button', { name: 'श्री महावाणी जी' }).click();
  await menu.getByRole('button', { name: 'श्री सेवा सुख', exact: true }).click();
  const viewer = topScreen(page).getByTestId('ebook-viewer');
  await expect(viewer).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
}

interface Route {
  open(page: Page): Promise<void>;
  check?: Check;
  /** What the screen opens over itself (a menu, a sheet), each checked in its turn. */
  overlays?: Record<string, (page: Page) => Promise<void>>;
}

/** The readers' text-size list, opened from their size button. */
async function openSizeMenu(page: Page): Promise<void> {
  await topScreen(page)
    .getByRole('button', { name: /^Text size/ })
    .click();
  await expect(topScreen(page).getByRole('listbox', { name: 'Text size' })).toBeVisible();
}

/** How each screen is reached, by the way a devotee goes there. */
const routes = {
  splash: {
    async open(page) {
      await pauseClock(page);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
    },
    check: { also: '.splash p, .splash__caption, .startup-notice', ignoreVisibility: true },
    overlays: {
      // The markup index.html draws first, with the line a start that never comes shows.
      async 'its first frame, before the script'(page) {
        await page.route(ENTRY_SCRIPT, (route) => route.abort());
        await page.goto('/');
        await expect(page.locator('#root > .splash')).toBeAttached();
        await expect(page.locator('#slow-start')).toBeAttached();
      },
    },
  },
  shell: {
    async open(page) {
      await startHome(page);
      await shell(page).openDrawer();
    },
  },
  home: { open: startHome },
  aarati: { open: (page) => quickTile(page, 'Aarati', 'Aarati') },
  bhajan: { open: (page) => quickTile(page, 'Bhajan', 'भजन') },
  pranam: { open: (page) => quickTile(page, 'Mantra', 'Pranam Mantras') },
  upasana: { open: (page) => quickTile(page, 'Upasana', 'उपासना') },
  acharyaCharit: { open: (page) => menuTile(page, 'आचार्य चरित्र') },
  kelvoraCharit: { open: (page) => menuTile(page, 'श्रीकेल्वोराचार्य जी का चरित्र') },
  astaSakhi: { open: (page) => menuTile(page, 'अष्ट सखी') },
  acharyaLila: { open: (page) => menuTile(page, 'आचार्य लीला') },
  books: { open: (page) => menuTile(page, 'केल्वोरिय पुस्तक') },
  chanting: {
    open: openChanting,
    overlays: {
      async 'the help sheet'(page) {
        await topScreen(page).getByRole('button', { name: 'Chanting information' }).click();
        await expect(page.getByRole('dialog', { name: 'Chanting information' })).toBeVisible();
      },
    },
  },
  chantingHistory: { open: openChantingHistory },
  chantingProgress: {
    async open(page) {
      await openChantingHistory(page);
      await topScreen(page).getByRole('button', { name: 'Chanting progress' }).click();
      await expect(topScreen(page).locator('header h1')).toHaveText('Chanting Progress');
    },
  },
  video: {
    async open(page) {
      await routeVideoService(page.context());
      await quickTile(page, 'Video', 'Videos');
    },
  },
  youtube: {
    async open(page) {
      await routeVideoService(page.context());
      await quickTile(page, 'Video', 'Videos');
      await topScreen(page).locator('.playlist-item__tile').first().click();
      await expect(topScreen(page).getByTestId('youtube-player')).toBeVisible();
    },
  },
  inbox: {
    async open(page) {
      await startHome(page);
      await shell(page).bell.click();
      await expect(topScreen(page).locator('header h1')).toHaveText('Notifications');
      await page.clock.runFor(1000);
    },
  },
  settings: { open: (page) => quickTile(page, 'Settings', 'Settings') },
  socialLinks: { open: (page) => quickTile(page, 'Social Links', 'Social Media Links') },
  about: { open: (page) => openDrawerEntry(page, 'About Us') },
  donate: {
    async open(page) {
      await quickTile(page, 'Settings', 'Settings');
      await topScreen(page)
        .getByRole('button', { name: /Donate/ })
        .click();
      await expect(topScreen(page).locator('header h1')).toHaveText(/Donat/);
    },
  },
  contact: {
    async open(page) {
      await quickTile(page, 'Settings', 'Settings');
      await topScreen(page)
        .getByRole('button', { name: /Contact/ })
        .click();
      await expect(topScreen(page).locator('header h1')).toHaveText(/Contact/);
    },
  },
  detail: {
    async open(page) {
      await quickTile(page, 'Aarati', 'Aarati');
      await topScreen(page).locator('main li').first().getByRole('button').click();
      await expect(topScreen(page).getByTestId('detail-header')).toBeVisible();
    },
    overlays: { 'the size list': openSizeMenu },
  },
  content: {
    async open(page) {
      await quickTile(page, 'Bhajan', 'भजन');
      await topScreen(page).locator('main li').first().getByRole('button').click();
      await expect(
        topScreen(page).getByTestId('html-view').or(topScreen(page).getByTestId('document-view')),
      ).toBeVisible();
    },
  },
  imageViewer: {
    async open(page) {
      await quickTile(page, 'Aarati', 'Aarati');
      await topScreen(page).locator('main li').first().getByRole('button').click();
      const header = topScreen(page).getByTestId('detail-header');
      await expect(header.locator('img')).toHaveJSProperty('complete', true);
      await header.click();
      await expect(page.getByTestId('detail-header')).toBeHidden();
    },
  },
  pdfViewer: { open: openBook },
  scriptureMenu: {
    async open(page) {
      await startHome(page);
      await shell(page).openDrawer();
      await page
        .getByTestId('mahavani-menu')
        .getByRole('button', { name: 'श्री महावाणी जी' })
        .click();
    },
  },
  ebookViewer: {
    open: openVolume,
    overlays: {
      'the size list': openSizeMenu,
      // Long enough to scroll: at its end the header has snapped away.
      async 'a verse at the largest size'(page) {
        await openSizeMenu(page);
        await topScreen(page).getByRole('option', { name: '50', exact: true }).click();
        await expect(topScreen(page).getByRole('button', { name: 'Text size 50' })).toBeVisible();
      },
      async 'the verse picker'(page) {
        await topScreen(page).getByRole('button', { name: 'Choose a verse' }).click();
        await expect(page.getByRole('dialog', { name: 'पद संख्या चुनें' })).toBeVisible();
      },
    },
  },

  bookmarks: {
    async open(page) {
      await startHome(page);
      await shell(page).openDrawer();
      await page.getByTestId('drawer').getByRole('button', { name: 'Bookmarks' }).click();
      await expect(page.getByTestId('bookmarks')).toBeVisible();
    },
  },
  search: {
    async open(page) {
      await startHome(page);
      await page.getByRole('button', { name: 'Search' }).first().click();
      await expect(page.getByRole('heading', { level: 1, name: 'Search' })).toBeVisible();
    },
  },
} satisfies Record<ScreenName, Route>;

test.describe('edge to edge, under a 40 px status bar and a 32 px navigation bar', () => {
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: INSETS.top, bottom: INSETS.bottom, left: 0, right: 0 },
    });
  });

  for (const [screen, route] of Object.entries(routes) as [ScreenName, Route][]) {
    test(`${screen}: no control under a bar`, async ({ page }, testInfo) => {
      await route.open(page);
      await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
      await expect.poll(() => offenders(page, route.check)).toEqual([]);
      await scrollAll(page, 'end');
      await page.screenshot({ path: testInfo.outputPath(`${screen}-end.png`) });
      for (const [overlay, open] of Object.entries(route.overlays ?? {})) {
        await test.step(overlay, async () => {
          await page.keyboard.press('Escape');
          await scrollAll(page, 'top');
          await open(page);
          await page.screenshot({ path: testInfo.outputPath(`${screen}-${overlay}.png`) });
          await expect.poll(() => offenders(page, route.check)).toEqual([]);
          await scrollAll(page, 'end');
          await page.screenshot({ path: testInfo.outputPath(`${screen}-${overlay}-end.png`) });
        });
      }
    });
  }
});
