// The scripture on the demo pack: the drawer's menu, the first download and the offline
// opening, the reading position kept across openings, the verse picker and the text size.
import { expect, test } from './fixtures';
import { recordDialogTexts, dialogTexts, documentFiles } from './booksPage';
import { ebooks, fontSizeOf, openDrawer, storedPreference } from './ebooksPage';

/**
 * In the order the menu must show them, since the names are compared row by row. Each title is
 * also part of the key its reading position is stored under.
 */
const GROUP = ['श्री सेवा सुख', 'श्री उत्साह सुख', 'श्री सुरत सुख', 'श्री सहज सुख', 'श्री सिद्धान्त सुख'];
const OWN_ROW = 'श्री युगल स्तुति';
/**
 * The name the downloaded volume has on the device, which differs from the title on its row.
 */
const YUGAL_FILE = 'yugal-stuti.json';

test.describe('the scripture menu', () => {
  test('lists the five volumes in their order in the group, the sixth below it, never another', async ({
    page,
  }) => {
    await openDrawer(page);
    const app = ebooks(page);
    await expect(app.item(OWN_ROW)).toBeVisible();
    // The group starts closed, with its volumes hidden while the sixth row is already in sight.
    // expandGroup clicks the group once and waits until it reports itself open.
    await expect(app.item(GROUP[0]!)).toBeHidden();
    await app.expandGroup();
    // An array compares count and order together: exactly six names, so an extra, missing or
    // swapped row fails.
    await expect(app.itemNames).toHaveText([...GROUP, OWN_ROW]);
    await expect(app.menu).not.toContainText('पुराना संस्करण');
    await page.screenshot({ path: 'test-results/ebooks-menu.png' });
  });

  test('the first tap downloads with its progress and opens the reader; the next opens offline', async ({
    page,
    context,
  }) => {
    // Recording has to start before the tap, or the first text, the one at 0%, could be missed.
    await recordDialogTexts(page);
    await openDrawer(page);
    const app = ebooks(page);
    await app.item(OWN_ROW).click();
    await app.expectVerse(OWN_ROW, '1');
    await expect(app.dialog).toHaveCount(0);
    const texts = await dialogTexts(page);
    expect(texts[0]).toBe(`${OWN_ROW} Downloading: 0%`);
    // One to three digits let 0% to 100% through and nothing else, such as a failure message. An
    // empty list would pass here, but the check of the first text has already ruled that out.
    expect(texts.every((text) => /^श्री युगल स्तुति Downloading: \d{1,3}%$/.test(text))).toBe(true);
    expect(await documentFiles(page)).toEqual([YUGAL_FILE]);
    await page.screenshot({ path: 'test-results/ebooks-verse.png' });

    await app.back.click();
    await expect(app.viewer).toHaveCount(0);
    // From here the volume can only come from the file that the first tap stored.
    await context.setOffline(true);
    await app.item(OWN_ROW).click();
    await app.expectVerse(OWN_ROW, '1');
    await expect(app.dialog).toHaveCount(0);
    // The recorded texts cover both openings, so a second download would add a second 0%. The
    // space before the zero matters: "10%" and "100%" also end in "0%", but not in " 0%".
    expect((await dialogTexts(page)).filter((text) => text.endsWith(' 0%'))).toHaveLength(1);
  });
});

test.describe('the verse reader', () => {
  test('keeps only the pages beside the current one, and reopens where the reader left', async ({
    page,
  }) => {
    await openDrawer(page);
    const app = ebooks(page);
    await app.expandGroup();
    // The volume of 2,100 verses.
    await app.item(GROUP[0]!).click();
    await app.expectVerse(GROUP[0]!, '1');
    // Four swipes lead from verse 1 to verse 5. Checking the heading after each one makes sure a
    // swipe has landed before the next begins.
    for (let verse = 2; verse <= 5; verse++) {
      await app.swipeNext();
      await expect(app.heading).toHaveText(`॥${verse}॥`);
    }
    expect(await app.pages.count()).toBeLessThanOrEqual(3);
    // The position is stored as a string counted from zero, so verse 5 is kept as 4.
    expect(await storedPreference(page, `ebook:${GROUP[0]}`)).toBe('4');
    // Nothing is written under the bare title, where the japa counter's keys live.
    expect(await storedPreference(page, GROUP[0]!)).toBeNull();

    await app.back.click();
    await expect(app.viewer).toHaveCount(0);
    await app.item(GROUP[0]!).click();
    await app.expectVerse(GROUP[0]!, '5');
  });

  test('a row of the picker shows its verse at once and is kept', async ({ page }) => {
    await openDrawer(page);
    const app = ebooks(page);
    await app.item(OWN_ROW).click();
    await app.expectVerse(OWN_ROW, '1');
    await app.pickerButton.click();
    await expect(app.picker).toBeVisible();
    await expect(app.pickerRow(0)).toHaveText(/^1\. \S/);
    // Only the rows in sight are drawn.
    expect(await app.pickerRows.count()).toBeLessThan(40);
    await page.screenshot({ path: 'test-results/ebooks-picker.png' });
    // Rows are also indexed from zero: index 9 is the tenth row, opens the verse labelled 10 and
    // is stored as 9.
    await app.pickerRow(9).click();
    await expect(app.picker).toHaveCount(0);
    await app.expectVerse(OWN_ROW, '10');
    expect(await storedPreference(page, `ebook:${OWN_ROW}`)).toBe('9');

    // Escape and back each close the picker and leave the reader where it was.
    await app.pickerButton.click();
    await expect(app.picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(app.picker).toHaveCount(0);
    await app.expectVerse(OWN_ROW, '10');
    await app.pickerButton.click();
    await expect(app.picker).toBeVisible();
    await page.goBack();
    await expect(app.picker).toHaveCount(0);
    await app.expectVerse(OWN_ROW, '10');
  });

  test('a size of 22 draws heading and body at 22; the next opening starts at 16', async ({
    page,
  }) => {
    await openDrawer(page);
    const app = ebooks(page);
    await app.item(OWN_ROW).click();
    await app.expectVerse(OWN_ROW, '1');
    await expect(app.sizeButton).toHaveText('16');
    // The button only names a size; the computed style shows what the text is really drawn at.
    expect(await fontSizeOf(app.heading)).toBe(16);
    await app.sizeButton.click();
    await app.sizeOption(22).click();
    await expect(app.sizeButton).toHaveText('22');
    expect(await fontSizeOf(app.heading)).toBe(22);
    expect(await fontSizeOf(app.body)).toBe(22);
    await expect(app.body.locator('p').first()).toHaveCSS('text-align', 'center');

    // Unlike the reading position, the chosen size lasts only for this opening: 22 falls back to
    // 16.
    await app.back.click();
    await app.item(OWN_ROW).click();
    await app.expectVerse(OWN_ROW, '1');
    await expect(app.sizeButton).toHaveText('16');
    expect(await fontSizeOf(app.body)).toBe(16);
  });
});
