// The scripture reader on volumes that are empty, damaged, oddly titled or incomplete, and a
// menu whose list lacks some volumes and holds one it does not know.
import { expect, test } from './fixtures';
import { ebooks, openDrawer, putOnDevice, storedPreference } from './ebooksPage';
import { VOLUMES, writeEBooksPack } from './ebooksPack';

// The pack is written while this module loads, before a test runs, and the tests below all take
// their volumes from it.
test.use({ pack: writeEBooksPack() });

test('the menu leaves out missing volumes and never shows an unknown one', async ({ page }) => {
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  // Given a list, toHaveText checks the number and order of the names too, so a gap left for a
  // missing volume or one extra item fails here.
  await expect(app.itemNames).toHaveText([
    VOLUMES.empty,
    VOLUMES.broken,
    VOLUMES.counter,
    VOLUMES.partial,
  ]);
  // Looks through the whole menu, as the unknown title could also appear outside the group's
  // items.
  await expect(app.menu).not.toContainText(VOLUMES.unknown);
});

test('an empty volume says it cannot be shown, with no pages and no picker', async ({ page }) => {
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.empty).click();
  await expect(app.title).toHaveText(VOLUMES.empty);
  await expect(app.viewer).toHaveAttribute('data-state', 'failed');
  await expect(app.viewer.getByRole('alert')).toHaveText('This volume cannot be shown.');
  await expect(app.pages).toHaveCount(0);
  await expect(app.sizeButton).toBeVisible();
  await expect(app.pickerButton).toHaveCount(0);
});

test('a damaged volume writes the debug line and shows no pages', async ({ page }) => {
  const debugLines: string[] = [];
  // Attached before the drawer opens, because a listener hears only what is logged after it is
  // added.
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  // The text breaks off after the link's colon, so it cannot be parsed as JSON.
  await putOnDevice(page, 'broken.json', '[{"name": "1", "link": ');
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.broken).click();
  await expect(app.title).toHaveText(VOLUMES.broken);
  await expect(app.viewer).toHaveAttribute('data-state', 'failed');
  await expect(app.pages).toHaveCount(0);
  // Polled, since console messages reach the test on their own time. Only the start of the line is
  // matched, which leaves the error's wording free.
  await expect
    .poll(() => debugLines.some((line) => line.startsWith('Error reading JSON file: ')))
    .toBe(true);
});

test('a volume titled "count" keeps its place apart from the japa counter', async ({
  page,
  seedPreferences,
}) => {
  // This volume has seven entries, so a count of 57 mistaken for its place would open the last
  // one. Opening at verse 1 shows that it was not.
  await seedPreferences({ count: '57', round: '3' });
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.counter).click();
  await app.expectVerse(VOLUMES.counter, '1');
  await app.swipeNext();
  await expect(app.heading).toHaveText('॥2॥');
  // Places are stored from 0 while headings count from 1: verse 2 is kept as 1.
  expect(await storedPreference(page, `ebook:${VOLUMES.counter}`)).toBe('1');
  expect(await storedPreference(page, 'count')).toBe('57');
  expect(await storedPreference(page, 'round')).toBe('3');
});

test('a place kept under the bare title is read once and moves to its own key', async ({
  page,
  seedPreferences,
}) => {
  await seedPreferences({ [VOLUMES.partial]: '2' });
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.partial).click();
  // The third entry has no name: its heading is its place.
  await app.expectVerse(VOLUMES.partial, '3');
  await expect(app.body).toContainText('बिना नाम का पद');
  // The move may end after the verse is drawn, hence the poll. The value stays 2, which is the
  // third entry.
  await expect.poll(() => storedPreference(page, `ebook:${VOLUMES.partial}`)).toBe('2');
});

test('a place past the end opens the last entry; entries without a body say so', async ({
  page,
  seedPreferences,
}) => {
  // With four entries the last place is 3, so 40 is brought back to the entry headed 4.
  await seedPreferences({ [`ebook:${VOLUMES.partial}`]: '40' });
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.partial).click();
  await app.expectVerse(VOLUMES.partial, '4');
  await expect(app.problem).toHaveText('This verse could not be shown.');
  await app.pickerButton.click();
  // Row 3 has no name but shows its body's words without पद; rows 2 and 4 have no body and keep
  // only their number. Runs of spaces are collapsed before comparing.
  await expect(app.pickerRows).toHaveText(['1. पहला  ', '2. ', '3. बिना नाम का  ', '4. ']);
  await app.pickerRow(1).click();
  await app.expectVerse(VOLUMES.partial, '2');
  await expect(app.problem).toHaveText('This verse could not be shown.');
  // Choosing an entry stores its place even when its verse cannot be shown.
  expect(await storedPreference(page, `ebook:${VOLUMES.partial}`)).toBe('1');
});

test('a damaged entry shows its place and says so; the verses around it stay readable', async ({
  page,
  seedPreferences,
}) => {
  // Place 5 is verse 6, the last readable one before the damaged seventh.
  await seedPreferences({ [`ebook:${VOLUMES.counter}`]: '5' });
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.counter).click();
  await app.expectVerse(VOLUMES.counter, '6');
  await expect(app.body).toContainText('गणना का पद 6');
  await app.swipeNext();
  // Its own name cannot be read either: the heading is its place.
  await expect(app.heading).toHaveText('॥7॥');
  await expect(app.problem).toHaveText('This verse could not be shown.');
  await app.pickerButton.click();
  // The damaged entry still has its row, so the rows keep matching the places.
  await expect(app.pickerRows).toHaveCount(7);
  await expect(app.pickerRow(6)).toHaveText('7. ');
  await app.pickerRow(0).click();
  await app.expectVerse(VOLUMES.counter, '1');
  await expect(app.body).toContainText('गणना का पद 1');
});
