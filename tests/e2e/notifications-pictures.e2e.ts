// An announcement whose own picture is written into the record as a data: address: the inbox
// and the reader's header show the entry with the common fallback and never draw that address.
// A picture inside its text is another matter: an editor keeps a pasted picture as data, so a
// raster one is drawn there, while SVG written as data stays out.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

/** A whole one-pixel PNG: a picture the browser would draw if it were given the address. */
const DATA_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP438AAAAQBAYDFKhhdAAAAAElFTkSuQmCC';
const SVG_PICTURE = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`;
const STORE_PICTURE = '/v0/b/demo-bucket/o/images%2Flotus.jpg?alt=media&token=demo';

function packWithPictures(): string {
  const dir = path.join(os.tmpdir(), `kelvora-notification-pictures-${process.pid}`);
  cpSync('content/demo', dir, { recursive: true });
  mkdirSync(path.join(dir, 'database'), { recursive: true });
  const entry = (title: string, image: string, day: string) => ({
    title,
    description: JSON.stringify([
      { insert: `${title} in full.\n` },
      { insert: { image: DATA_PICTURE } },
      { insert: { image: SVG_PICTURE } },
      { insert: '\n' },
    ]),
    createdAt: `2024-02-${day}T15:20:00`,
    image,
  });
  writeFileSync(
    path.join(dir, 'database', 'Notification.json'),
    JSON.stringify({
      k1: entry('Lotus in the courtyard', STORE_PICTURE, '04'),
      k2: entry('Written-in picture', DATA_PICTURE, '05'),
    }),
  );
  return dir;
}

test.use({ pack: packWithPictures() });

test("a record's data: picture is refused in the inbox and the header; its text's is drawn", async ({
  page,
}) => {
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  await app.bell.click();
  const top = page.locator('.nav-screen:not([hidden])');
  await expect(top.locator('header h1')).toHaveText('Notifications');
  const card = (title: string) => top.locator('main li').filter({ hasText: title });
  await expect(top.locator('main li')).toHaveCount(2);

  await expect(card('Written-in picture')).toContainText('Mon, 05 Feb 2024 At 03:20 PM');
  await expect(card('Written-in picture').locator('img[src*="/th1-"]')).toBeVisible();
  await expect(card('Lotus in the courtyard').locator(`img[src="${STORE_PICTURE}"]`)).toHaveCount(
    1,
  );
  await expect(page.locator('img[src^="data:"]')).toHaveCount(0);

  await card('Written-in picture').click();
  await expect(top.locator('.detail-view__title')).toHaveText('Written-in picture');
  await expect(top.getByText('Written-in picture in full.')).toBeVisible();
  // The header keeps the fallback; the text's own PNG is drawn and its SVG is not.
  await expect(top.locator(`img[src="${DATA_PICTURE}"]`)).toHaveCount(1);
  await expect(top.locator('[data-testid="detail-header"] img[src^="data:"]')).toHaveCount(0);
  await expect(page.locator('img[src^="data:image/svg"]')).toHaveCount(0);
  await expect(top.locator(`img[src="${DATA_PICTURE}"]`)).toHaveJSProperty('naturalWidth', 1);
  // Nothing to enlarge: the header is a picture only.
  await expect(top.getByRole('button', { name: 'Show the picture' })).toHaveCount(0);
});
