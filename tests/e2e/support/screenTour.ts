// A walk through every screen of the app, as a table: each group starts the app at an address
// and goes from stop to stop as a devotee would, each stop saying how it is reached from the one
// before and what shows that it is there. The Hindi journey reads each stop's words, and
// `tools/screenshots.mjs` takes a picture of each. A screen added later is one more stop.
//
// The walk must find its way whichever language the app speaks, so controls are found by a test
// id, by what the content calls them (Devanagari titles), or by `said`: the English name, or the
// Hindi the catalogues give for it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { settled } from '../axePage';
import { pauseClock, SPLASH_MS } from '../shellPage';

type Catalogue = Record<string, string>;

const readCatalogue = (language: string): Catalogue =>
  JSON.parse(
    readFileSync(path.resolve('src/i18n/catalogues', `${language}.json`), 'utf8'),
  ) as Catalogue;

const ENGLISH = readCatalogue('en');
const HINDI = readCatalogue('hi');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An accessible name as the app says it in either language: `english`, or any Hindi the
 * catalogues hold for a message whose English is `english`. `start` matches a name that only
 * begins so (a settings row says its subtitle after its title).
 */
export function said(english: string, { start = false } = {}): RegExp {
  const hindi = Object.entries(ENGLISH)
    .filter(([, words]) => words === english)
    .map(([id]) => HINDI[id])
    .filter((words): words is string => words !== undefined && words !== english);
  const names = [english, ...new Set(hindi)].map(escaped).join('|');
  return new RegExp(start ? `^(?:${names})` : `^(?:${names})$`);
}

/** The screen on top; the navigation keeps the ones below it in the page, hidden. */
export const topScreen = (page: Page): Locator => page.locator('.nav-screen:not([hidden])').last();

/** A Devanagari text of the content on a stop, which must carry `lang="hi"`. */
export type ContentText = (page: Page) => Locator;

export interface TourStop {
  /** The screen's name in reports and pictures. */
  readonly name: string;
  /** From the stop before it (or the group's start): what a devotee does to get here. */
  readonly reach?: (page: Page) => Promise<void>;
  /** What shows that the screen is there with its data. */
  readonly ready: (page: Page) => Promise<void>;
  /** The content's own texts shown here in Devanagari. */
  readonly content?: ContentText;
  /** The settings subtitles' declared grey is let through axe (see `axePage.ts`). */
  readonly palette?: boolean;
}

export interface TourGroup {
  readonly name: string;
  /** Where the app is opened: it starts there through the splash, with home beneath. */
  readonly start: string;
  /** The splash is a stop of its own: the walk does not let it run out. */
  readonly keepSplash?: boolean;
  readonly stops: readonly TourStop[];
}

/**
 * Opens the app at `address` with the clock paused, lets the splash run out and sets the clock
 * going again: the walk then moves in real time, as axe needs. A fixed morning keeps the dates
 * the same from run to run.
 */
export async function startAt(page: Page, address: string, keepSplash = false): Promise<void> {
  await pauseClock(page);
  await page.goto(address);
  await expect(page.getByTestId('splash')).toBeVisible();
  if (keepSplash) return;
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.clock.resume();
}

/** Waits until the top screen has its data and pictures and nothing on the page moves. */
export async function atRest(page: Page): Promise<void> {
  await settled(page);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** The top screen's level-1 heading has arrived. */
const titled = async (page: Page) => {
  await expect(topScreen(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
};

/** A list of texts, with its first row. */
const listReady = async (page: Page) => {
  await titled(page);
  await expect(topScreen(page).locator('main li').first()).toBeVisible();
};

const firstRow: ContentText = (page) => topScreen(page).locator('main li').first();
const readerBody: ContentText = (page) =>
  topScreen(page).locator('[data-rendering="done"]').first();

/** Opens the first text of the list on top. */
const openFirstRow = async (page: Page) => {
  await topScreen(page).locator('main li').first().getByRole('button').first().click();
};

/** A reader with its text drawn. */
const readerReady = async (page: Page) => {
  await expect(readerBody(page)).toBeVisible();
  await titled(page);
};

/** A list, then the reader of its first text. */
function listAndReader(name: string, start: string): TourGroup {
  return {
    name,
    start,
    stops: [
      { name: `${name} list`, ready: listReady, content: firstRow },
      {
        name: `${name} reader`,
        reach: openFirstRow,
        ready: readerReady,
        content: readerBody,
      },
    ],
  };
}

const drawer = (page: Page) => page.getByTestId('drawer');

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: said('Open the menu') }).click();
};

