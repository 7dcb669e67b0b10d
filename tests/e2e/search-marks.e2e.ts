// A hit opens its reader at the words it found: the reader brings the first one into sight,
// far down a long text, with the words marked, and the marks go as soon as the devotee scrolls
// or taps. The pack is the "reading" pack with one long aarati added, written at load into a
// folder of this run's own.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';
import { search } from './searchPage';

const TITLE = 'कदम्ब तले की आरती';
const FILLER = 'जय जय श्री राधे श्याम, मन मन्दिर में युगल बसीजै';
const FOUND = 'कदम्ब की छाँव में बैठे कन्हाई';

function markPack(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kelvora-search-marks-'));
  cpSync('tests/fixtures/packs/reading', folder, { recursive: true });
  const lines = [
    ...Array.from({ length: 300 }, (_, at) => `${FILLER} ${at + 1}`),
    FOUND,
    ...Array.from({ length: 100 }, () => FILLER),
  ];
  const ops = lines.flatMap((line) => [{ insert: line }, { insert: '\n' }]);
  const file = path.join(folder, 'firestore/Aarati.json');
  const records = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  records['e-kadamb'] = { sn: 4, title: TITLE, description: JSON.stringify(ops) };
  writeFileSync(file, JSON.stringify(records));
  // The search screen reads the list of volumes; this pack has none.
  writeFileSync(path.join(folder, 'firestore/EBooks.json'), '{}');
  return folder;
}

test.use({ pack: markPack() });

function reader(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])').last();
  const text = top.getByTestId('document-view');
  return {
    top,
    text,
    marks: text.locator('mark'),
    /** Through the aarati list, so its records are read, to a hit of `query` opened, marked. */
    async openHit(query: string, marked: number): Promise<void> {
      await openHome(page);
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
      await expect(top.locator('main li').first()).toBeVisible();
      await top.getByRole('button', { name: 'Back' }).click();
      const find = search(page);
      await find.open();
      await find.type(query);
      await expect(find.group('Aarati')).toHaveAccessibleName('Aarati, 1 result');
      await find.hits('Aarati').first().click();
      // The reader's title is its heading.
      await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
      await expect(text).toHaveAttribute('data-rendering', 'done');
      await expect(text).toHaveAttribute('data-marked', String(marked));
    },
  };
}

test('a hit opens the reader scrolled to the words found, marked, and a scroll takes the marks away', async ({
  page,
}) => {
  const app = reader(page);
  await app.openHit('kadamb', 1);
  await expect(app.marks).toHaveText(['कदम्ब']);
  // Far below the first screen, and brought into sight.
  await expect(app.marks.first()).toBeInViewport();
  // The text's start has gone up past the top of the screen.
  expect((await app.text.boundingBox())!.y).toBeLessThan(-1000);
  await page.screenshot({ path: 'test-results/search-marks-reader.png' });

  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  await expect(app.marks).toHaveCount(0);
  await expect(app.text).not.toHaveAttribute('data-marked');
  // The text is as it was, only unmarked.
  await expect(app.text).toContainText(`${FILLER} 300\n${FOUND}`, { useInnerText: true });
});

test('a tap on the text takes the marks away', async ({ page }) => {
  const app = reader(page);
  await app.openHit('kadamb chhanv', 2);
  await expect(app.marks).toHaveText(['कदम्ब', 'छाँव']);
  await app.marks.first().click();
  await expect(app.marks).toHaveCount(0);
  await expect(app.text).toContainText(FOUND);
});
