// The scripture reader says where the devotee is in the volume, counted from 1 as the verses
// are, and follows each page turn.
import { expect, test } from './fixtures';
import { ebooks, openDrawer } from './ebooksPage';

const VOLUME = 'श्री सेवा सुख';

test.use({ viewport: { width: 412, height: 915 } });

test('the position line reads "1 / 2,100" and follows the page turns', async ({ page }) => {
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(VOLUME).click();
  await app.expectVerse(VOLUME, '1');
  const position = page.getByTestId('verse-position');
  await expect(position).toHaveText('1 / 2,100');
  await app.swipeNext();
  await expect(app.heading).toHaveText('॥2॥');
  await expect(position).toHaveText('2 / 2,100');
  await page.screenshot({ path: 'test-results/ebooks-position.png' });
});
