// Devotional reading on the "reading" pack: the ordered lists, the two readers with their size
// menus, the biography lists and the home text cards. Selectors live in `reading()` only.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FOUNDER_HEADING, openHome } from './readingPage';

// Set at file level, so it holds for every test below. The titles, orders and counts they expect
// come from the records in this folder, so a change to the pack changes them too.
test.use({ pack: 'tests/fixtures/packs/reading' });

/** The sizes each reader offers, in menu order. */
const DETAIL_SIZES = [
  '10',
  '12',
  '14',
  '16',
  '18',
  '20',
  '24',
  '28',
  '32',
  '36',
  '40',
  '44',
  '48',
  '50',
];
/**
 * The same list as DETAIL_SIZES but without 16: thirteen entries against fourteen. The test of the
 * back action counts these thirteen as a bare number, so a size added here has to be added there
 * as well.
 */
const CONTENT_SIZES = [
  '10',
  '12',
  '14',
  '18',
  '20',
  '24',
  '28',
  '32',
  '36',
  '40',
  '44',
  '48',
  '50',
];

/**
 * Locators are looked up anew at each use, so one object made on the home screen serves a whole
 * journey: everything built on `top` follows whichever screen is showing, while `screens` and
 * `home` search the whole page.
 */
function reading(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  // A plain string matches part of the accessible name, so the button is still found when its name
  // also carries the current size, as in "Text size 50".
  const sizeButton = top.getByRole('button', { name: 'Text size' });
  return {
    top,
    screens: page.locator('.nav-screen'),
    home: page.getByTestId('home-column'),
    quickTile: (label: string) =>
      page.getByTestId('quick-rows').getByRole('button', { name: label }),
    menuTile: (label: string) =>
      page.getByTestId('home-column').getByRole('button', { name: label, exact: true }),
    toolbarTitle: top.locator('header h1'),
    entries: top.locator('main li'),
    // The match is on the whole name because part labels contain one another: a loose "भाग 1"
    // would also find "भाग 10" and "भाग 11", and a click on several matches is an error.
    entry: (name: string) => top.locator('main').getByRole('button', { name, exact: true }),
    detailHeader: top.getByTestId('detail-header'),
    documentView: top.getByTestId('document-view'),
    htmlView: top.getByTestId('html-view'),
    problem: top.getByText('This text could not be shown.'),
    sizeButton,
    sizeOptions: top.getByRole('listbox', { name: 'Text size' }).getByRole('option'),
    // Expects the size list to be closed, since the first click is the one that opens it. It works
    // from either view, and leaves the reader in the HTML view.
    async chooseSize(size: number) {
      await sizeButton.click();
      await top.getByRole('option', { name: String(size), exact: true }).click();
    },
    back: () => page.goBack(),
  };
}

/** Which picture a card carries and on which side: "flipped-left" or "plain-right". */
async function backgroundSide(card: Locator): Promise<string> {
  // Handles two kinds of card: one that holds its background as an `img`, placed by
  // `object-position`, and one that carries it as its own CSS background. The picture's name is
  // read from `data-picture` on whichever element has the background.
  return card.evaluate((element) => {
    const picture = element.querySelector<HTMLImageElement>('img.upasana-item__background');
    const named = (picture ?? element).getAttribute('data-picture') ?? '';
    const position = picture
      ? getComputedStyle(picture).objectPosition
      : getComputedStyle(element).backgroundPosition;
    if (named.endsWith('/up_flip_bg.png') && position.startsWith('0%')) return 'flipped-left';
    if (named.endsWith('/up_bg.png') && position.startsWith('100%')) return 'plain-right';
    // Any other pairing comes back as a description, for example the flipped picture at "100%
    // 50%". It equals neither expected word, so the failed comparison prints what the card really
    // had.
    return `${named} at ${position}`;
  });
}