const drawerOpen = async (page: Page) => {
  await expect(drawer(page)).toHaveAttribute('aria-hidden', 'false');
  await expect.poll(() => drawer(page).evaluate((el) => el.getAnimations().length)).toBe(0);
};

const SCRIPTURE = 'श्री महावाणी जी';
const VOLUME = 'श्री युगल स्तुति';

const scriptureMenu = (page: Page) => page.getByTestId('mahavani-menu');
const viewer = (page: Page) => topScreen(page).getByTestId('ebook-viewer');
const verseBody: ContentText = (page) =>
  viewer(page).locator('.verse-page.swiper-slide-active [data-testid="verse-body"]');

/** Closes the overlay on top, as the back key or Escape does. */
const closeOverlay = async (page: Page) => {
  await page.keyboard.press('Escape');
};

/** From a page of the settings menu back to the menu. */
const backToSettings = async (page: Page) => {
  await page.goBack();
  await expect(topScreen(page).getByTestId('setting-page')).toBeVisible();
};

/**
 * A page of the settings menu, by its row's title; `before` leaves the stop before it (closes a
 * dialog, comes back from another page).
 */
function settingsPage(
  name: string,
  row: string,
  testId: string,
  before: (page: Page) => Promise<void> = backToSettings,
): TourStop {
  return {
    name,
    reach: async (page) => {
      await before(page);
      await topScreen(page)
        .getByTestId('setting-page')
        .getByRole('button', { name: said(row, { start: true }) })
        .click();
    },
    ready: async (page) => {
      await expect(topScreen(page).getByTestId(testId)).toBeVisible();
      await titled(page);
    },
  };
}

const searchField = (page: Page) => topScreen(page).getByRole('searchbox');

/** Sends `query` from the search field and waits for its answer. */
function searchFor(query: string) {
  return {
    reach: async (page: Page) => {
      await searchField(page).fill(query);
      await searchField(page).press('Enter');
    },
    ready: async (page: Page) => {
      await expect(topScreen(page).locator(`[data-answered="${query}"]`)).toBeVisible();
    },
  };
}

const bookmarkRows = (page: Page) => topScreen(page).getByTestId('bookmark-row');

