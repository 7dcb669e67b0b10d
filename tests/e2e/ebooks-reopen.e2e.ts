// A scripture volume whose copy on the device cannot be read: the reader says the volume
// cannot be shown and offers a fresh copy, fetched through the drawer's download dialog, which
// is then read. While no sound copy is here the drawer downloads the volume on its next tap.
import type { Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { ebooks, openDrawer } from './ebooksPage';

const TITLE = 'पूर्ण ग्रन्थ';
const FILE = 'purna.json';

/** A pack with one sound volume of three verses, first in the menu's group. */
function writePack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-ebooks-reopen-'));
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
  for (const collection of ['Extra', 'Upasana', 'News']) {
    write(`firestore/${collection}.json`, '{}');
  }
  const verses = [1, 2, 3].map((n) => ({
    name: String(n),
    link: JSON.stringify([{ insert: `पूर्ण ग्रन्थ का पद ${n} ॥\n` }]),
  }));
  write(`storage/ebooks/${FILE}`, JSON.stringify(verses));
  return dir;
}

test.use({ pack: writePack() });

/** What happens to the copy on the device behind the app's back. */
type Damage = (page: Page) => Promise<void>;

/** Writes `text` (or the first half of the present copy) over the volume's file. */
function overwrite(content: { text: string } | { half: true }): Damage {
  return (page) =>
    page.evaluate(
      async ({ name, content }) => {
        const dir = await navigator.storage.getDirectory();
        const handle = await dir.getFileHandle(name);
        const present = await handle.getFile();
        const bytes =
          'text' in content
            ? content.text
            : await present.slice(0, Math.floor(present.size / 2)).arrayBuffer();
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
      },
      { name: FILE, content },
    );
}

const damages: [what: string, damage: Damage][] = [
  ['an object instead of a list', overwrite({ text: '{}' })],
  ['the first half of the file', overwrite({ half: true })],
  ['an empty list', overwrite({ text: '[]' })],
  [
    'a file removed behind the app’s back',
    (page) =>
      page.evaluate(async (name) => {
        await (await navigator.storage.getDirectory()).removeEntry(name);
      }, FILE),
  ],
];

/**
 * From now on the volume's download waits, unanswered, until `release` is called: its dialog
 * stays up until the journey has seen it.
 */
async function holdBack(page: Page): Promise<{ release(): void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/ebooks%2F${FILE}*`, async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}

/** The drawer with the volume downloaded once (its reader seen and left), then damaged. */
async function damagedVolume(page: Page, damage: Damage) {
  await openDrawer(page);
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(TITLE).click();
  await app.expectVerse(TITLE, '1');
  await app.back.click();
  await expect(app.menu).toBeVisible();
  await damage(page);
  return app;
}

for (const [what, damage] of damages) {
  test(`${what}: the reader offers to download the volume again and reads the fresh copy`, async ({
    page,
  }) => {
    const app = await damagedVolume(page, damage);
    await app.item(TITLE).click();
    await expect(app.title).toHaveText(TITLE);
    const body = app.viewer.locator('.ebook-viewer__body');
    await expect(body.getByText('This volume cannot be shown.')).toBeVisible();
    await expect(app.dialog).toHaveCount(0);
    const download = await holdBack(page);
    await body.getByRole('button', { name: 'Download again' }).click();
    await expect(app.dialogText).toHaveText(new RegExp(`^${TITLE} Downloading: \\d+%$`));
    download.release();
    await app.expectVerse(TITLE, '1');
    await expect(app.dialog).toHaveCount(0);
    await expect(body.getByText('This volume cannot be shown.')).toHaveCount(0);

    // The fresh copy opens straight from the drawer.
    await app.back.click();
    await app.item(TITLE).click();
    await app.expectVerse(TITLE, '1');
    await expect(app.dialog).toHaveCount(0);
  });
}

test.describe('without a network', () => {
  test.use({ allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/ });

  test('when the fresh copy cannot come, the drawer downloads the volume on its next tap', async ({
    page,
    context,
  }) => {
    const app = await damagedVolume(page, damages[0]![1]);
    await app.item(TITLE).click();
    const again = app.viewer.getByRole('button', { name: 'Download again' });
    await expect(again).toBeVisible();
    await page.screenshot({ path: 'test-results/ebooks-reopen-offer.png' });
    await context.setOffline(true);
    await again.click();
    await expect(app.dialog.getByRole('alert')).toHaveText(
      'No connection. The volume will download when you are online again.',
    );
    await page.getByTestId('downloading-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.dialog).toHaveCount(0);
    // Still offered, for when the network is back.
    await expect(again).toBeEnabled();
    await expect(app.viewer.getByText('This volume cannot be shown.')).toBeVisible();

    await app.back.click();
    await expect(app.menu).toBeVisible();
    // The dialog's promise is kept in the background once the network is back: held here, so
    // the tap finds that transfer still running and shows its progress.
    const download = await holdBack(page);
    await context.setOffline(false);
    await app.item(TITLE).click();
    await expect(app.dialogText).toHaveText(new RegExp(`^${TITLE} Downloading: \\d+%$`));
    download.release();
    await app.expectVerse(TITLE, '1');
  });
});
