// A download tapped without a network: the dialog says so in plain words in place of its
// progress, and lets the devotee go at once, by a tap beside it (the toolbar's back among
// them), by back, or by itself a few seconds later. The file it promised comes by itself when
// the network is back. The page's clock is held, so the dialog stays until the journey acts.
import { documentFiles } from './booksPage';
import { downloadDialog, openPlace, type Place } from './downloadsPage';
import { expect, test } from './downloadsServer';

test.use({
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/,
});

const cases: [place: Place, text: string, leave: 'toolbar' | 'back' | 'wait'][] = [
  ['book', 'No connection. The book will download when you are online again.', 'toolbar'],
  ['volume', 'No connection. The volume will download when you are online again.', 'back'],
  ['recording', 'No connection. The recording will download when you are online again.', 'wait'],
];

for (const [place, text, leave] of cases) {
  test(`a ${place} tapped offline says there is no connection and lets go (${leave})`, async ({
    page,
    context,
    faults,
  }) => {
    const at = await openPlace(page, place);
    const dialog = downloadDialog(page);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await context.setOffline(true);
    await at.tap();
    await expect(dialog.failure).toHaveText(text);
    await expect(dialog.text).toHaveCount(0);
    await expect(dialog.spinner).toHaveCount(0);
    if (place === 'book') await page.screenshot({ path: 'test-results/downloads-offline.png' });

    if (leave === 'toolbar') {
      // Where the toolbar's back arrow is, on the dimmed screen.
      await page.touchscreen.tap(28, 28);
    } else if (leave === 'back') {
      await page.goBack();
    } else {
      await page.clock.runFor(5000);
      await expect(dialog.dialog).toBeVisible();
      await page.clock.runFor(1500);
    }
    await expect(dialog.dialog).toHaveCount(0);
    await at.expectUnchanged();
    expect(await documentFiles(page)).toEqual([]);

    await page.clock.resume();
    await context.setOffline(false);
    await expect.poll(() => documentFiles(page)).toEqual([at.local]);
    expect(faults.requests(at.object)).toBe(1);
  });
}
