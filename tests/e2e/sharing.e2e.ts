// Sharing a text from the two readers, on the "sharing" pack: an aarati longer than a passage
// (the reader with a picture) and a short bhajan (the reader with a title bar). The share sheet
// is the browser's, stood in for and recorded; without one, the clipboard or a download.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';
import {
  noShareSheet,
  readPicture,
  sharedPictureBase64,
  sharing,
  standInShareSheet,
  theShare,
} from './sharingPage';

test.use({ pack: 'tests/fixtures/packs/sharing' });

const AARATI = 'संध्या वंदना';
/** The aarati's lines under its heading, as the pack holds them. */
const AARATI_LINES = [
  'दीप जले मंदिर में प्यारे, आरती गावें सब जन सारे ॥',
  'घंटा बाजे शंख पुकारे, युगल छवि पर तन मन वारे ॥',
  'फूलन की माला पहिराई, चंदन तिलक भाल पर लाई ॥',
  'मधुर भोग की थाल सजाई, प्रेम सहित सखियन ले आई ॥',
  'नैनन में छवि बसी तुम्हारी, हिय में राखो कृपा तुम्हारी ॥',
  'साँझ भई गौ घर को आईं, बंसी धुन चहुँ दिश में छाई ॥',
  'जो यह आरती प्रेम से गावे, मन वांछित फल निश्चय पावे ॥',
  'चरण कमल की शरण तिहारी, दास जानि प्रभु लेहु उबारी ॥',
  'सदा रहो मन मंदिर माहीं, तुम बिन दूजो कोई नाहीं ॥',
  'आरती कीजे श्याम सुंदर की, मोर मुकुट पीताम्बर धर की ॥',
  'राधा संग विराजे प्यारे, ललित लड़ैती प्राण हमारे ॥',
  'बोलो युगल सरकार की जय ॥',
];
/** The heading and nine lines make 459 units; the tenth line would end at 512. */
const AARATI_PASSAGE = [AARATI, ...AARATI_LINES.slice(0, 9)].join('\n');

const BHAJAN = 'मन रे नित गा';
const BHAJAN_LINES = [
  'मन रे नित गा हरि के गुण ॥',
  'साँझ सवेरे नाम सुमिर ले, छूटे जग के बंधन ॥',
  'कुंज गली में बंसी बाजे, नाचे सब गोपी जन ॥',
  'राधा रानी कृपा करो अब, दीजे चरण शरण ॥',
];
const BHAJAN_TEXT = [BHAJAN, ...BHAJAN_LINES].join('\n');

const top = (page: Page) => page.locator('.nav-screen:not([hidden])').last();

/** A reader opened from its tile's list, its text drawn whole. */
async function openReader(page: Page, tile: 'Aarati' | 'Bhajan'): Promise<void> {
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: tile, exact: true }).click();
  await top(page).locator('main li').first().getByRole('button').click();
  await expect(top(page).getByTestId('document-view')).toHaveAttribute('data-rendering', 'done');
}

const here = (page: Page) => page.evaluate(() => location.href);

/** Selects the line of the reader's text that reads `line`, as a finger or a mouse would. */
async function selectLine(page: Page, line: string): Promise<void> {
  await top(page)
    .getByTestId('document-view')
    .evaluate((view, wanted) => {
      // The reader holds each danda to its word with a no-break space.
      const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node && node.textContent?.replace(/\u00a0/g, ' ') !== wanted) node = walker.nextNode();
      if (!node) throw new Error(`No line reads ${wanted}`);
      const range = document.createRange();
      range.selectNodeContents(node);
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(range);
    }, line);
}

