// The information pages: the social links, About, Donate and Contact, as drawer tabs and as
// screens of their own, and the addresses their rows hand to the platform. Link clicks are
// recorded instead of followed, so nothing leaves the machine.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

/**
 * The tests compare this with the full recorded `href`, so the scheme has to stay part of the
 * value.
 */
const SUPPORT_MAIL = 'mailto:seva@kelvora.example.org';
const SUPPORT_PHONE = 'tel://+910000000000';
/**
 * Matched against the raw `src` attribute, not the resolved address, so it has no host and its
 * `%2F` stays encoded.
 */
const QR_PICTURE = '/v0/b/demo-bucket/o/extra%2Fdonate-qr.png?alt=media&token=demo';
/**
 * Key of the entry in the `Extra.json` answer that the cases without a picture empty or delete.
 */
const QR_DOCUMENT = 'AFktUDfcM15Pmw7fhNuF';

/**
 * Order counts twice: the headings must appear in this order, and the flattened links must equal
 * the recorded clicks one by one. The entries come to 2+2+2+1+1+1 = 9 channels. Links are compared
 * with an anchor's `href`, which the browser normalises, so an address that is a bare host needs
 * its closing slash.
 */
const SECTIONS: [heading: string, icon: string, entries: [title: string, link: string][]][] = [
  [
    'YouTube',
    'assets/icons/yt.png',
    [
      ['Kelvora Official', 'https://www.youtube.com/@kelvora.example'],
      ['Kelvora Bhajan Sandhya', 'https://www.youtube.com/@kelvora.bhajan.example'],
    ],
  ],
  [
    'Facebook Page',
    'assets/icons/fb.png',
    [
      ['Kelvora Parivar', 'https://www.facebook.com/kelvora.example'],
      ['Kelvora Satsang Group', 'https://www.facebook.com/groups/kelvora.satsang.example'],
    ],
  ],
  [
    'Instagram',
    'assets/icons/insta.png',
    [
      ['kelvora.official', 'https://www.instagram.com/kelvora.example'],
      ['kelvora.darshan', 'https://www.instagram.com/kelvora.darshan.example'],
    ],
  ],
  ['Website', 'assets/icons/web.png', [['kelvora.example.org', 'https://kelvora.example.org/']]],
  ['Telegram', 'assets/icons/tel.png', [['Kelvora Updates', 'https://t.me/kelvora_example']]],
  ['Twitter', 'assets/icons/twt.png', [['@kelvora_example', 'https://x.com/kelvora_example']]],
];

declare global {
  // Optional because a document has the list only once the init script below has run in it.
  interface Window {
    openedLinks?: string[];
  }
}

/** Records every address the app hands to the platform instead of following it. */
async function recordLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document loaded after this call, so
  // it must be added before the app is opened. A reload starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = (window.openedLinks = []);
    // Replaces the method that script calls on an anchor, and does not call the original, so the
    // browser does not navigate. Other elements keep their own `click`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
}

/**
 * Returns a copy of the list as it stands now, in click order with repeats kept; call it again
 * after further taps.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.openedLinks ?? []);

/**
 * Locators are looked up at each use, so one result of this function follows the app from screen
 * to screen: after a back press, `title` means the title of the screen then showing.
 */
function screen(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  return {
    top,
    title: top.locator('header h1'),
    toolbars: top.locator('header'),
    back: top.getByRole('button', { name: 'Back', exact: true }),
    // Matches the start of the row's name, so a row whose name goes on after the title is still
    // found. The title becomes part of a regular expression, so pass plain words.
    settingsRow: (title: string) =>
      top.getByTestId('setting-page').getByRole('button', { name: new RegExp(`^${title}`) }),
    mailRows: top.getByRole('button', { name: /^Email/ }),
  };
}

/**
 * Link recording has to be in place before the shell starts, since it does not reach a document
 * that is already loaded.
 */
async function start(page: Page): Promise<void> {
  await recordLinks(page);
  await pauseClock(page);
  await shell(page).start();
  // The home cards read "Extra" too; let them finish before a journey watches its reads. The
  // part of the column below the first screenful (the calendar card) is drawn a little later.
  await expect(shell(page).homeColumn.getByText('अष्ट सखी', { exact: true })).toBeVisible();
  // A count of zero would also hold before the column is drawn; the card awaited just above rules
  // that out.
  await expect(shell(page).homeColumn.getByTestId('shimmer')).toHaveCount(0);
}

/** Settings pushed from the quick links, then one of its rows. */
async function fromSettings(page: Page, row: string, title: string): Promise<void> {
  // The row and the title are separate arguments because they can differ: the row "Donate Us"
  // opens a screen titled "Donate". Waiting for the "Settings" title first keeps the row from
  // being looked for on the screen before it.
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Settings' }).click();
  await expect(screen(page).title).toHaveText('Settings');
  await screen(page).settingsRow(row).click();
  await expect(screen(page).title).toHaveText(title);
}

