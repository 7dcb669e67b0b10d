// The settings menu, as a drawer tab and as a screen of its own, and what each row hands to the
// outside world. The launcher, share sheet and overlay are watched from inside the page: link
// clicks are recorded instead of followed, the share sheet is a recorder, and the overlay's
// coming into the page and leaving it say when it came up and went down.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HOME_TITLE, pauseClock, shell } from './shellPage';

/**
 * The rate row is checked against this address as an opened link, the share row as shared text.
 * The recorder stores the resolved `href`, so these constants must be spelled as the browser
 * serialises them: a bare host would come back with a slash added.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=org.kelvora.app';
const PRIVACY = 'https://kelvora.example.org/privacy';
const TERMS = 'https://kelvora.example.org/terms';
const MESSENGER = 'https://wa.me/910000000000';
const SUPPORT_MAIL = 'mailto:seva@kelvora.example.org';

/**
 * Compared with the drawn rows as a whole, so order, spelling and count all matter. The first
 * entry is the row's `data-icon`. Tests below also reach rows by position: index 1 is the stars
 * row, index 10 the last.
 */
const ROWS: [icon: string, title: string, subtitle: string][] = [
  ['assets/icons/media.png', 'Social Media Links', 'All the kelvora official media links'],
  ['stars', 'Rate App on Playstore', 'Click to go on playstore to write review'],
  ['assets/icons/about.png', 'About Us', 'See about developers, owner of app'],
  ['assets/icons/donate.png', 'Donate Us', 'Donate for app maintenance, sever costing'],
  ['assets/icons/contact.png', 'Contact Us', 'Contact us for any kind of help'],
  ['assets/icons/privacy.png', 'Privacy Policy', 'App policy for the end users'],
  ['assets/icons/terms.png', 'Terms and Conditions', 'Click to see terms and conditions'],
  ['assets/icons/send.png', 'Send Resources', 'Send us your file/book to show on app'],
  ['assets/icons/share.png', 'Share App', 'Share this app to your near devotees'],
  ['assets/icons/support.png', 'Help & Feedback', 'Get help and provide us feedback'],
  ['assets/icons/chat.png', 'Chat With Us', 'Chat from facebook page'],
];

interface Outside {
  opened: { href: string; newTab: boolean }[];
  shared: ShareData[];
  overlay: string[];
}

declare global {
  interface Window {
    outside?: Outside;
  }
}

/**
 * Records, from the first script on, what the app hands outside. A link starting with one of
 * `unopenable` throws as a platform without a handling app would.
 */
async function watchOutside(page: Page, unopenable: string[] = []): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is loaded. The function is sent to the browser as text and cannot reach
  // the test's variables, which is why `unopenable` goes in as an argument.
  await page.addInitScript((failing) => {
    const outside: Outside = { opened: [], shared: [], overlay: [] };
    window.outside = outside;
    // A plain `function`, since an arrow would not get the clicked anchor as `this`. Only calls of
    // `click()` from script pass through here; a real tap on a link in the page does not.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The throw comes before the push, so a link that could not be opened leaves no entry in
      // `opened`.
      if (failing.some((start) => this.href.startsWith(start))) {
        throw new Error(`No app can open ${this.href}`);
      }
      outside.opened.push({ href: this.href, newTab: this.target === '_blank' });
    };
    // An own property on `navigator` hides whatever the browser offers on the prototype, so the
    // share path is the same whether or not it has a share sheet.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        outside.shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    // The overlay is in the page only while it is up.
    new MutationObserver((records) => {
      // Records name only the node that was itself inserted or removed, not its descendants. The
      // overlay is noticed only when it comes and goes as its own node; wrapped in another
      // element, or toggled by an attribute, it would leave no trace.
      for (const record of records) {
        const isOverlay = (node: Node) =>
          node instanceof HTMLElement && node.matches('[role="dialog"][aria-label="Loading"]');
        for (const node of record.addedNodes) if (isOverlay(node)) outside.overlay.push('up');
        for (const node of record.removedNodes) if (isOverlay(node)) outside.overlay.push('down');
      }
    }).observe(document, { childList: true, subtree: true });
  }, unopenable);
}

/**
 * Gives a copy of the record at this moment, so later events need a fresh call.
 */
const outside = (page: Page) => page.evaluate(() => window.outside!);

/**
 * The locators look for their elements anew at every use. `top` is the screen not hidden at that
 * time, so the same helper serves the drawer tab and the pushed screen, and follows along when a
 * screen opens or closes.
 */