test.describe('sharing a text as words', () => {
  test('the reader with a picture hands the sheet its title, its first lines within 500 units, the app’s name and the address', async ({
    page,
  }) => {
    await standInShareSheet(page, { files: false });
    await openReader(page, 'Aarati');
    const share = sharing(page);
    await expect(share.action).toBeVisible();
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/share-detail-title-bar.png' });
    await share.action.click();
    await share.text.click();
    const shared = await theShare(page);
    expect(shared).toEqual({
      title: AARATI,
      text: `${AARATI_PASSAGE}\n\nKelvora`,
      url: await here(page),
    });
    // The text's own address: its collection and its record's id.
    expect(new URL(shared.url ?? '').pathname).toMatch(/^\/text\/Aarati\/[\w-]+$/);
    await expect(share.menu).toBeHidden();
    await expect(share.action).toBeFocused();
  });

  test('without a share sheet the words go to the clipboard, and a snack-bar says so', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await noShareSheet(page);
    await openReader(page, 'Bhajan');
    const share = sharing(page);
    await page.screenshot({ path: 'test-results/share-content-title-bar.png' });
    await share.action.click();
    await share.text.click();
    await expect(share.snack).toHaveText('Copied to the clipboard');
    const address = await here(page);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      // The text opens with its title: it is not said twice.
      `${BHAJAN_TEXT}\n\nKelvora\n${address}`,
    );
  });

  test('words selected in the text are shared instead of its first lines; a selection outside it is not', async ({
    page,
  }) => {
    await standInShareSheet(page, { files: false });
    await openReader(page, 'Bhajan');
    const share = sharing(page);
    await selectLine(page, BHAJAN_LINES[2]);
    await share.action.click();
    await share.selection.click();
    expect(await theShare(page)).toEqual({
      title: BHAJAN,
      text: `${BHAJAN_LINES[2]}\n\nKelvora`,
      url: await here(page),
    });

    // The title bar's own title is no part of the text: the share is of the first lines again.
    await top(page)
      .locator('header h1')
      .evaluate((title) => document.getSelection()?.selectAllChildren(title));
    await share.action.click();
    await expect(share.selection).toHaveCount(0);
    await share.text.click();
    await expect
      .poll(() => page.evaluate(() => window.sharesMade?.[1]?.text))
      .toBe(`${BHAJAN_TEXT}\n\nKelvora`);
  });

  test('the share action is reached with Tab and works with Enter; Escape closes its menu', async ({
    page,
  }) => {
    await standInShareSheet(page, { files: false });
    await openReader(page, 'Bhajan');
    const share = sharing(page);
    // The screen opens with the focus on its heading; the share action is a few stops on.
    for (let stop = 0; stop < 10; stop++) {
      if (await share.action.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(share.action).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(share.text).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(share.menu).toBeHidden();
    await expect(share.action).toBeFocused();

    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await expect(share.picture).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    expect((await theShare(page)).text).toBe(`${BHAJAN_TEXT}\n\nKelvora`);
  });
});

test.describe('sharing a text as a picture', () => {
  test('a sheet that takes files is handed a 1080 × 1080 PNG with the passage drawn in', async ({
    page,
  }) => {
    await standInShareSheet(page, { files: true });
    await openReader(page, 'Aarati');
    const share = sharing(page);
    await share.action.click();
    await share.picture.click();
    const made = await theShare(page);
    expect(made).toEqual({
      title: AARATI,
      text: AARATI,
      url: await here(page),
      files: [{ name: 'kelvora-passage.png', type: 'image/png', size: expect.any(Number) }],
    });
    const picture = await readPicture(page, { shared: true });
    expect(picture).toEqual({
      width: 1080,
      height: 1080,
      inked: expect.any(Number),
      colours: expect.any(Number),
    });
    // Nine lines of white letters, and the background's many colours around them.
    expect(picture.inked).toBeGreaterThan(5000);
    expect(picture.colours).toBeGreaterThan(100);
    writeFileSync(
      'test-results/share-picture.png',
      Buffer.from(await sharedPictureBase64(page), 'base64'),
    );
  });

  const noSheetForIt: [what: string, arrange: (page: Page) => Promise<void>][] = [
    ['without a sheet at all', noShareSheet],
    [
      'when the sheet refuses it (the tap that asked has expired)',
      (page) => standInShareSheet(page, { files: true, refusesFiles: true }),
    ],
  ];
  for (const [what, arrange] of noSheetForIt) {
    test(`${what}, the picture is downloaded and a snack-bar says so`, async ({ page }) => {
      await arrange(page);
      await openReader(page, 'Bhajan');
      const share = sharing(page);
      await share.action.click();
      const downloading = page.waitForEvent('download');
      await share.picture.click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe('kelvora-passage.png');
      await expect(share.snack).toHaveText('The picture is saved to your downloads.');
      const bytes = readFileSync(await download.path());
      const picture = await readPicture(page, { base64: bytes.toString('base64') });
      expect(picture.width).toBe(1080);
      expect(picture.height).toBe(1080);
      expect(picture.inked).toBeGreaterThan(2000);
      expect(picture.colours).toBeGreaterThan(100);
    });
  }
});
