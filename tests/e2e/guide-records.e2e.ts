// The worship guide on the demo pack: the upasana texts in order, then the Seva Sukh entry.
import { expect, test } from './fixtures';
import { books, openHome } from './booksPage';

test('four upasana texts are followed by the Seva Sukh entry as card 5', async ({ page }) => {
  await openHome(page);
  const app = books(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Upasana' }).click();
  await expect(app.title).toHaveText('उपासना');
  const entries = app.top.locator('main li .upasana-item');
  await expect(entries).toHaveCount(5);
  await expect(entries.locator('.upasana-item__number')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(entries.nth(4)).toContainText('समय अनुसार महावाणी जी का श्रीसेवा-सुख का पाठ');
  const pictures = await entries
    .locator('img.upasana-item__background')
    .evaluateAll((images) => images.map((image) => image.getAttribute('data-picture')));
  expect(pictures).toEqual([
    'assets/images/up_bg.png',
    'assets/images/up_flip_bg.png',
    'assets/images/up_bg.png',
    'assets/images/up_flip_bg.png',
    'assets/images/up_bg.png',
  ]);
  // The long fifth title wraps before the flower drawn at its card's end: its text ends
  // at least the flower's heart away from the card's edge.
  const { titleEnd, cardEnd } = await entries.nth(4).evaluate((card) => {
    const title = card.querySelector('.upasana-item__title')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    const lines = [...range.getClientRects()];
    return {
      titleEnd: Math.max(...lines.map((line) => line.right)),
      cardEnd: card.getBoundingClientRect().right,
    };
  });
  expect(cardEnd - titleEnd).toBeGreaterThanOrEqual(70);
  await page.screenshot({ path: 'test-results/guide.png' });

  // Any other card opens its text in the reader with the title in the toolbar.
  await entries.first().click();
  await expect(app.title).toHaveText('नित्य नियम');
  await expect(app.top.getByTestId('document-view')).toBeVisible();
});