function settings(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  const menu = top.getByTestId('setting-page');
  return {
    top,
    menu,
    // The menu's own rows; the japa practice section below them has rows of its own.
    rows: menu.locator(':scope > .setting-item'),
    // A button's name holds its subtitle too, hence the match on the beginning only. The title
    // goes into the pattern unescaped, so one with characters such as `?` or `(` would have to be
    // escaped first.
    row: (title: string) => menu.getByRole('button', { name: new RegExp(`^${title}`) }),
    toolbars: top.locator('header'),
    overlay: page.getByRole('dialog', { name: 'Loading' }),
  };
}

/**
 * Works only from home, where the quick links are. Waiting for the heading makes sure that `top`
 * has moved on to the pushed screen before a test uses the rows.
 */
async function openPushed(page: Page) {
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
  const screen = settings(page);
  await expect(screen.top.locator('header h1')).toHaveText('Settings');
  return screen;
}

test.describe('the settings menu', () => {
  test.beforeEach(async ({ page }) => {
    await pauseClock(page);
    await shell(page).start();
  });

  test('as a drawer tab it lists the eleven rows under the shell title, with no bar of its own', async ({
    page,
  }) => {
    const app = shell(page);
    await app.choose('Setting');
    const screen = settings(page);
    await expect(app.title).toHaveText('Setting');
    await expect(screen.toolbars).toHaveCount(1);
    await expect(screen.rows).toHaveCount(ROWS.length);
    // `evaluateAll` reads once without waiting, so the row count has to be settled first.
    const shown = await screen.rows.evaluateAll((rows) =>
      rows.map((row) => [
        row.getAttribute('data-icon'),
        row.querySelector('.setting-item__title')?.textContent,
        row.querySelector('.setting-item__subtitle')?.textContent,
      ]),
    );
    expect(shown).toEqual(ROWS);
    // The second row draws the stars icon; every other row its picture, at 32 × 32.
    await expect(screen.rows.nth(1).locator('svg[data-icon="stars"]')).toHaveCount(1);
    // One in the second row and one in the whole menu together mean that no other row has it.
    await expect(screen.menu.locator('svg[data-icon="stars"]')).toHaveCount(1);
    for (const index of [0, 2, 10]) {
      const icon = (await screen.rows.nth(index).locator('span').first().boundingBox())!;
      expect([icon.width, icon.height]).toEqual([32, 32]);
    }
  });

  test('pushed from the quick links it has the title "Settings" and goes back home', async ({
    page,
  }) => {
    const screen = await openPushed(page);
    await expect(screen.rows).toHaveCount(ROWS.length);
    await expect(screen.toolbars).toHaveCount(1);
    await screen.top.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shell(page).title).toHaveText(HOME_TITLE);
    await expect(shell(page).homeColumn).toBeVisible();
  });

  const screens: [row: string, title: string][] = [
    ['Social Media Links', 'Social Media Links'],
    ['About Us', 'About Us'],
    ['Donate Us', 'Donate'],
    ['Contact Us', 'Contact Us'],
  ];
  for (const [row, title] of screens) {
    test(`"${row}" opens "${title}" with a back action, from the tab and from the pushed page`, async ({
      page,
    }) => {
      await shell(page).choose('Setting');
      // The tab comes first because its Back ends on the Setting tab; the second round then
      // returns to home, from which the pushed menu can be reached.
      for (const start of ['tab', 'pushed']) {
        if (start === 'pushed') {
          await shell(page).choose('Home');
          await openPushed(page);
        }
        const before = settings(page);
        await before.row(row).click();
        const opened = page.locator('.nav-screen:not([hidden])');
        await expect(opened.locator('header h1')).toHaveText(title);
        await opened.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(settings(page).rows).toHaveCount(ROWS.length);
      }
    });
  }
});