test.describe('aarati and the detail reader', () => {
  test('the list follows "sn", leaves out the record without it and opens the reader at 16', async ({
    page,
  }) => {
    const requests: string[] = [];
    // Listening begins before the first page load, so a request for the list made as early as the
    // start of the app would be counted too.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openHome(page);
    const app = reading(page);
    await app.quickTile('Aarati').click();
    await expect(app.toolbarTitle).toHaveText('Aarati');
    // An array compares the number of entries as well as their order, so a fourth entry, such as
    // the record without "sn", would fail here.
    await expect(app.entries).toHaveText(['मंगला आरती', 'संध्या आरती', 'शयन आरती']);

    await app.entry('संध्या आरती').click();
    await expect(app.detailHeader).toContainText('संध्या आरती');
    await expect(app.documentView.locator('h1')).toHaveText('संध्या आरती');
    // The formatted view is a page to read, not an editor, and showing it takes no focus.
    await expect(app.documentView.locator('[contenteditable]')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so its negation holds only when the
    // attribute is absent altogether.
    await expect(app.documentView).not.toHaveAttribute('contenteditable', /.*/);
    // `closest` looks upwards from the focused element, so focus on anything inside the view is
    // caught as well; with focus left on the page body the result is null.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="document-view"]')),
    ).toBeNull();
    // Lines follow each other without gaps, as in the editor's page.
    await expect(app.documentView.locator('h1')).toHaveCSS('margin-bottom', '0px');
    await expect(app.sizeButton).toHaveText('16');

    await app.sizeButton.click();
    await expect(app.sizeOptions).toHaveText(DETAIL_SIZES);
    // 16 is the size already shown, yet choosing it replaces the document view with the HTML view:
    // the swap depends on a choice being made, not on the number changing.
    await app.sizeOptions.filter({ hasText: /^16$/ }).click();
    await expect(app.htmlView).toBeVisible();
    await expect(app.documentView).toHaveCount(0);
    await expect(app.htmlView).toHaveCSS('font-size', '16px');
    await expect(app.htmlView.locator('h1')).toHaveText('संध्या आरती');
    await expect(app.htmlView.locator('ol > li')).toHaveText(['दीपक सजाएँ', 'घंटी बजाएँ']);
    await expect(app.htmlView.locator('blockquote')).toHaveCSS('border-left-width', '4px');
    // The HTML rendering has the browser's margins between its paragraphs.
    await expect(app.htmlView.locator('h1')).not.toHaveCSS('margin-bottom', '0px');

    // The picture in the text is no wider than the screen.
    const picture = app.htmlView.locator('img');
    // The width is measured once, without retrying, so the picture has to finish loading first. If
    // it had no box, the width would be undefined and the comparison would fail.
    await expect(picture).toHaveJSProperty('complete', true);
    expect((await picture.boundingBox())?.width).toBeLessThanOrEqual(412);
    // The web link opens a new context without an opener; the script link is left inert.
    const site = app.htmlView.getByRole('link', { name: 'मन्दिर की साइट' });
    await expect(site).toHaveAttribute('target', '_blank');
    await expect(site).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(app.htmlView.locator('a', { hasText: 'छिपा हुआ' })).not.toHaveAttribute(
      'href',
      /.*/,
    );

    // A later choice only changes the size.
    await app.chooseSize(28);
    await expect(app.htmlView).toHaveCSS('font-size', '28px');
    await expect(app.sizeButton).toHaveText('28');

    // The list's file is asked for once, for the titles. The text opened a moment after its
    // list takes its body from what that answer brought, and so does the list read whole for
    // search once the page is idle (at the latest 5 s after it showed): neither asks again.
    const reads = () => requests.filter((path) => path.endsWith('/firestore/Aarati.json'));
    // `reads` filters the growing request log at each call, so this count and the one at the end
    // of the test cover different stretches of the journey.
    expect(reads()).toHaveLength(1);
    // Six seconds goes past the five-second limit, so the whole-list read has fallen due before
    // the second count is taken.
    await page.clock.runFor(6000);
    // Back to the list, which is the same list, not read again; another text of it opens.
    await app.back();
    await expect(app.entries).toHaveText(['मंगला आरती', 'संध्या आरती', 'शयन आरती']);
    await app.entry('मंगला आरती').click();
    await expect(app.detailHeader).toContainText('मंगला आरती');
    await expect(app.documentView).toContainText('जागो युगल किशोर');
    // Still one request, after the idle read, the return to the list and the opening of a second
    // text.
    expect(reads()).toHaveLength(1);
  });

  test('a text that cannot be loaded leaves the header and says so', async ({ page }) => {
    await openHome(page);
    const app = reading(page);
    await app.quickTile('Aarati').click();
    await app.entry('शयन आरती').click();
    await expect(app.detailHeader).toContainText('शयन आरती');
    await expect(app.problem).toBeVisible();
    // With no text to resize, the size button is absent, not merely disabled.
    await expect(app.sizeButton).toHaveCount(0);
    // Without a picture the header shows the fallback and a tap on it does nothing.
    await expect(app.detailHeader.locator('img')).toHaveAttribute('src', /th1/);
    await app.detailHeader.click();
    // `screens` counts hidden screens too: home, the list and this reader make three. An opened
    // picture viewer would be a fourth, as in the next test.
    await expect(app.screens).toHaveCount(3);
    await app.back();
    await expect(app.entries).toHaveCount(3);
  });

  test('the header picture opens the full-screen viewer', async ({ page }) => {
    await openHome(page);
    const app = reading(page);
    await app.quickTile('Aarati').click();
    await app.entry('मंगला आरती').click();
    await expect(app.detailHeader.locator('img')).toHaveJSProperty('complete', true);
    await app.detailHeader.click();
    await expect(app.screens).toHaveCount(4);
    // Searched for in the whole page, because `app.detailHeader` now looks inside the viewer,
    // which is the top screen. The header itself is still in the page, in the hidden reader
    // beneath.
    await expect(page.getByTestId('detail-header')).toBeHidden();
    await app.back();
    await expect(app.detailHeader).toBeVisible();
  });
});

