// A scripture volume of fifty thousand verses: it opens at the place its reader left, its last
// verse is reached through the picker, and a copy damaged at its very end still says that the
// volume cannot be shown (the reader draws its first verse before it has read that far).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { ebooks, openDrawer, putOnDevice, storedPreference } from './ebooksPage';

const LONG = 'पचास सहस्र पद';
const DAMAGED = 'टूटा लम्बा ग्रन्थ';
const VERSES = 50_000;
const DAMAGED_FILE = 'damaged-long.json';

/** The file of a volume of `count` short verses, each labelled with its number. */
function longVolume(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      name: String(index + 1),
      link: JSON.stringify([{ insert: `लम्बे ग्रन्थ का पद ${index + 1} ॥\n` }]),
    })),
  );
}

function writePack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-ebooks-long-'));
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  const address = (file: string) => `/v0/b/demo-bucket/o/ebooks%2F${file}?alt=media&token=demo`;
  write(
    'firestore/EBooks.json',
    JSON.stringify({
      GS12z3Gwp6gH0SzqrteE: { name: LONG, link: address('long.json') },
      n6J3gfIDoTLAb0iHN9nl: { name: DAMAGED, link: address(DAMAGED_FILE) },
    }),
  );
  for (const collection of ['Extra', 'Upasana', 'News']) {
    write(`firestore/${collection}.json`, '{}');
  }
  write('storage/ebooks/long.json', longVolume(VERSES));
  return dir;
}

test.use({ pack: writePack() });

test('a volume of fifty thousand verses opens at its place, and the picker reaches its last verse', async ({
  page,
  seedPreferences,
}) => {
  await seedPreferences({ [`ebook:${LONG}`]: '31999' });
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  // The first tap downloads the volume, then opens it.
  await app.item(LONG).click();
  await expect(app.heading).toHaveText('॥32000॥', { timeout: 20_000 });
  await expect(app.title).toHaveText(LONG);
  await expect(app.body).toContainText('लम्बे ग्रन्थ का पद 32000 ॥');

  await app.pickerButton.click();
  await expect(app.picker).toBeVisible();
  await expect(app.pickerRow(31999)).toHaveAttribute('aria-selected', 'true');
  // The list ends at the last verse once the whole file has been read.
  const list = page.getByTestId('verse-picker-list');
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(app.pickerRow(VERSES - 1)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(app.pickerRow(VERSES - 1)).toHaveText(/^50000\. लम्बे ग्रन्थ का {2}50000 $/);
  await app.pickerRow(VERSES - 1).click();
  await expect(app.picker).toHaveCount(0);
  await expect(app.heading).toHaveText('॥50000॥');
  await expect.poll(() => storedPreference(page, `ebook:${LONG}`)).toBe('49999');

  // From the last verse a swipe goes nowhere further; the next opening is at the last verse.
  await app.swipeNext();
  await expect(app.heading).toHaveText('॥50000॥');
  await app.back.click();
  await expect(app.viewer).toHaveCount(0);
  await app.item(LONG).click();
  await app.expectVerse(LONG, '50000');
});

test('a fifty-thousand-verse file damaged at its end says the volume cannot be shown', async ({
  page,
}) => {
  const whole = longVolume(VERSES);
  // The last verse cut off in the middle, and the list never closed.
  await putOnDevice(page, DAMAGED_FILE, whole.slice(0, whole.length - 20));
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(DAMAGED).click();
  await expect(app.title).toHaveText(DAMAGED);
  const body = app.viewer.locator('.ebook-viewer__body');
  await expect(body.getByRole('alert')).toHaveText('This volume cannot be shown.', {
    timeout: 20_000,
  });
  await expect(app.viewer).toHaveAttribute('data-state', 'failed');
  await expect(body.getByRole('button', { name: 'Download again' })).toBeVisible();
  await expect(app.pages).toHaveCount(0);
});
