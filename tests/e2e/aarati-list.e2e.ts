// The aarati list on the demo pack: five placeholders while its records are on their way, then
// one card per aarati laid out as the design has it (picture and title on a card 85 % of the
// screen wide, the round arrow at the row's end, centred on the card).
import { expect, test } from './fixtures';
import { openHome } from './readingPage';

const AARATI = ['मंगला आरती', 'श्रृंगार आरती', 'राजभोग आरती', 'संध्या आरती', 'शयन आरती'];

test('a slow answer shows five placeholders, then the list in their place', async ({ page }) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/content/firestore/Aarati.json', async (route) => {
    await released;
    await route.continue();
  });
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  const body = page.locator('.nav-screen:not([hidden]) main').last();
  await expect(body.getByTestId('shimmer')).toHaveCount(5);
  await expect(body.locator('.aarati-item')).toHaveCount(0);
  release();
  await expect(body.locator('.aarati-item__title')).toHaveText(AARATI);
  await expect(body.getByTestId('shimmer')).toHaveCount(0);
});

test('each aarati is a card with its picture and title, the round arrow at the row’s end', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  const body = page.locator('.nav-screen:not([hidden]) main').last();
  await expect(body.locator('.aarati-item__title')).toHaveText(AARATI);
  const width = page.viewportSize()!.width;
  for (const item of await body.locator('.aarati-item').all()) {
    const card = (await item.locator('.aarati-item__card').boundingBox())!;
    const picture = (await item.locator('.aarati-item__picture').boundingBox())!;
    const title = (await item.locator('.aarati-item__title').boundingBox())!;
    const arrow = (await item.locator('.round-arrow').boundingBox())!;
    expect(card.width).toBeCloseTo(width * 0.85, 0);
    // The picture at the card's left, the title beside it on the same line.
    expect(picture.x).toBeCloseTo(card.x, 0);
    expect(title.x).toBeGreaterThanOrEqual(picture.x + picture.width);
    expect(title.y + title.height / 2).toBeCloseTo(card.y + card.height / 2, 0);
    // The arrow on the card's right end, centred on it.
    expect(arrow.y + arrow.height / 2).toBeCloseTo(card.y + card.height / 2, 0);
    expect(arrow.x + arrow.width).toBeGreaterThanOrEqual(card.x + card.width);
  }
  await page.screenshot({ path: 'test-results/aarati-list.png' });
});
