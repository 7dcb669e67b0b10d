// The notification inbox: the bell opens it, it lists the 20 newest announcements of a pack
// with 25, a card opens the reader with the time as its yellow subtitle, and a tapped push
// notification puts the inbox in place of the top screen.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, shell } from './shellPage';

const PICTURE = '/v0/b/demo-bucket/o/images%2Flotus.jpg?alt=media&token=demo';
const LONG_TEXT =
  'The annual satsang gathers in the courtyard this Sunday. Bring a lamp, a mat and a friend; ' +
  'the kirtan begins at dusk and the prasad is served after the last aarati of the evening. ' +
  'The last line of this notice appears only in the reader.';

function delta(text: string): string {
  return JSON.stringify([{ insert: `${text}\n` }]);
}

/** Entry n (1 to 25) is dated n - 25 days from 2024-02-05 15:20; the greatest key is newest. */
function announcements(): Record<string, object> {
  const entries: Record<string, object> = {};
  for (let n = 1; n <= 25; n++) {
    const day = new Date(Date.UTC(2024, 1, 5 - (25 - n)));
    const iso = `${day.toISOString().slice(0, 10)}T15:20:00`;
    const description =
      n === 24
        ? delta(LONG_TEXT)
        : n === 23
          ? 'not a rich text at all'
          : delta(`Notice text ${n}.`);
    entries[`k${String(n).padStart(2, '0')}`] = {
      title: `Notice ${n}`,
      description,
      createdAt: iso,
      ...(n % 2 === 1 ? { image: PICTURE } : {}),
    };
  }
  return entries;
}

/** A copy of the demo pack whose "Notification" path holds `value`. */
function packWithNotifications(name: string, value: object): string {
  const dir = path.join(os.tmpdir(), `kelvora-${name}-${process.pid}`);
  cpSync('content/demo', dir, { recursive: true });
  mkdirSync(path.join(dir, 'database'), { recursive: true });
  writeFileSync(path.join(dir, 'database', 'Notification.json'), JSON.stringify(value));
  return dir;
}

function inbox(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  return {
    top,
    screens: page.locator('.nav-screen'),
    title: top.locator('header h1'),
    cards: top.locator('main li'),
    card: (title: string) => top.locator('main li').filter({ hasText: title }),
    detailTitle: top.locator('.detail-view__title'),
    detailSubtitle: top.locator('.detail-view__subtitle'),
    quickTile: (label: string) =>
      page.getByTestId('quick-rows').getByRole('button', { name: label }),
  };
}

/** A tap on a push notification as the service worker reports it to the page. */
async function tapPushNotification(page: Page): Promise<void> {
  await page.evaluate(() => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', {
        data: {
          isFirebaseMessaging: true,
          messageType: 'notification-clicked',
          messageId: 'm-1',
          data: {},
          notification: { title: 'Notice', body: 'Tapped' },
        },
      }),
    );
  });
}

test.use({ pack: packWithNotifications('inbox-25', announcements()) });

test('the bell lists the 20 newest, newest first, each card opening its reader', async ({
  page,
}) => {
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  const view = inbox(page);
  await app.bell.click();
  await expect(view.title).toHaveText('Notifications');
  await expect(view.cards).toHaveCount(20);
  const titles = await view.cards.locator('.notification-item__title').allTextContents();
  expect(titles).toEqual(Array.from({ length: 20 }, (_, i) => `Notice ${25 - i}`));

  const newest = view.card('Notice 25');
  await expect(newest).toContainText('Mon, 05 Feb 2024 At 03:20 PM');
  await expect(newest.getByTestId('notification-excerpt')).toHaveText('Notice text 25.');
  // Even entries carry no picture and show the common fallback instead.
  await expect(view.card('Notice 24').locator('img[src*="/th1-"]')).toHaveCount(1);

  // A long text is cut to two lines on the card.
  const long = view.card('Notice 24').getByTestId('notification-excerpt');
  const lines = await long.evaluate((element) => {
    const style = getComputedStyle(element);
    return Math.round(element.clientHeight / parseFloat(style.lineHeight));
  });
  expect(lines).toBe(2);
  expect(await long.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

  await view.card('Notice 24').click();
  await expect(view.detailTitle).toHaveText('Notice 24');
  await expect(view.detailSubtitle).toHaveText('Sun, 04 Feb 2024 At 03:20 PM');
  await expect(view.detailSubtitle).toHaveCSS('color', 'rgb(255, 235, 59)');
  await expect(view.top.getByText('appears only in the reader', { exact: false })).toBeVisible();

  await page.goBack();
  await expect(view.title).toHaveText('Notifications');

  // A description that is not rich text: title and date, an empty excerpt, and the reader.
  const plain = view.card('Notice 23');
  await expect(plain).toContainText('Sat, 03 Feb 2024 At 03:20 PM');
  await expect(plain.getByTestId('notification-excerpt')).toHaveText('');
  await plain.click();
  await expect(view.detailTitle).toHaveText('Notice 23');
  await expect(view.detailSubtitle).toHaveText('Sat, 03 Feb 2024 At 03:20 PM');
});

test('a tapped push notification replaces the top screen with the inbox, once', async ({
  page,
}) => {
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  const view = inbox(page);
  await view.quickTile('Aarati').click();
  await expect(view.title).toHaveText('Aarati');
  await expect(view.screens).toHaveCount(2);

  await tapPushNotification(page);
  await expect(view.title).toHaveText('Notifications');
  await expect(view.cards).toHaveCount(20);
  await expect(view.screens).toHaveCount(2);
  const inboxKey = await view.top.getAttribute('data-screen-key');

  // A second tap while the inbox is on top keeps the same inbox.
  await tapPushNotification(page);
  await expect(view.screens).toHaveCount(2);
  await expect(view.top).toHaveAttribute('data-screen-key', inboxKey ?? '');

  await page.goBack();
  await expect(app.title).toHaveText('Kelvora App');
  await expect(view.screens).toHaveCount(1);
});