test.describe('bhajan, pranam and lila lists', () => {
  test('bhajans are unnumbered cards that open the content reader at 14 without a 16', async ({
    page,
  }) => {
    await openHome(page);
    const app = reading(page);
    await app.quickTile('Bhajan').click();
    await expect(app.toolbarTitle).toHaveText('भजन');
    await expect(app.entries).toHaveText(['राधे राधे रटो', 'श्याम सलोना', 'कुंज बिहारी']);
    await expect(app.top.locator('.upasana-item__number')).toHaveCount(0);
    const sides = [];
    // `all()` takes the cards present at that moment and does not wait, so it relies on the check
    // of the entries above having seen the full list.
    for (const card of await app.top.locator('.upasana-item').all())
      sides.push(await backgroundSide(card));
    // The sides alternate by position, starting with the plain picture on the right; the pranam
    // cards further down start with the flipped one.
    expect(sides).toEqual(['plain-right', 'flipped-left', 'plain-right']);

    await app.entry('राधे राधे रटो').click();
    await expect(app.toolbarTitle).toHaveText('राधे राधे रटो');
    await expect(app.documentView).toContainText('मन मन्दिर में बसे हैं गिरिधारी');
    // The document view is read only: typing on it changes nothing, in either view.
    await app.documentView.getByText('मन मन्दिर में बसे हैं गिरिधारी').click();
    await page.keyboard.type('XYZ');
    await expect(app.documentView).not.toContainText('XYZ');
    await expect(app.sizeButton).toHaveText('14');
    await app.sizeButton.click();
    await expect(app.sizeOptions).toHaveText(CONTENT_SIZES);
    await app.sizeOptions.filter({ hasText: /^18$/ }).click();
    await expect(app.htmlView).toHaveCSS('font-size', '18px');
    await app.chooseSize(14);
    await expect(app.htmlView).toHaveCSS('font-size', '14px');
    await expect(app.htmlView).toContainText('राधे राधे रटो, चले आएँगे बिहारी');
    await expect(app.htmlView).not.toContainText('XYZ');
  });

  test('the size list closes with the back action without leaving the reader', async ({ page }) => {
    await openHome(page);
    const app = reading(page);
    await app.quickTile('Bhajan').click();
    await app.entry('श्याम सलोना').click();
    await app.sizeButton.click();
    // The length of CONTENT_SIZES.
    await expect(app.sizeOptions).toHaveCount(13);
    await app.back();
    await expect(app.sizeOptions).toHaveCount(0);
    // Had the back action left the reader, the title would be the list's, "भजन".
    await expect(app.toolbarTitle).toHaveText('श्याम सलोना');
    await expect(app.documentView).toBeVisible();
  });

  test('pranam cards alternate their backgrounds, show the mantra text and do not open', async ({
    page,
  }) => {
    await openHome(page);
    const app = reading(page);
    await app.quickTile('Mantra').click();
    await expect(app.toolbarTitle).toHaveText('Pranam Mantras');
    const cards = app.top.getByTestId('pranam-card');
    await expect(cards.locator('h2')).toHaveText(['गुरु प्रणाम', 'श्री राधा प्रणाम', 'श्री कृष्ण प्रणाम']);
    const sides = [];
    for (const card of await cards.all()) sides.push(await backgroundSide(card));
    // The opposite phase to the bhajan cards: first, third and so on are flipped to the left.
    expect(sides).toEqual(['flipped-left', 'plain-right', 'flipped-left']);
    // The plain text, untrimmed: a single line keeps its line break; bold leaves no trace.
    expect(await cards.locator('p').allTextContents()).toEqual([
      'ॐ श्री गुरवे नमः\n',
      'तप्त काञ्चन गौराङ्गी\nराधे वृन्दावनेश्वरि ॥\n',
      'हे कृष्ण करुणासिन्धो ॥\n',
    ]);
    await cards.first().click();
    // Home and this list; a card that opened something would make a third screen.
    await expect(app.screens).toHaveCount(2);
    await expect(app.toolbarTitle).toHaveText('Pranam Mantras');
  });

  test('lila stories come newest key first and open the detail reader', async ({ page }) => {
    await openHome(page);
    const app = reading(page);
    await app.menuTile('आचार्य लीला').click();
    await expect(app.toolbarTitle).toHaveText('आचार्य लीला');
    await expect(app.entries).toHaveText(['कदम्ब की छाँव', 'यमुना तट', 'माखन की हाँडी']);
    await app.entry('यमुना तट').click();
    await expect(app.detailHeader).toContainText('यमुना तट');
    await expect(app.documentView).toContainText('दूसरी लीला');
  });

  test('embeds the app does not show (a frame, a formula) leave the rest readable', async ({
    page,
  }) => {
    await openHome(page);
    const app = reading(page);
    await app.menuTile('आचार्य लीला').click();
    await app.entry('कदम्ब की छाँव').click();
    await expect(app.documentView).toContainText('कदम्ब के नीचे बाँसुरी बजी');
    await expect(app.documentView.locator('iframe')).toHaveCount(0);
    // Choosing a size brings up the HTML view, so the same text is checked in both renderings.
    await app.chooseSize(20);
    await expect(app.htmlView).toContainText('कदम्ब के नीचे बाँसुरी बजी');
    await expect(app.htmlView.locator('iframe')).toHaveCount(0);
  });
});

