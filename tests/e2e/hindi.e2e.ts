// The app in Hindi, screen by screen: chosen on the settings row, it speaks Hindi everywhere a
// devotee goes. On each stop of the screen tour every word a person reads or hears (the text
// shown, the accessible names, what the live regions say) is read, and any word in Latin
// letters is named, with its screen and its element; the content's own texts carry their
// language; axe finds nothing. English comes back as it was, and the digits row writes the
// counter in either script.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { violations } from './axePage';
import { expect, test } from './fixtures';
import { DRAWER_ENTRIES, HOME_TITLE, MENU_TILES } from './shellPage';
import {
  languagePreferences,
  routeVideos,
  said,
  startAt,
  topScreen,
  TOUR,
  walk,
  type TourStop,
} from './support/screenTour';

// The player's script is kept away: the player says it cannot load.
test.use({ allowedConsoleError: /Failed to load resource.*iframe_api/ });

const THUMBNAIL = readFileSync('assets/images/b2.jpg');

/** Words in Latin letters that stay so in Hindi, each for its reason. */
const KEPT: Readonly<Record<string, string>> = {
  Kelvora: 'the name of the app and of its tradition, written as the tradition writes it',
  PDF: 'the name of the file format, which Hindi writes in Latin letters too',
  CSV: 'the name of a file format, as the phone’s files app writes it',
  JSON: 'the name of a file format, as the phone’s files app writes it',
  // The names of services, as their own pages write them.
  Facebook: 'a service’s own name',
  Instagram: 'a service’s own name',
  Telegram: 'a service’s own name',
  Twitter: 'a service’s own name',
  Viber: 'a service’s own name',
  Whatsapp: 'a service’s own name, as the contact page writes it',
  YouTube: 'a service’s own name',
};

/** Whole texts that stay as they are, each for its reason. */
const KEPT_TEXTS: Readonly<Record<string, string>> = {
  'Language · भाषा':
    'the row that chooses the language is written in both, so a devotee who reads one finds it',
};

