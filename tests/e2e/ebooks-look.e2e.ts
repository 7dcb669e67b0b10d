// How a verse's own formatting is drawn in the scripture reader: its headings follow the chosen
// size as the body does, and every paragraph is centred, one with an alignment of its own and a
// right-to-left one too.
import { expect, test } from './fixtures';
import { ebooks, fontSizeOf, openDrawer, putOnDevice } from './ebooksPage';
import { VOLUMES, writeEBooksPack } from './ebooksPack';

test.use({ pack: writeEBooksPack() });

const VERSE = JSON.stringify([
  { insert: 'पद का शीर्षक' },
  { insert: '\n', attributes: { header: 2 } },
  { insert: 'छोटा शीर्षक' },
  { insert: '\n', attributes: { header: 4 } },
  { insert: 'बाईं ओर लिखा पद' },
  { insert: '\n', attributes: { align: 'left' } },
  { insert: 'سب کچھ' },
  { insert: '\n', attributes: { direction: 'rtl' } },
  { insert: 'सुध बुध सब गई ॥' },
  { insert: '\n' },
]);

test("a verse's headings scale with the text size; every paragraph is centred", async ({
  page,
}) => {
  await putOnDevice(page, 'counter.json', JSON.stringify([{ name: '1', link: VERSE }]));
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUMES.counter).click();
  await app.expectVerse(VOLUMES.counter, '1');
  const header = app.body.locator('h2');
  const small = app.body.locator('h4');
  expect(await fontSizeOf(header)).toBe(24);
  expect(await fontSizeOf(small)).toBe(16);

  for (const size of [10, 50]) {
    await app.sizeButton.click();
    await app.sizeOption(size).click();
    await expect(app.sizeButton).toHaveText(String(size));
    expect(await fontSizeOf(app.body)).toBe(size);
    expect(await fontSizeOf(header)).toBe(size * 1.5);
    expect(await fontSizeOf(small)).toBe(size);
  }
  const paragraphs = app.body.locator('p');
  await expect(paragraphs).toHaveCount(3);
  for (const paragraph of await paragraphs.all()) {
    await expect(paragraph).toHaveCSS('text-align', 'center');
  }
});