test.describe('social links', () => {
  test('six services, nine channels and five dividers, each channel opening its address', async ({
    page,
  }) => {
    await start(page);
    await shell(page).choose('Social Media Links');
    const social = screen(page).top.getByTestId('social-media-page');
    // Given an array, `toHaveText` checks the number of headings and their order as well as the
    // words.
    await expect(social.locator('section h2')).toHaveText(SECTIONS.map(([heading]) => heading));
    // Dividers stand between sections, so six sections give five.
    await expect(social.locator('hr')).toHaveCount(5);
    await expect(social.locator('.media-item')).toHaveCount(9);
    for (const [heading, , entries] of SECTIONS) {
      const section = social.getByRole('region', { name: heading });
      await expect(section.locator('.media-item')).toHaveText(entries.map(([title]) => title));
    }
    // Pictures are clipped to circles.
    await expect(social.locator('.media-item img').first()).toHaveCSS('border-radius', '50%');

    // `all()` takes the items present at that moment without waiting, so it relies on the count of
    // nine checked above. The taps are awaited one after another because the recorded order is
    // compared next.
    for (const item of await social.locator('.media-item').all()) await item.click();
    expect(await openedLinks(page)).toEqual(
      SECTIONS.flatMap(([, , entries]) => entries.map(([, link]) => link)),
    );
    // No overlay and no message for these taps.
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeHidden();
    await expect(shell(page).snack).toHaveCount(0);
  });

  const openings: [from: string, open: (page: Page) => Promise<void>][] = [
    ['the drawer', (page) => shell(page).choose('Social Media Links')],
    [
      'the quick links',
      (page) =>
        page.getByTestId('quick-rows').getByRole('button', { name: 'Social Links' }).click(),
    ],
    ['the settings', (page) => fromSettings(page, 'Social Media Links', 'Social Media Links')],
  ];
  // Each entry becomes a test of its own with a fresh page, so one way in cannot affect another.
  for (const [from, open] of openings) {
    test(`opened from ${from}`, async ({ page }) => {
      await start(page);
      await open(page);
      const top = screen(page);
      await expect(top.top.getByTestId('social-media-page').locator('.media-item')).toHaveCount(9);
      await expect(top.toolbars).toHaveCount(1);
      // The label doubles as the branch key: rewording the first entry of `openings` without this
      // line would send the drawer case to the back-button checks.
      if (from === 'the drawer') {
        // The shell's bar is the only one, and it has no back action.
        await expect(top.title).toHaveText('Social Media Links');
        await expect(top.back).toHaveCount(0);
      } else {
        await expect(top.title).toHaveText('Social Media Links');
        await top.back.click();
        await expect(screen(page).top.getByTestId('social-media-page')).toHaveCount(0);
      }
    });
  }
});

test.describe('About', () => {
  test('as a drawer tab it has no bar of its own; both mail rows address the support', async ({
    page,
  }) => {
    await start(page);
    await shell(page).choose('About Us');
    const top = screen(page);
    await expect(top.toolbars).toHaveCount(1);
    await expect(top.back).toHaveCount(0);
    const about = top.top.getByTestId('about-page');
    await expect(about).toContainText('Radhe Radhe!');
    await expect(about).toContainText('Send your Suggestions/Feedback at');
    await expect(about).toContainText(
      'For any requirement of new android or IOS application kindly write to us',
    );
    await expect(top.mailRows).toHaveCount(2);
    // The label and the address are separate pieces of text that run together without a space when
    // read as one string.
    await expect(top.mailRows.first()).toHaveText('Emailseva@kelvora.example.org');
    await top.mailRows.first().click();
    await top.mailRows.last().click();
    // Two equal entries are expected, one for each row tapped.
    expect(await openedLinks(page)).toEqual([SUPPORT_MAIL, SUPPORT_MAIL]);
  });

  test('pushed from the settings it shows "About Us" with a back action', async ({ page }) => {
    await start(page);
    await fromSettings(page, 'About Us', 'About Us');
    await expect(screen(page).mailRows).toHaveCount(2);
    await screen(page).back.click();
    await expect(screen(page).title).toHaveText('Settings');
  });
});

test.describe('Contact', () => {
  test('mail goes to the same address as About; the number goes to the dialler', async ({
    page,
  }) => {
    await start(page);
    await fromSettings(page, 'Contact Us', 'Contact Us');
    const contact = screen(page).top.getByTestId('contact-page');
    await expect(contact).toContainText('Thank you...');
    const heading = contact.getByText('CONTACT WITH US');
    await expect(heading).toHaveCSS('color', 'rgb(50, 14, 59)');
    await expect(heading).toHaveCSS('font-size', '20px');
    // Clicking through this locator also requires a single mail row here, as Playwright refuses to
    // click when several match; About, with two, has to pick one.
    await screen(page).mailRows.click();
    const phone = contact.getByRole('button', { name: /^Whatsapp\/Viber\/Telegram/ });
    await expect(phone).toHaveText('Whatsapp/Viber/Telegram+910000000000');
    await phone.click();
    expect(await openedLinks(page)).toEqual([SUPPORT_MAIL, SUPPORT_PHONE]);
  });
});