/** Web and mail addresses and a service's handles (@name, name.name), typed as written. */
const ADDRESS = /\b(?:https?:\/\/|www\.)\S+|\S+@\S+\.\S+|@\w+|\b\w+(?:\.\w+)+\b/g;
const LATIN_WORD = /[A-Za-z]+(?:['’][A-Za-z]+)*/g;

interface Heard {
  /** The words as they stand. */
  text: string;
  /** Where: the element's tag and classes, and what kind of text (shown, a name, spoken). */
  where: string;
}

declare global {
  interface Window {
    /** What the live regions have said since the last stop, and where. */
    liveSaid?: { region: Element; text: string }[];
  }
}

/** Keeps what every live region says, as it says it: it may be gone by the time we look. */
async function listenToLiveRegions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: NonNullable<Window['liveSaid']> = [];
    window.liveSaid = spoken;
    const LIVE =
      '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]';
    new MutationObserver((records) => {
      for (const record of records) {
        const target =
          record.target instanceof Element ? record.target : record.target.parentElement;
        const region = target?.closest(LIVE);
        const text = region?.textContent?.trim();
        if (region && text) spoken.push({ region, text });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Every text a person reads or hears on the page as it stands: the text of what is shown, the
 * accessible names and descriptions, and what the live regions said since the last call. Hidden
 * screens, a closed drawer off to the side, what a modal layer puts out of reach (inert), and
 * text of the content marked with its own language are left out.
 */
async function wordsOnPage(page: Page): Promise<Heard[]> {
  return page.evaluate(() => {
    const ATTRIBUTES = [
      'aria-label',
      'aria-description',
      'aria-roledescription',
      'aria-valuetext',
      'aria-placeholder',
      'title',
      'alt',
      'placeholder',
    ];
    const describe = (element: Element) => {
      const classes = [...element.classList].slice(0, 2).join('.');
      return `<${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}>`;
    };
    /** Content text marked with its language; `<html lang>` is the app's own. */
    const inOwnLanguage = (element: Element) => {
      const marked = element.closest('[lang]');
      return marked !== null && marked !== document.documentElement;
    };
    const seen = (element: Element) => {
      if (element.closest('[inert], script, style, noscript, template')) return false;
      if (!element.checkVisibility({ visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      // Off to a side: a closed drawer, a carousel's other pages.
      return !(box.width > 1 && (box.right <= 0 || box.left >= innerWidth));
    };
    const heard: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!element || !text || inOwnLanguage(element) || !seen(element)) continue;
      heard.push({ text, where: describe(element) });
    }
    // A name the app gives a control may hold a content text it shows (a playlist's title in
    // "play video 1 of …"): that text keeps its own language there too.
    const contentTexts = [...document.body.querySelectorAll('[lang]')]
      .map((element) => element.textContent?.trim() ?? '')
      .filter((text) => text.length > 0)
      .sort((a, b) => b.length - a.length);
    const withoutContent = (text: string) =>
      contentTexts.reduce((left, content) => left.split(content).join(' '), text);
    for (const element of document.body.querySelectorAll(
      ATTRIBUTES.map((name) => `[${name}]`).join(', '),
    )) {
      if (inOwnLanguage(element) || !seen(element)) continue;
      for (const name of ATTRIBUTES) {
        const text = withoutContent(element.getAttribute(name)?.trim() ?? '').trim();
        if (text) heard.push({ text, where: `${describe(element)} ${name}` });
      }
    }
    // A region taken away with its screen or dialog was read with it; the page as written holds
    // a notice for a start that takes long, which the app takes away unsaid.
    for (const { region, text } of window.liveSaid?.splice(0) ?? []) {
      if (region.isConnected) heard.push({ text, where: 'spoken' });
    }
    return heard;
  });
}

/** Past this many texts of one kind of element (the days of a table), they are named as one. */
const MANY = 20;

/**
 * The Latin-letter words of `heard` that are not kept, each with where it was and the text it
 * is in. Many texts of one kind of element are named once, with their words together.
 */
function englishWords(heard: readonly Heard[]): string[] {
  const byPlace = new Map<string, { words: string[]; text: string }[]>();
  const once = new Map(heard.map((each) => [`${each.where}\n${each.text}`, each]));
  for (const { text, where } of once.values()) {
    if (Object.hasOwn(KEPT_TEXTS, text)) continue;
    const words = text.replace(ADDRESS, ' ').match(LATIN_WORD) ?? [];
    const left = [...new Set(words.filter((word) => !Object.hasOwn(KEPT, word)))];
    if (left.length === 0) continue;
    byPlace.set(where, [...(byPlace.get(where) ?? []), { words: left, text }]);
  }
  const quoted = (text: string) => `"${text.length > 80 ? `${text.slice(0, 80)}…` : text}"`;
  return [...byPlace].flatMap(([where, found]) => {
    if (found.length <= MANY) {
      return found.map(({ words, text }) => `${words.join(' ')}  —  ${where} ${quoted(text)}`);
    }
    const words = [...new Set(found.flatMap((each) => each.words))];
    return [`${words.join(' ')}  —  ${found.length} × ${where}, as ${quoted(found[0]!.text)}`];
  });
}

/** The language a content text is marked with: the nearest `lang` below `<html>`. */
async function contentLanguage(page: Page, stop: TourStop): Promise<string | null> {
  const text = stop.content!(page).first();
  await expect(text).toBeVisible();
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/\p{Script=Devanagari}/u.test(node.textContent ?? '')) continue;
      const marked = node.parentElement?.closest('[lang]');
      return marked && marked !== document.documentElement ? marked.getAttribute('lang') : null;
    }
    return 'no Devanagari text';
  });
}

/** What is looked at on every stop of the walk in Hindi; faults are gathered, not stopped at. */
async function lookAt(page: Page, stop: TourStop): Promise<void> {
  expect
    .soft(await page.locator('html').getAttribute('lang'), `${stop.name}: <html lang>`)
    .toBe('hi');
  const english = englishWords(await wordsOnPage(page));
  expect.soft(english, `${stop.name}: words in Latin letters`).toEqual([]);
  if (stop.content) {
    expect
      .soft(await contentLanguage(page, stop), `${stop.name}: lang of a Devanagari content text`)
      .toBe('hi');
  }
  expect.soft(await violations(page, stop.palette), `${stop.name}: axe`).toEqual([]);
}

const QUICK_TILES = [
  'Chanting',
  'Aarati',
  'Upasana',
  'Mantra',
  'Video',
  'Bhajan',
  'Social Links',
  'Settings',
];
const SETTINGS_ROWS = [
  'Social Media Links',
  'Rate App on Playstore',
  'About Us',
  'Donate Us',
  'Contact Us',
  'Privacy Policy',
  'Terms and Conditions',
  'Send Resources',
  'Share App',
  'Help & Feedback',
  'Chat With Us',
];

const languageSelect = (page: Page) =>
  topScreen(page).getByRole('combobox', { name: 'Language · भाषा' });

/** A page with a word of each kind the walk must find, and of each kind it must leave out. */
const PROBE = `<!doctype html>
<html lang="hi"><body>
  <div class="nav-screen" hidden><p>Earlier screen</p></div>
  <nav style="position: fixed; left: -300px; width: 250px">Closed drawer</nav>
  <main>
    <h1>शीर्षक</h1>
    <p>बचा हुआ Leftover</p>
    <p lang="en">A line of the content</p>
    <p>कहानी <span lang="hi">श्री राधा</span></p>
    <button aria-label="Open it"><svg aria-hidden="true" width="8" height="8"></svg></button>
    <img alt="A picture" width="8" height="8" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
    <input placeholder="Type here">
    <div role="slider" aria-valuenow="3" aria-valuetext="Three beads" tabindex="0">३</div>
    <span style="position: absolute; width: 1px; height: 1px; overflow: hidden;
      clip-path: inset(50%)">Heard only</span>
    <div inert><p>Behind the dialog</p></div>
    <p>Kelvora की PDF, www.example.org, seva@example.org, @kelvora_example, kelvora.official</p>
    <p>Language · भाषा</p>
    <div role="status" id="said"></div>
  </main>
</body></html>`;

test('the walk names each word a person meets in Latin letters, and only those', async ({
  page,
}) => {
  await page.route('**/walk-probe.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await listenToLiveRegions(page);
  await page.goto('/walk-probe.html');
  // Said, then taken back: heard all the same.
  await page.evaluate(() => {
    const region = document.getElementById('said')!;
    region.textContent = 'Saved';
    return new Promise((resolve) => requestAnimationFrame(resolve)).then(() => {
      region.textContent = '';
    });
  });
  const words = englishWords(await wordsOnPage(page)).map((line) => line.split('  —  ')[0]);
  expect(words.sort()).toEqual(
    ['Leftover', 'Open it', 'A picture', 'Type here', 'Three beads', 'Heard only', 'Saved'].sort(),
  );
});

test.describe('in Hindi', () => {
  test.beforeEach(async ({ context }) => {
    await routeVideos(context, THUMBNAIL);
  });

  test('chosen on the settings row, the app speaks Hindi at once', async ({ page }) => {
    await listenToLiveRegions(page);
    await startAt(page, '/settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // By keyboard, as a devotee without a screen to touch would.
    await languageSelect(page).focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(topScreen(page).getByRole('heading', { name: 'भाषा' })).toBeVisible();
    await expect(topScreen(page).getByRole('switch', { name: 'देवनागरी अंक' })).not.toBeChecked();
    await lookAt(page, {
      name: 'settings, Hindi just chosen',
      ready: async () => {},
      palette: true,
    });
  });

  for (const group of TOUR) {
    test(`every word of ${group.name} is Hindi`, async ({ page, seedPreferences }) => {
      await seedPreferences(languagePreferences('hi'));
      await listenToLiveRegions(page);
      await walk(page, group, (stop) => lookAt(page, stop));
    });
  }
});

test.describe('back in English', () => {
  test('home, the drawer and the settings say what they said', async ({
    page,
    seedPreferences,
  }) => {
    await seedPreferences(languagePreferences('hi'));
    await startAt(page, '/settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await languageSelect(page).selectOption('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    const rows = topScreen(page).getByTestId('setting-page').locator(':scope > .setting-item');
    await expect(rows.locator('.setting-item__title')).toHaveText(SETTINGS_ROWS);

    await page.goBack();
    const home = page.getByTestId('home-column');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(HOME_TITLE);
    await expect(page.getByTestId('quick-rows').locator('.quick-item')).toHaveText(QUICK_TILES);
    for (const tile of MENU_TILES) {
      await expect(home.getByRole('button', { name: tile, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Open the menu' }).click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer).toHaveAttribute('aria-hidden', 'false');
    for (const entry of DRAWER_ENTRIES) {
      await expect(drawer.getByText(entry, { exact: true })).toBeVisible();
    }
  });
});

test.describe('the digits row', () => {
  // A count kept from this morning, on the walk's fixed morning.
  const COUNTED = { date: '2025-01-05 00:00:00.000', count: '12', round: '3' };

  const counter = (page: Page) => topScreen(page).getByTestId('counter-card');

  /** From the settings on top, the digits switch set to `on`, then the chanting screen. */
  async function chantWithDigits(page: Page, on: boolean): Promise<void> {
    const digits = topScreen(page).getByRole('switch', { name: said('Devanagari digits') });
    await digits.setChecked(on);
    await page.goBack();
    await page
      .getByTestId('quick-rows')
      .getByRole('button', { name: said('Chanting') })
      .click();
    await expect(counter(page)).toBeVisible();
  }

  async function backToSettings(page: Page): Promise<void> {
    await page.goBack();
    await page
      .getByTestId('quick-rows')
      .getByRole('button', { name: said('Settings') })
      .click();
    await expect(topScreen(page).getByTestId('language-settings')).toBeVisible();
  }

  for (const language of ['hi', 'en'] as const) {
    test(`writes the counter and rounds ०–९ when on and 0–9 when off (${language})`, async ({
      page,
      seedPreferences,
    }) => {
      await seedPreferences({ ...languagePreferences(language), ...COUNTED });
      await startAt(page, '/settings');
      await chantWithDigits(page, true);
      await expect(counter(page).getByTestId('bead-count')).toHaveText('१२');
      await expect(counter(page).getByTestId('round-label')).toContainText('३');
      await expect(counter(page).getByTestId('round-label')).not.toContainText(/[0-9]/);

      await backToSettings(page);
      await chantWithDigits(page, false);
      await expect(counter(page).getByTestId('bead-count')).toHaveText('12');
      await expect(counter(page).getByTestId('round-label')).toContainText('3');
      await expect(counter(page).getByTestId('round-label')).not.toContainText(/[०-९]/);
    });
  }
});