export const TOUR: readonly TourGroup[] = [
  {
    name: 'start',
    start: '/',
    keepSplash: true,
    stops: [{ name: 'splash', ready: async () => {} }],
  },
  {
    name: 'home',
    start: '/',
    stops: [
      {
        name: 'home',
        ready: async (page) => {
          await expect(page.getByTestId('home-column')).toBeVisible();
          await expect(page.getByTestId('quick-rows').locator('.quick-item')).toHaveCount(8);
        },
      },
      {
        name: 'drawer',
        reach: openDrawer,
        ready: drawerOpen,
      },
      {
        name: 'drawer, scripture menu',
        reach: async (page) => {
          await drawer(page).getByRole('button', { name: SCRIPTURE }).click();
        },
        ready: async (page) => {
          await expect(scriptureMenu(page).getByRole('button', { name: VOLUME })).toBeVisible();
        },
        content: (page) => scriptureMenu(page).getByRole('button', { name: VOLUME }),
      },
    ],
  },
  {
    name: 'aarati',
    start: '/aarati',
    stops: [
      ...listAndReader('aarati', '/aarati').stops,
      {
        name: 'a reader’s share menu',
        reach: async (page) => {
          await topScreen(page).locator('.share-action').click();
        },
        ready: async (page) => {
          await expect(page.getByTestId('share-menu').getByRole('menuitem').first()).toBeFocused();
        },
      },
      {
        name: 'a reader’s text sizes',
        reach: async (page) => {
          await closeOverlay(page);
          await expect(page.getByTestId('share-menu')).toHaveCount(0);
          await topScreen(page).locator('.text-size-menu__button').click();
        },
        ready: async (page) => {
          await expect(page.locator('.text-size-menu__list')).toBeFocused();
        },
      },
      {
        name: 'the full-screen picture',
        reach: async (page) => {
          await closeOverlay(page);
          await expect(page.locator('.text-size-menu__list')).toHaveCount(0);
          await topScreen(page).getByTestId('detail-header').click();
        },
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('image-viewer')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'settings as a drawer page',
    start: '/',
    stops: [
      {
        name: 'settings in the drawer’s place',
        reach: async (page) => {
          await openDrawer(page);
          await drawerOpen(page);
          await drawer(page)
            .getByRole('button', { name: said('Setting') })
            .click();
          await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');
        },
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('setting-page')).toBeVisible();
        },
        palette: true,
      },
    ],
  },
  listAndReader('bhajan', '/bhajan'),
  { name: 'pranam', start: '/pranam', stops: [{ name: 'pranam list', ready: titled }] },
  listAndReader('worship guide', '/upasana'),
  listAndReader('founder’s life', '/kelvora-charit'),
  listAndReader('acharyas’ lives', '/acharya-charit'),
  listAndReader('eight sakhis', '/asta-sakhi'),
  listAndReader('lila stories', '/lila'),
  {
    name: 'inbox',
    start: '/inbox',
    stops: [
      {
        name: 'inbox',
        ready: async (page) => {
          await titled(page);
          await expect(topScreen(page).locator('.notification-item').first()).toBeVisible();
        },
      },
      {
        name: 'a notice in the reader',
        reach: async (page) => {
          await topScreen(page).locator('.notification-item').first().click();
        },
        ready: readerReady,
      },
    ],
  },
  {
    name: 'chanting',
    start: '/chanting',
    stops: [
      {
        name: 'chanting',
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('counter-card')).toBeVisible();
        },
      },
      {
        name: 'chanting information sheet',
        reach: async (page) => {
          await topScreen(page)
            .getByRole('button', { name: said('Chanting information') })
            .click();
        },
        ready: async (page) => {
          await expect(page.getByTestId('chanting-info')).toBeVisible();
        },
      },
      {
        name: 'pocket mode',
        reach: async (page) => {
          await closeOverlay(page);
          await expect(page.getByTestId('chanting-info')).toHaveCount(0);
          await topScreen(page)
            .getByRole('button', { name: said('Pocket mode') })
            .click();
        },
        ready: async (page) => {
          await expect(page.getByTestId('pocket-surface')).toBeFocused();
        },
      },
    ],
  },
  {
    name: 'chanting history',
    start: '/chanting/history',
    stops: [
      { name: 'chanting history', ready: titled },
      {
        name: 'chanting progress',
        reach: async (page) => {
          await topScreen(page)
            .getByRole('button', { name: said('Chanting progress') })
            .click();
        },
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('chanting-progress')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'books',
    start: '/books',
    stops: [
      {
        name: 'books',
        ready: async (page) => {
          await titled(page);
          await expect(topScreen(page).locator('.book-item').first()).toBeVisible();
        },
      },
      {
        name: 'a book open',
        reach: async (page) => {
          await topScreen(page).locator('.book-item').first().click();
        },
        ready: async (page) => {
          await expect(topScreen(page).locator('.pdf-page canvas').first()).toBeVisible();
          await expect(topScreen(page).getByTestId('page-indicator')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'scripture',
    start: '/',
    stops: [
      {
        name: 'a scripture volume',
        reach: async (page) => {
          await openDrawer(page);
          await drawerOpen(page);
          await drawer(page).getByRole('button', { name: SCRIPTURE }).click();
          await scriptureMenu(page).getByRole('button', { name: VOLUME, exact: true }).click();
        },
        ready: async (page) => {
          await expect(viewer(page)).toHaveAttribute('data-state', 'ready');
          await expect(verseBody(page)).toBeVisible();
        },
        content: verseBody,
      },
      {
        name: 'the verse picker',
        reach: async (page) => {
          await viewer(page)
            .getByRole('button', { name: said('Choose a verse') })
            .click();
        },
        ready: async (page) => {
          await expect(page.getByTestId('verse-picker-list')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'videos',
    start: '/videos',
    stops: [
      {
        name: 'video playlists',
        ready: async (page) => {
          await titled(page);
          await expect(topScreen(page).locator('.playlist-item__tile').first()).toBeVisible();
        },
      },
      {
        name: 'video player',
        reach: async (page) => {
          await topScreen(page).locator('.playlist-item__tile').first().click();
        },
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('youtube-player')).toBeVisible();
          await expect(topScreen(page).getByTestId('video-item').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'search',
    start: '/search',
    stops: [
      {
        name: 'search, nothing asked',
        ready: async (page) => {
          await expect(searchField(page)).toBeVisible();
          await expect(page.getByTestId('library-line')).toBeVisible();
        },
      },
      {
        name: 'search with results',
        ...searchFor('radhe'),
        content: (page) => topScreen(page).getByTestId('search-results').locator('li').first(),
      },
      // Words of no text, in Devanagari: what the devotee typed is shown back as typed.
      { name: 'search without results', ...searchFor('ज्ञज्ञज्ञ') },
    ],
  },
  {
    name: 'bookmarks',
    start: '/bookmarks',
    stops: [
      {
        name: 'bookmarks, none',
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('bookmarks')).toBeVisible();
          await expect(bookmarkRows(page)).toHaveCount(0);
          await titled(page);
        },
      },
      {
        name: 'bookmarks, one',
        reach: async (page) => {
          // Home, its tile of aarati, the first text, its bookmark; then the drawer's entry.
          await page.goBack();
          await expect(page.getByTestId('home-column')).toBeVisible();
          await page
            .getByTestId('quick-rows')
            .getByRole('button', { name: said('Aarati') })
            .click();
          await listReady(page);
          await openFirstRow(page);
          await readerReady(page);
          const toggle = topScreen(page).locator('.bookmark-toggle');
          await toggle.click();
          await expect(toggle).toHaveAttribute('aria-pressed', 'true');
          await page.goBack();
          await listReady(page);
          await page.goBack();
          await expect(page.getByTestId('home-column')).toBeVisible();
          await openDrawer(page);
          await drawerOpen(page);
          await drawer(page)
            .getByRole('button', { name: said('Bookmarks') })
            .click();
        },
        ready: async (page) => {
          await expect(bookmarkRows(page)).toHaveCount(1);
        },
        content: (page) => bookmarkRows(page).first(),
      },
    ],
  },
  {
    name: 'settings',
    start: '/settings',
    stops: [
      {
        name: 'settings',
        ready: async (page) => {
          await expect(topScreen(page).getByTestId('setting-page')).toBeVisible();
          await expect(topScreen(page).getByTestId('language-settings')).toBeVisible();
        },
        palette: true,
      },
      {
        name: 'daily goal dialog',
        reach: async (page) => {
          await topScreen(page)
            .getByRole('button', { name: said('Daily goal', { start: true }) })
            .click();
        },
        ready: async (page) => {
          await expect(page.getByTestId('goal-dialog')).toBeVisible();
        },
      },
      settingsPage('about', 'About Us', 'about-page', async (page) => {
        await closeOverlay(page);
        await expect(page.getByTestId('goal-dialog')).toHaveCount(0);
      }),
      settingsPage('donate', 'Donate Us', 'donate-page'),
      settingsPage('contact', 'Contact Us', 'contact-page'),
      settingsPage('social links', 'Social Media Links', 'social-media-page'),
    ],
  },
];

/** The stored values that make the app start in `language`. */
export function languagePreferences(language: 'en' | 'hi'): Record<string, string> {
  return { language };
}

/**
 * Keeps the video service away, as the other journeys do: thumbnails are a picture of our own,
 * the player's script does not come (the player says so).
 */
export async function routeVideos(context: BrowserContext, thumbnail: Buffer): Promise<void> {
  await context.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: thumbnail }),
  );
  await context.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
}

/** Runs `group` from its start, calling `atStop` on each stop once it is ready and at rest. */
export async function walk(
  page: Page,
  group: TourGroup,
  atStop: (stop: TourStop) => Promise<void>,
): Promise<void> {
  await startAt(page, group.start, group.keepSplash);
  for (const stop of group.stops) {
    if (stop.reach) await stop.reach(page);
    await stop.ready(page);
    if (!group.keepSplash) await atRest(page);
    await atStop(stop);
  }
}
