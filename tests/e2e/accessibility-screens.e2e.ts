// Every screen of the app against WCAG 2.1 A and AA, as axe-core measures it: each name of the
// screen table as a devotee reaches it, and the ways a screen is drawn besides (the night look,
// pocket mode, a notice in the reader, a drawer page, the screen of a start that failed). Each
// has its one level-1 heading with its title. The video service is routed away: the player says
// it cannot load, as it does offline.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { exposedHeadings, settled, violations } from './axePage';
import { expect, test } from './fixtures';
import { openHome } from './booksPage';
import { pauseClock, shell, startPaused } from './shellPage';

// The player's script and, for the start that fails, the app's own code are kept away.
test.use({ allowedConsoleError: /Failed to load resource.*(iframe_api|MyApp)|Start-up failed/ });

const THUMBNAIL = readFileSync('assets/images/b2.jpg');

const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])').last();
const quickTile = (page: Page, label: string) =>
  page.getByTestId('quick-rows').getByRole('button', { name: label, exact: true });
const menuTile = (page: Page, label: string) =>
  page.getByTestId('home-column').getByRole('button', { name: label, exact: true });

/** Waits for the screen titled `title` on top; its own timers run once it is there. */
async function onScreen(page: Page, title: string): Promise<void> {
  await expect(topScreen(page).getByRole('heading', { level: 1 }).first()).toContainText(title);
  await page.clock.runFor(1000);
}

async function fromTile(page: Page, tile: string, title: string): Promise<void> {
  await startPaused(page);
  await quickTile(page, tile).click();
  await onScreen(page, title);
}

async function fromMenuTile(page: Page, tile: string): Promise<void> {
  await startPaused(page);
  await menuTile(page, tile).click();
  await onScreen(page, tile);
}

async function chanting(page: Page): Promise<void> {
  await startPaused(page);
  await quickTile(page, 'Chanting').click();
  await onScreen(page, 'Chanting');
}

async function history(page: Page): Promise<void> {
  await chanting(page);
  await topScreen(page).getByRole('button', { name: 'Chanting history' }).click();
  await onScreen(page, 'Chanting History');
}

async function fromSettings(page: Page, row: string, title: string): Promise<void> {
  await fromTile(page, 'Settings', 'Settings');
  await topScreen(page)
    .getByTestId('setting-page')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  await onScreen(page, title);
}

async function inbox(page: Page): Promise<void> {
  await startPaused(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await onScreen(page, 'Notifications');
}

async function aaratiReader(page: Page): Promise<void> {
  await fromTile(page, 'Aarati', 'Aarati');
  await topScreen(page).locator('main li').first().getByRole('button').click();
  await expect(topScreen(page).getByTestId('detail-header')).toBeVisible();
  await page.clock.runFor(1000);
}

async function drawer(page: Page): Promise<void> {
  await startPaused(page);
  await shell(page).openDrawer();
  await page.getByTestId('drawer').getByRole('button', { name: 'श्री महावाणी जी' }).click();
}

/** A volume of the scripture from the drawer: downloaded, then open at its first verse. */
async function scripture(page: Page): Promise<void> {
  await openHome(page);
  await shell(page).openDrawer();
  const menu = page.getByTestId('mahavani-menu');
  await menu.getByRole('button', { name: 'श्री महावाणी जी' }).click();
  await menu.getByRole('button', { name: 'श्री युगल स्तुति', exact: true }).click();
  await expect(topScreen(page).getByTestId('ebook-viewer')).toHaveAttribute('data-state', 'ready');
}

interface ScreenCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The level-1 heading a screen reader finds; none for the drawer, which is no screen. */
  readonly heading?: RegExp | null;
  /** The settings subtitles' declared grey is let through. */
  readonly palette?: boolean;
  readonly preferences?: Record<string, string>;
  /** Where to keep a picture of it, to look at. */
  readonly picture?: string;
}