test.describe('the rows that lead outside', () => {
  // For each row: the links opened, the data shared and the overlay's course. Web links go to a
  // new tab behind the overlay, while mail links and the share sheet do without both.
  const actions: [
    row: string,
    opened: Outside['opened'],
    shared: ShareData[],
    overlay: string[],
  ][] = [
    ['Rate App on Playstore', [{ href: STORE_PAGE, newTab: true }], [], ['up', 'down']],
    ['Privacy Policy', [{ href: PRIVACY, newTab: true }], [], ['up', 'down']],
    ['Terms and Conditions', [{ href: TERMS, newTab: true }], [], ['up', 'down']],
    ['Send Resources', [{ href: SUPPORT_MAIL, newTab: false }], [], []],
    ['Share App', [], [{ text: STORE_PAGE }], []],
    ['Help & Feedback', [{ href: SUPPORT_MAIL, newTab: false }], [], []],
    ['Chat With Us', [{ href: MESSENGER, newTab: true }], [], ['up', 'down']],
  ];

  for (const [row, opened, shared, overlay] of actions) {
    test(`"${row}" hands over what it should`, async ({ page }) => {
      await watchOutside(page);
      await pauseClock(page);
      await shell(page).start();
      const screen = await openPushed(page);
      await screen.row(row).click();
      // Polled because the overlay comes down some time after the tap; the other two lists are
      // read once its course is complete.
      await expect.poll(async () => (await outside(page)).overlay).toEqual(overlay);
      const seen = await outside(page);
      expect(seen.opened).toEqual(opened);
      // All three fields are spelled out so that a title or a url handed over beside the text
      // would fail the comparison.
      expect(seen.shared.map(({ text, title, url }) => ({ text, title, url }))).toEqual(
        shared.map(({ text }) => ({ text, title: undefined, url: undefined })),
      );
      // The page stays as it was, and nothing covers it afterwards.
      await expect(screen.rows).toHaveCount(ROWS.length);
      await expect(screen.overlay).toBeHidden();
      await expect(shell(page).snack).toHaveCount(0);
    });
  }

  test('both mail rows address the same composer', async ({ page }) => {
    await watchOutside(page);
    await pauseClock(page);
    await shell(page).start();
    const screen = await openPushed(page);
    await screen.row('Send Resources').click();
    await screen.row('Help & Feedback').click();
    const seen = await outside(page);
    expect(seen.opened.map((link) => link.href)).toEqual([SUPPORT_MAIL, SUPPORT_MAIL]);
  });

  test('without a messenger the red error snack-bar shows, the overlay goes and the link is noted', async ({
    page,
  }) => {
    const debug: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debug.push(message.text());
    });
    await watchOutside(page, [MESSENGER]);
    await pauseClock(page);
    await shell(page).start();
    await shell(page).choose('Setting');
    const screen = settings(page);
    await screen.row('Chat With Us').click();

    const snack = shell(page).snack;
    // Title and message stand in separate elements; their text is read without a gap, hence
    // "ErrorMessenger".
    await expect(snack).toHaveText('ErrorMessenger app not found');
    await expect(snack.getByText('Error', { exact: true })).toHaveCSS('font-weight', '800');
    await expect(snack).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    await expect(snack.locator('.app-snack')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect.poll(async () => (await outside(page)).overlay).toEqual(['up', 'down']);
    await expect(screen.overlay).toBeHidden();
    // Console messages reach the test process on their own, possibly after the snack-bar is seen,
    // so the list is polled.
    await expect.poll(() => debug).toContain(`Could not launch ${MESSENGER}`);
    expect((await outside(page)).opened).toEqual([]);
    await expect(shell(page).title).toHaveText('Setting');
    await expect(screen.rows).toHaveCount(ROWS.length);

    // It is the 3 s snack-bar of the app.
    await page.clock.runFor(3000);
    await expect(snack).toHaveCount(0);
  });
});

test.describe('the web pages open for real', () => {
  const pages: [row: string, address: string][] = [
    ['Privacy Policy', PRIVACY],
    ['Terms and Conditions', TERMS],
    // A browser has no in-app review: the store page opens instead.
    ['Rate App on Playstore', STORE_PAGE],
  ];
  for (const [row, address] of pages) {
    test(`"${row}" opens ${address} in a tab of its own and the overlay goes`, async ({
      page,
      context,
    }) => {
      // Set on the context because the address opens in a second tab, which a route on `page`
      // would not cover. The canned answer keeps the test off the network.
      await context.route(/^https:\/\/(kelvora\.example\.org|play\.google\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
      );
      await pauseClock(page);
      await shell(page).start();
      const screen = await openPushed(page);
      // Waiting starts before the tap and is awaited after it; the other way round the new tab
      // could open unnoticed.
      const opened = context.waitForEvent('page');
      await screen.row(row).click();
      await expect(await opened).toHaveURL(address);
      await expect(screen.overlay).toBeHidden();
      await expect(screen.rows).toHaveCount(ROWS.length);
    });
  }
});
