// The scripture reader on a volume file that holds no verses: an object instead of a list, and
// an empty list. Its body says the volume cannot be shown; its header and size button stay.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { ebooks, openDrawer, putOnDevice } from './ebooksPage';

const NOT_A_LIST = 'वस्तु ग्रन्थ';
const EMPTY_LIST = 'रिक्त सूची';

/** A pack whose first two volumes of the menu's group hold `{}` and `[]`. */
function writeUnreadablePack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-ebooks-unreadable-'));
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  const address = (file: string) => `/v0/b/demo-bucket/o/ebooks%2F${file}?alt=media&token=demo`;
  write(
    'firestore/EBooks.json',
    JSON.stringify({
      GS12z3Gwp6gH0SzqrteE: { name: NOT_A_LIST, link: address('object.json') },
      n6J3gfIDoTLAb0iHN9nl: { name: EMPTY_LIST, link: address('empty.json') },
    }),
  );
  for (const collection of ['Extra', 'Upasana', 'News']) {
    write(`firestore/${collection}.json`, '{}');
  }
  write('storage/ebooks/object.json', '{}');
  write('storage/ebooks/empty.json', '[]');
  return dir;
}

test.use({ pack: writeUnreadablePack() });

// A download refuses a file that is not a list: the object reaches the device another way.
const volumes: [kind: string, title: string, state: string, onDevice: string | null][] = [
  ['an object instead of a list', NOT_A_LIST, 'failed', '{}'],
  ['an empty list', EMPTY_LIST, 'failed', null],
];

for (const [kind, title, state, onDevice] of volumes) {
  test(`a volume file holding ${kind} says in its body that it cannot be shown`, async ({
    page,
  }) => {
    if (onDevice !== null) await putOnDevice(page, 'object.json', onDevice);
    await openDrawer(page);
    const app = ebooks(page);
    await app.expandGroup();
    await app.item(title).click();
    await expect(app.title).toHaveText(title);
    await expect(app.viewer).toHaveAttribute('data-state', state);
    const body = app.viewer.locator('.ebook-viewer__body');
    // The sentence, and the offer of a fresh copy under it.
    await expect(body.getByRole('alert')).toHaveText('This volume cannot be shown.');
    await expect(body.getByRole('button', { name: 'Download again' })).toBeVisible();
    await expect(body.getByText('This volume cannot be shown.')).toBeInViewport();
    await expect(app.pages).toHaveCount(0);
    await expect(app.sizeButton).toBeVisible();
    await expect(app.back).toBeVisible();

    // The header and the body; the size button is the shared text-size menu's own.
    const scan = await new AxeBuilder({ page })
      .include('.ebook-viewer__header')
      .include('.ebook-viewer__body')
      .analyze();
    expect(scan.violations.map((violation) => violation.id)).toEqual([]);

    await app.back.click();
    await expect(app.menu).toBeVisible();
  });
}
