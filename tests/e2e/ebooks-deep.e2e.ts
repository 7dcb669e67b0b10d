// A volume opened far into it: the first whole reading records where its entries lie, the next
// opening at a deep stored verse shows that verse, and a copy put in the file's place since is
// read as itself, never through the offsets recorded for the old one.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ebooks, openDrawer } from './ebooksPage';

const TITLE = 'बीस सहस्र पद';
const FILE = 'deep.json';
const VERSES = 20_000;
const DEEP = 16_000;

/** A volume whose verse n reads "`words` n ॥". */
function volume(words: string): string {
  return JSON.stringify(
    Array.from({ length: VERSES }, (_, index) => ({
      name: String(index + 1),
      link: JSON.stringify([{ insert: `${words} ${index + 1} ॥\n` }]),
    })),
  );
}

function writePack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-ebooks-deep-'));
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write(
    'firestore/EBooks.json',
    JSON.stringify({
      GS12z3Gwp6gH0SzqrteE: {
        name: TITLE,
        link: `/v0/b/demo-bucket/o/ebooks%2F${FILE}?alt=media&token=demo`,
      },
    }),
  );
  for (const collection of ['Extra', 'Upasana', 'News'])
    write(`firestore/${collection}.json`, '{}');
  write(`storage/ebooks/${FILE}`, volume('गहरे ग्रन्थ का पद'));
  return dir;
}

test.use({ pack: writePack() });

/** The files whose offsets the device keeps. */
const recorded = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kelvora-volume-offsets');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('volumes')) return resolve([]);
          const keys = database.transaction('volumes').objectStore('volumes').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            database.close();
          };
        };
      }),
  );

test('a volume opens at a deep stored verse, and a new copy of its file is read as itself', async ({
  page,
  seedPreferences,
}) => {
  await seedPreferences({ [`ebook:${TITLE}`]: String(DEEP - 1) });
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  // The first tap downloads the volume and opens it there; the file is then read whole.
  await app.item(TITLE).click();
  await app.expectVerse(TITLE, String(DEEP));
  await expect(app.viewer).toHaveAttribute('data-read', 'whole', { timeout: 20_000 });
  await expect.poll(() => recorded(page)).toEqual([FILE]);

  await app.back.click();
  await expect(app.viewer).toHaveCount(0);
  await app.item(TITLE).click();
  await app.expectVerse(TITLE, String(DEEP));
  await expect(app.body).toContainText(`गहरे ग्रन्थ का पद ${DEEP} ॥`);
  await expect(page.getByTestId('verse-position')).toHaveText(
    `${DEEP.toLocaleString('en')} / ${VERSES.toLocaleString('en')}`,
  );
  await app.back.click();
  await expect(app.viewer).toHaveCount(0);

  // Another copy in the file's place, its verses longer: offsets of the old one would land
  // inside other verses.
  await page.evaluate(
    async ([file, text]) => {
      const dir = await navigator.storage.getDirectory();
      const writable = await (await dir.getFileHandle(file)).createWritable();
      await writable.write(text);
      await writable.close();
    },
    [FILE, volume('नई प्रति का लम्बा पद')] as const,
  );
  await app.item(TITLE).click();
  await app.expectVerse(TITLE, String(DEEP));
  await expect(app.body).toContainText(`नई प्रति का लम्बा पद ${DEEP} ॥`);
  await expect(app.viewer).toHaveAttribute('data-read', 'whole', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/ebooks-deep.png' });
});
