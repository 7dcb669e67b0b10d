// A tap on a notification of this origin, as the app's service worker handles it: the open app
// comes forward on the inbox, in place of its top screen, and the notification goes away. The
// click is dispatched inside the worker on a notification the worker really shows.
import type { BrowserContext, Worker } from '@playwright/test';
import { expect, test, waitForOfflineReady } from './fixtures';
import { pauseClock, shell, SPLASH_MS } from './shellPage';

/** The worker's global scope, as far as these journeys use it. */
interface WorkerScope {
  registration: {
    showNotification(title: string, options: { body?: string; data?: unknown }): Promise<void>;
    getNotifications(): Promise<{ title: string }[]>;
  };
  dispatchEvent(event: Event): boolean;
}

interface Shown {
  title: string;
  body: string;
  data: unknown;
}

/** Shows `shown` from the worker and clicks it there, as the browser does on a tap. */
async function showAndClick(worker: Worker, shown: Shown): Promise<void> {
  await worker.evaluate(async ({ title, body, data }) => {
    const scope = self as unknown as WorkerScope;
    await scope.registration.showNotification(title, { body, data });
    const notification = (await scope.registration.getNotifications()).find(
      (each) => each.title === title,
    );
    const NotificationClick = (
      self as unknown as {
        NotificationEvent: new (type: string, init: { notification: unknown }) => Event;
      }
    ).NotificationEvent;
    scope.dispatchEvent(new NotificationClick('notificationclick', { notification }));
  }, shown);
}

async function shownTitles(worker: Worker): Promise<string[]> {
  return worker.evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map(
      (each) => each.title,
    ),
  );
}

async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

const cases: [what: string, shown: Shown][] = [
  [
    'an announcement the messaging SDK drew (it keeps the message on it)',
    {
      title: 'Ekadashi',
      body: 'Tomorrow is Ekadashi.',
      data: {
        FCM_MSG: {
          messageId: 'm-1',
          data: { kind: 'news' },
          notification: { title: 'Ekadashi', body: 'Tomorrow is Ekadashi.' },
        },
      },
    },
  ],
  ['a notification the worker shows itself', { title: 'Satsang', body: 'At dusk.', data: null }],
];

for (const [what, shown] of cases) {
  test(`a tap on ${what} brings the open app forward on the inbox`, async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    await waitForOfflineReady(page);
    const top = page.locator('.nav-screen:not([hidden])');
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
    await expect(top.locator('header h1')).toHaveText('Aarati');

    const worker = await appWorker(context);
    await showAndClick(worker, shown);
    await expect(top.locator('header h1')).toHaveText('Notifications');
    await expect(top.locator('main li').first()).toBeVisible();
    await expect(page.locator('.nav-screen')).toHaveCount(2);
    expect(await shownTitles(worker)).toEqual([]);

    // Back leads to the screen below the one the inbox replaced.
    await page.goBack();
    await expect(app.title).toHaveText('Kelvora App');
  });
}

test('a tap during the splash leaves the start on its way home', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await pauseClock(page);
  const app = shell(page);
  // A second start, so the worker is there while the splash still runs.
  await app.start();
  await waitForOfflineReady(page);
  await page.reload();
  await expect(app.splash).toBeVisible();
  await showAndClick(await appWorker(context), cases[1][1]);
  await page.clock.runFor(SPLASH_MS);
  await expect(app.title).toHaveText('Kelvora App');
  await expect(page.locator('.nav-screen')).toHaveCount(1);
});

test('an announcement that names a page is left to the messaging SDK', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await pauseClock(page);
  const app = shell(page);
  await app.start();
  await waitForOfflineReady(page);
  const worker = await appWorker(context);
  await showAndClick(worker, {
    title: 'Festival page',
    body: 'Read more on the site.',
    data: { FCM_MSG: { fcmOptions: { link: '/festival' }, notification: { title: 'Festival' } } },
  });
  // A tap on one of ours after it: once that has brought the inbox, the first tap is over too.
  await showAndClick(worker, cases[1][1]);
  await expect(page.locator('.nav-screen:not([hidden]) header h1')).toHaveText('Notifications');
  expect(await shownTitles(worker)).toEqual(['Festival page']);
});