const screens: readonly ScreenCase[] = [
  {
    name: 'splash',
    open: async (page) => {
      await pauseClock(page);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
    },
  },
  { name: 'home in the shell', open: startPaused, picture: 'home' },
  {
    name: 'a drawer page (Setting)',
    open: async (page) => {
      await startPaused(page);
      await shell(page).choose('Setting');
      await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Setting');
    },
    palette: true,
  },
  {
    name: 'the drawer with the scripture menu',
    open: drawer,
    // Over the shell, which is out of reach: the drawer names itself, "Main menu".
    heading: null,
    picture: 'drawer',
  },
  { name: 'aarati list', open: (page) => fromTile(page, 'Aarati', 'Aarati') },
  { name: 'bhajan list', open: (page) => fromTile(page, 'Bhajan', 'भजन') },
  { name: 'pranam list', open: (page) => fromTile(page, 'Mantra', 'Pranam Mantras') },
  { name: 'worship guide', open: (page) => fromTile(page, 'Upasana', 'उपासना') },
  { name: 'the founder’s life', open: (page) => fromMenuTile(page, 'श्रीकेल्वोराचार्य जी का चरित्र') },
  { name: 'the acharyas’ lives', open: (page) => fromMenuTile(page, 'आचार्य चरित्र') },
  { name: 'the eight sakhis', open: (page) => fromMenuTile(page, 'अष्ट सखी') },
  { name: 'lila stories', open: (page) => fromMenuTile(page, 'आचार्य लीला') },
  { name: 'books', open: (page) => fromMenuTile(page, 'केल्वोरिय पुस्तक') },
  { name: 'chanting', open: chanting, picture: 'counter' },
  {
    name: 'chanting in the night look',
    open: chanting,
    preferences: { nightLook: 'on' },
    picture: 'night-chanting',
  },
  { name: 'chanting history', open: history },
  {
    name: 'chanting history in the night look',
    open: history,
    preferences: { nightLook: 'on' },
    picture: 'night-history',
  },
  {
    name: 'chanting progress',
    open: async (page) => {
      await history(page);
      await topScreen(page).getByRole('button', { name: 'Chanting progress' }).click();
      await onScreen(page, 'Chanting Progress');
    },
    picture: 'progress',
  },
  {
    name: 'pocket mode',
    open: async (page) => {
      await chanting(page);
      await topScreen(page).getByRole('button', { name: 'Pocket mode' }).click();
      await expect(page.getByTestId('pocket-surface')).toBeFocused();
    },
    heading: /^Pocket counter$/,
  },
  { name: 'video playlists', open: (page) => fromTile(page, 'Video', 'Videos') },
  {
    name: 'video player',
    open: async (page) => {
      await fromTile(page, 'Video', 'Videos');
      await topScreen(page).locator('.playlist-item__tile').first().click();
      await expect(topScreen(page).getByTestId('youtube-player').getByRole('status')).toBeVisible();
    },
  },
  { name: 'inbox', open: inbox, picture: 'inbox' },
  {
    name: 'a notice in the reader',
    open: async (page) => {
      await inbox(page);
      await topScreen(page).locator('.notification-item').first().click();
      await expect(topScreen(page).getByTestId('detail-header')).toBeVisible();
      await page.clock.runFor(1000);
    },
  },
  {
    name: 'settings',
    open: (page) => fromTile(page, 'Settings', 'Settings'),
    palette: true,
    picture: 'settings',
  },
  { name: 'social links', open: (page) => fromTile(page, 'Social Links', 'Social Media Links') },
  { name: 'about', open: (page) => fromSettings(page, 'About Us', 'About Us') },
  { name: 'donate', open: (page) => fromSettings(page, 'Donate', 'Donate') },
  { name: 'contact', open: (page) => fromSettings(page, 'Contact Us', 'Contact Us') },
  { name: 'the reader with a picture', open: aaratiReader, picture: 'reader' },
  {
    name: 'the reader with a title bar',
    open: async (page) => {
      await fromTile(page, 'Bhajan', 'भजन');
      await topScreen(page).locator('main li').first().getByRole('button').click();
      await onScreen(page, 'राधे नाम सुधा रस पी ले');
    },
  },
  {
    name: 'a reader’s share menu',
    open: async (page) => {
      await fromTile(page, 'Aarati', 'Aarati');
      await topScreen(page).locator('main li').first().getByRole('button').click();
      await expect(topScreen(page).getByTestId('detail-header')).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Share', exact: true }).click();
      await expect(page.getByRole('menuitem', { name: 'Share text' })).toBeFocused();
    },
    // The menu is a layer over the reader, which is out of reach while it is open.
    heading: null,
    picture: 'share-menu',
  },
  {
    name: 'the full-screen picture',
    open: async (page) => {
      await aaratiReader(page);
      await topScreen(page).getByTestId('detail-header').click();
      await expect(topScreen(page).getByTestId('image-viewer')).toBeVisible();
    },
  },
  {
    name: 'a book',
    open: async (page) => {
      await openHome(page);
      await menuTile(page, 'केल्वोरिय पुस्तक').click();
      await topScreen(page).locator('.book-item').first().click();
      await expect(topScreen(page).locator('.pdf-page canvas').first()).toBeVisible();
    },
  },
  { name: 'a scripture volume', open: scripture, picture: 'scripture' },
  {
    name: 'bookmarks',
    open: async (page) => {
      await startPaused(page);
      await shell(page).openDrawer();
      await page.getByTestId('drawer').getByRole('button', { name: 'Bookmarks' }).click();
      await onScreen(page, 'Bookmarks');
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await startPaused(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(topScreen(page).getByRole('searchbox')).toBeFocused();
    },
    picture: 'search',
  },
  {
    name: 'a start that failed',
    open: async (page) => {
      await page.route(/\/static\/MyApp-[^/]*\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('.startup-error')).toBeVisible();
    },
    heading: /^Kelvora could not start on this device\./,
    picture: 'start-failed',
  },
];

/** The whole table in one look: each screen's heading and axe's verdict, and its picture. */
function everyScreen(look: 'light' | 'dark') {
  test.beforeEach(async ({ context }) => {
    await context.route('https://img.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: THUMBNAIL }),
    );
    await context.route('https://www.youtube.com/**', (route) =>
      route.abort('internetdisconnected'),
    );
  });

  for (const screen of screens) {
    test(`${screen.name}: one titled heading, no violation`, async ({ page, seedPreferences }) => {
      if (screen.preferences) await seedPreferences(screen.preferences);
      await screen.open(page);
      if (screen.name !== 'splash' && screen.name !== 'a start that failed') await settled(page);
      const heading = screen.heading === undefined ? /\S/ : screen.heading;
      if (heading === null) await expect.poll(() => exposedHeadings(page)).toEqual([]);
      else await expect.poll(() => exposedHeadings(page)).toEqual([expect.stringMatching(heading)]);
      // The look the system asks for is the app's while no other is chosen.
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(look);
      expect(await violations(page, screen.palette)).toEqual([]);
      if (screen.picture) {
        const name = look === 'dark' ? `${screen.picture}-dark` : screen.picture;
        await page.screenshot({ path: `test-results/a11y-${name}.png` });
      }
    });
  }
}

test.describe('every screen, WCAG 2.1 AA', () => {
  everyScreen('light');
});

test.describe('every screen in the dark theme, WCAG 2.1 AA', () => {
  test.use({ colorScheme: 'dark' });
  everyScreen('dark');
});