test.describe('biography lists', () => {
  test('acharyas are numbered "12. T", and a null number or title shows what is there', async ({
    page,
  }) => {
    await openHome(page);
    const app = reading(page);
    await app.menuTile('आचार्य चरित्र').click();
    await expect(app.top.locator('.biography-header')).toContainText('आचार्य चरित्र');
    // The order is numeric: sorted as text, "12." would come before "5.". The record without a
    // number stands first and shows its title alone; the one without a title shows only "5.".
    await expect(app.entries).toHaveText(['क्रम अज्ञात', '1. श्री प्रथम आचार्य जी', '5.', '12. T']);
    await app.entry('12. T').click();
    await expect(app.detailHeader).toContainText('12. T');
    await app.back();
    // The list is left by its own toolbar button, where the reader above was left through the
    // browser's history, so both ways back are used.
    await app.top.getByRole('button', { name: 'Back' }).click();
    await expect(app.home).toBeVisible();
  });

  test('the founder caption keeps the heading; eleven labels, two to a row', async ({ page }) => {
    await openHome(page);
    const app = reading(page);
    await app.menuTile('श्रीकेल्वोराचार्य जी का चरित्र').click();
    const caption = app.top.locator('.biography-header__caption');
    await expect(caption).toBeVisible();
    // Compared through the raw `textContent`, because `toHaveText` trims and would not notice the
    // space that ends the caption. That read does not retry, hence the wait for visibility before
    // it.
    expect(await caption.textContent()).toBe(`${FOUNDER_HEADING} `);
    // The header picture is the first part's.
    await expect(app.top.locator('.biography-header img')).toHaveAttribute('src', /temple\.jpg/);
    const labels = await app.top.locator('.biography-card__label').allTextContents();
    // The expected labels run from " भाग 1" to " भाग 11", each with its leading space, which
    // `allTextContents` keeps.
    expect(labels).toEqual(Array.from({ length: 11 }, (_, i) => ` भाग ${i + 1}`));
    // Each entry becomes [left, top, width divided by height], in list order.
    const boxes = await app.entries.evaluateAll((items) =>
      items
        .map((item) => item.getBoundingClientRect())
        .map((box) => [box.x, box.y, box.width / box.height]),
    );
    // Entries 1 and 2 share a top edge, so they form one row. Entry 11 starts at the left edge of
    // entry 1 and lies below entry 10, so it opens a sixth row alone.
    expect(boxes[0][1]).toBe(boxes[1][1]);
    expect(boxes[10][0]).toBe(boxes[0][0]);
    expect(boxes[10][1]).toBeGreaterThan(boxes[9][1]);
    // One decimal digit of precision allows a difference below 0.05, so a card must be four times
    // as wide as it is high, within that margin.
    expect(boxes[0][2]).toBeCloseTo(4, 1);
    await app.entry('भाग 3').click();
    await expect(app.detailHeader).toContainText(`${FOUNDER_HEADING} भाग 3`);
  });

  test('the eight sakhis fill a two-column grid under the header without scrolling', async ({
    page,
  }) => {
    await openHome(page);
    const app = reading(page);
    await app.menuTile('अष्ट सखी').click();
    await expect(app.top.locator('.biography-header__caption')).toHaveText('अष्ट सखी');
    await expect(app.entries).toHaveCount(8);
    await expect(app.entries.first()).toHaveText('श्री ललिता जी');
    // Counts the distinct left edges: eight cards standing in two columns give a set of two.
    const columns = await app.entries.evaluateAll(
      (items) => new Set(items.map((i) => i.getBoundingClientRect().x)).size,
    );
    expect(columns).toBe(2);
    const body = app.top.locator('main');
    // `scrollHeight` is never smaller than `clientHeight`, so this holds only when the two are
    // equal and nothing overflows.
    expect(await body.evaluate((main) => main.scrollHeight <= main.clientHeight)).toBe(true);
    await app.entry('श्री विशाखा जी').click();
    await expect(app.documentView).toContainText('श्री विशाखा जी की सेवा');
  });
});