test.describe('Donate', () => {
  /** Holds every read of the "Extra" documents until `release` is called. */
  async function holdExtra(page: Page, change?: (documents: Record<string, unknown>) => void) {
    // A route kept here is neither answered nor aborted, so the app's request stays pending.
    const held: Route[] = [];
    // Once true it stays true: later reads are answered at once, still passing through `change`.
    let released = false;
    const answer = async (route: Route) => {
      // The whole file, whatever copy the app holds: the app asks whether its copy is current,
      // and an answer changed here is a new version without a name (no ETag), not the old one.
      const headers = { ...route.request().headers() };
      // With this header the server could reply 304, which has no body for `json()` to parse.
      delete headers['if-none-match'];
      const response = await route.fetch({ headers });
      const documents = (await response.json()) as Record<string, unknown>;
      // The callback edits the object in place; whatever it returns is ignored.
      change?.(documents);
      await route.fulfill({ json: documents });
    };
    // Catches only requests made from here on, which is why the tests call `holdExtra` after
    // `start`: the home cards' own reads are then not counted.
    await page.route('**/content/firestore/Extra.json', async (route) => {
      if (released) await answer(route);
      else held.push(route);
    });
    return {
      // Counts the reads still waiting, so it falls back to 0 after `release`.
      reads: () => held.length,
      async release() {
        // Set before the held reads are answered, so that a read arriving meanwhile goes straight
        // through. Set afterwards, such a read would join the emptied list and wait for ever.
        released = true;
        // `splice(0)` hands over the held routes and empties the list together, so a second
        // `release` cannot answer a route twice.
        await Promise.all(held.splice(0).map(answer));
      },
    };
  }

  const qrArea = (page: Page) => screen(page).top.getByTestId('donate-qr');
  const spinner = (page: Page) => qrArea(page).getByRole('progressbar');

  test('turns until the QR link arrives, then shows the picture across the page', async ({
    page,
  }) => {
    await start(page);
    const extra = await holdExtra(page);
    await fromSettings(page, 'Donate Us', 'Donate');
    await expect(screen(page).top.getByTestId('donate-page')).toContainText('जय जय श्री राधे !!');
    await expect(spinner(page)).toBeVisible();
    // Makes sure the read has reached the hold before it is released, so the spinner was seen
    // during a real wait.
    await expect.poll(() => extra.reads()).toBe(1);
    await extra.release();
    const picture = qrArea(page).locator('img');
    await expect(picture).toHaveAttribute('src', QR_PICTURE);
    await expect(qrArea(page).locator('.network-image')).toHaveAttribute('data-state', 'loaded');
    await expect(spinner(page)).toHaveCount(0);
    const area = (await qrArea(page).boundingBox())!;
    const box = (await picture.boundingBox())!;
    // With 0 digits the widths may differ by less than half a pixel, which allows for rounding in
    // layout.
    expect(box.width).toBeCloseTo(area.width, 0);
  });

  const withoutPicture: [case_: string, change: (documents: Record<string, unknown>) => void][] = [
    ['an empty "qr"', (documents) => (documents[QR_DOCUMENT] = { qr: '' })],
    ['no "qr" field', (documents) => (documents[QR_DOCUMENT] = {})],
    ['no document', (documents) => delete documents[QR_DOCUMENT]],
  ];
  for (const [case_, change] of withoutPicture) {
    test(`with ${case_} the indicator keeps turning and nothing is said`, async ({ page }) => {
      await start(page);
      const extra = await holdExtra(page, change);
      // Nothing is held yet, so this just switches the hold to answering at once with the changed
      // documents.
      await extra.release();
      await fromSettings(page, 'Donate Us', 'Donate');
      // Shows that the read has ended. Without it the spinner check could pass while the answer
      // was still on its way.
      await expect(qrArea(page)).toHaveAttribute('data-state', 'done');
      await expect(spinner(page)).toBeVisible();
      await expect(qrArea(page).locator('img')).toHaveCount(0);
      await expect(shell(page).snack).toHaveCount(0);
    });
  }

  test('a read that ends after the page closed is dropped; opening again reads again', async ({
    page,
  }) => {
    await start(page);
    const extra = await holdExtra(page);
    await fromSettings(page, 'Donate Us', 'Donate');
    await expect.poll(() => extra.reads()).toBe(1);
    await screen(page).back.click();
    await expect(screen(page).title).toHaveText('Settings');
    // The answer arrives for a page that is gone: nothing may break (the fixture fails the
    // journey on any page error).
    await extra.release();

    // The wait is set up before the click and awaited after it, so a request sent at once is not
    // missed.
    const reread = page.waitForRequest('**/content/firestore/Extra.json');
    await screen(page).settingsRow('Donate Us').click();
    await reread;
    // The hold was released earlier, so this second read is answered without another `release`.
    await expect(qrArea(page).locator('img')).toHaveAttribute('src', QR_PICTURE);
  });
});
