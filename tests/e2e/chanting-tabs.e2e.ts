// Two tabs of the app counting at once: each tap is added to what the store holds, whichever
// tab wrote last, and each tab hears the other's beads, so both screens and the store agree.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chanting, clockAt, storedCopy, storedCounter, TODAY_TEXT } from './chantingPage';

/** The fixture watches its own page; the second tab's console errors fail the journey too. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openCounter(page: Page) {
  await clockAt(page);
  const app = chanting(page);
  await app.open();
  await app.expectShown(0, 0);
  return app;
}

test('60 taps in one tab and 40 in another, interleaved, make 100 in both and in the store', async ({
  page,
  context,
}) => {
  const first = await openCounter(page);
  const other = await context.newPage();
  const errors = watchErrors(other);
  const second = await openCounter(other);

  // Three beads here, two there, twenty times over: 60 and 40.
  for (let turn = 0; turn < 20; turn++) {
    await first.tap(3);
    await second.tap(2);
  }
  await first.expectShown(100, 0);
  await second.expectShown(100, 0);
  // No round has been completed, so "round" is not written yet.
  await expect.poll(() => storedCounter(page)).toEqual({ count: '100', date: TODAY_TEXT });
  expect(await storedCopy(page)).toMatchObject({ date: TODAY_TEXT, count: 100, round: 0 });

  // Across a round's end too: 8 more here complete it, and the other tab shows it.
  await first.tap(8);
  await second.expectShown(0, 1);
  await second.tap(5);
  await first.expectShown(5, 1);
  await expect.poll(() => storedCounter(other)).toMatchObject({ count: '5', round: '1' });
  await other.close();
  expect(errors, 'console errors in the second tab').toEqual([]);
});

test('a reset in one tab shows in the other, which counts on from 0', async ({ page, context }) => {
  const first = await openCounter(page);
  const other = await context.newPage();
  const errors = watchErrors(other);
  const second = await openCounter(other);
  await first.tap(30);
  await second.expectShown(30, 0);

  await second.longPress();
  await second.slide(0.95);
  await second.expectShown(0, 0);
  await first.expectShown(0, 0);
  await first.tap(4);
  await second.expectShown(4, 0);
  await expect.poll(() => storedCounter(page)).toMatchObject({ count: '4', round: '0' });
  await other.close();
  expect(errors, 'console errors in the second tab').toEqual([]);
});