test.describe('home text cards and tiles', () => {
  test('the philosophy, lineage and news cards show their titles and open the reader', async ({
    page,
  }) => {
    await openHome(page);
    const app = reading(page);
    for (const title of ['हमारा दर्शन', 'गुरु परम्परा', 'आज का समाचार']) {
      await app.menuTile(title).click();
      await expect(app.detailHeader).toContainText(title);
      await expect(app.documentView).not.toBeEmpty();
      await app.back();
      // Each round has to end on the home column, since the next title is looked up there.
      await expect(app.home).toBeVisible();
    }
    // The news card is the last of the two newest, and sits after the menu tiles.
    const labels = await app.home.locator('.menu-item').allTextContents();
    expect(labels.at(-1)).toBe('आज का समाचार');
  });

  test('a fast double tap on a tile opens its screen once', async ({ page }) => {
    await openHome(page);
    const app = reading(page);
    for (const tile of [app.quickTile('Aarati'), app.menuTile('आचार्य लीला')]) {
      // Both clicks are made in one call inside the page, so no timer or frame can run between
      // them. Two separate Playwright clicks would leave a gap in which the new screen could cover
      // the tile.
      await tile.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(app.screens).toHaveCount(2);
      await expect(app.entries.first()).toBeVisible();
      await app.back();
      await expect(app.home).toBeVisible();
      // One back action must leave home alone; a screen opened twice would still have its second
      // copy here.
      await expect(app.screens).toHaveCount(1);
    }
  });
});
