// Bookmarks on the demo pack: made in a reader and on a scripture entry, kept across a reload,
// opened where they were made, removed with an undo, carried to a fresh profile by an export
// file, refused from a file that is not ours; and home's "Continue reading" row.
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { bookmarks, startApp } from './bookmarksPage';

/**
 * Serves both as the accessible name of the button to tap and as the text expected in the reader's
 * header and the bookmark rows.
 */
const AARATI = 'मंगला आरती';
/**
 * Matched exactly, as the drawer's button name and as the heading of the opened viewer. In a
 * bookmark row it is the source line, since the title there is the verse number.
 */
const VOLUME = 'श्री युगल स्तुति';
/**
 * Compared with the whole text of the snack bar, so any change to the app's wording must be made
 * here too.
 */
const VOLUME_GONE =
  'This volume is no longer on this device. Download it again from the menu to open this place.';

// The lists are asserted in full, so each test relies on starting with no bookmarks stored.
test.describe('bookmarks', () => {
  test('a reader and a scripture entry, bookmarked, are listed newest first after a reload and open there', async ({
    page,
  }) => {
    await startApp(page);
    const app = bookmarks(page);
    await app.openAarati(AARATI);
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'false');
    await app.toggle.click();
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/bookmarks-reader-action.png' });
    // The first back goes from the reader to the list of aaratis, the second from that list to
    // home.
    await app.back();
    await app.back();

    // The index counts from 0 and the heading from 1, so index 6 is the verse headed ॥7॥.
    await app.openVolumeAt(VOLUME, 6);
    await app.toggle.click();
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/bookmarks-verse-action.png' });
    await app.backToHome();

    // The reload below would race a write still under way, so the stored titles are polled first.
    // The helper returns them sorted, not by age, hence the same sort on the expected side.
    await expect.poll(() => app.kept()).toEqual([AARATI, '॥7॥'].sort());
    await page.reload();
    await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
    await app.openFromDrawer();
    // An array given to toHaveText checks the number of rows and their order as well as the text.
    // The verse was bookmarked second, so it stands first.
    await expect(app.titles).toHaveText(['॥7॥', AARATI]);
    await expect(app.sources).toHaveText([VOLUME, 'Aarati']);
    await page.screenshot({ path: 'test-results/bookmarks-screen.png' });

    // The volume is left at another verse; the bookmark still opens it at the seventh.
    await app.back();
    // Index 19 leaves the volume at ॥20॥, so the ॥7॥ seen next can come only from the bookmark and
    // not from the place last read.
    await app.openVolumeAt(VOLUME, 19);
    await app.backToHome();
    await app.openFromDrawer();
    await app.row('॥7॥').locator('.bookmark-row__open').click();
    await expect(app.verseHeading).toHaveText('॥7॥');
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'true');
    // Kept as the volume's place, as a page turn would be: the drawer opens it there too.
    await app.back();
    // The bookmark was opened from the bookmarks screen, so one back returns there and this one
    // reaches home, where the menu button is.
    await app.back();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page
      .getByTestId('mahavani-menu')
      .getByRole('button', { name: VOLUME, exact: true })
      .click();
    // The drawer last left this volume at ॥20॥. Seeing ॥7॥ shows that opening the bookmark
    // replaced the remembered place.
    await expect(app.verseHeading).toHaveText('॥7॥');
    await app.backToHome();
    await app.openFromDrawer();
    await app.row(AARATI).locator('.bookmark-row__open').click();
    await expect(app.top.getByTestId('detail-header')).toContainText(AARATI);
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'true');
    // Taken off from the reader, it leaves the list.
    await app.toggle.click();
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'false');
    await app.back();
    await expect(app.titles).toHaveText(['॥7॥']);
  });

  test('a long press or a swipe removes one, and Undo puts it back in its place', async ({
    page,
  }) => {
    await startApp(page);
    const app = bookmarks(page);
    await app.openAarati(AARATI);
    await app.toggle.click();
    await app.back();
    // One back has left the list of aaratis on top, so the second one is tapped there directly
    // instead of through home's shortcut.
    await app.top.getByRole('button', { name: 'संध्या आरती' }).click();
    await app.toggle.click();
    await app.back();
    await app.back();
    await app.openFromDrawer();
    await expect(app.titles).toHaveText(['संध्या आरती', AARATI]);

    // The older, lower row is the one removed. Had Undo added it as a new bookmark it would come
    // back at the top; the check after Undo expects it second again.
    await app.longPress(AARATI);
    await expect(app.titles).toHaveText(['संध्या आरती']);
    await expect(app.snack).toContainText('Bookmark removed');
    await app.undo.click();
    await expect(app.titles).toHaveText(['संध्या आरती', AARATI]);

    await app.swipe('संध्या आरती');
    await expect(app.titles).toHaveText([AARATI]);
    // No Undo follows the swipe, so the removal has to reach storage before the app is started
    // again, or the old row could reappear.
    await expect.poll(() => app.kept()).toEqual([AARATI]);
    // The app started again at home (a reload would reopen the bookmarks at their address).
    await page.goto('/');
    await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
    await app.openFromDrawer();
    await expect(app.titles).toHaveText([AARATI]);

    // The third way to remove a row is a button whose name includes the title. It takes the last
    // row, which brings up the empty screen's text.
    await app
      .row(AARATI)
      .getByRole('button', { name: `Remove the bookmark ${AARATI}` })
      .click();
    await expect(app.empty).toHaveText(
      'No bookmarks yet. Tap the bookmark in a reader to keep its place here.',
    );
  });

  test('an export, imported into a fresh profile, gives the same list; a volume not there says so', async ({
    page,
    browser,
    baseURL,
  }, testInfo) => {
    await startApp(page);
    const app = bookmarks(page);
    // The volume is bookmarked before the aarati, the reverse of the first test, so the
    // newest-first list is the aarati and then ॥3॥, from index 2.
    await app.openVolumeAt(VOLUME, 2);
    await app.toggle.click();
    await app.backToHome();
    await app.openAarati(AARATI);
    await app.toggle.click();
    await app.back();
    await app.back();
    await app.openFromDrawer();
    await expect(app.titles).toHaveText([AARATI, '॥3॥']);
    // The wait is started before the click and awaited after it; a listener added after the click
    // could miss the download event.
    const downloading = page.waitForEvent('download');
    await app.exportButton.click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^kelvora-bookmarks-\d{4}-\d{2}-\d{2}\.json$/);
    // The output path belongs to this test run, so tests running in parallel do not overwrite each
    // other's file.
    const file = testInfo.outputPath('bookmarks.json');
    await download.saveAs(file);
    await expect(app.status).toHaveText(/^2 bookmarks saved to kelvora-bookmarks-/);

    // A new context shares no storage with the first, so it has neither the bookmarks nor the
    // downloaded volume. It is made by hand and closed by hand at the end of the test.
    const fresh = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
    const other = await fresh.newPage();
    await startApp(other);
    const there = bookmarks(other);
    await there.openFromDrawer();
    await expect(there.empty).toBeVisible();
    await there.importInput.setInputFiles(file);
    await expect(there.status).toHaveText('2 bookmarks imported.');
    await expect(there.titles).toHaveText([AARATI, '॥3॥']);
    // The same file again adds nothing.
    await there.importInput.setInputFiles(file);
    // Bookmarks already held are counted but not added again, so the list keeps two rows.
    await expect(there.status).toHaveText('0 bookmarks imported; 2 already here.');
    await expect(there.titles).toHaveText([AARATI, '॥3॥']);
    // This profile has never downloaded the volume.
    await there.row('॥3॥').locator('.bookmark-row__open').click();
    // The bookmark survives import without its volume. Opening it only shows the message and
    // leaves the bookmarks screen in place, while the aarati below still opens.
    await expect(there.snack).toHaveText(VOLUME_GONE);
    await expect(there.screen).toBeVisible();
    await there.row(AARATI).locator('.bookmark-row__open').click();
    await expect(there.top.getByTestId('detail-header')).toContainText(AARATI);
    await fresh.close();
    // toMatchObject checks just the named fields, so the file may hold others, such as the
    // bookmarks themselves.
    expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({ app: 'kelvora', format: 1 });
  });

  test('a file that is not ours, or damaged, changes nothing and says so', async ({ page }) => {
    await startApp(page);
    const app = bookmarks(page);
    await app.openAarati(AARATI);
    await app.toggle.click();
    await app.back();
    await app.back();
    await app.openFromDrawer();
    // Each entry gets further than the one before: text that is not JSON, JSON without the app's
    // own header fields, then a correct header around a bookmark whose file field is a path. The
    // last message counts bookmarks from 1 and names the field.
    const junk: [name: string, text: string, said: RegExp][] = [
      ['photo.json', '\u0089PNG not json', /^This file is not a bookmarks file of this app/],
      ['other.json', '{"bookmarks":[]}', /^This file is not a bookmarks file of this app/],
      [
        'damaged.json',
        JSON.stringify({
          app: 'kelvora',
          kind: 'bookmarks',
          format: 1,
          bookmarks: [
            {
              format: 1,
              title: '<img src=x onerror=alert(1)>',
              line: '',
              savedAt: Date.now(),
              target: { kind: 'verse', volume: 'x', file: '../../etc/passwd', index: 0 },
            },
          ],
        }),
        /^Bookmark 1 of this file cannot be read \(target\.file: is not a file name\)/,
      ],
    ];
    // All the files go into the same session with one real bookmark present, so a partial import
    // or a cleared list would show as something other than that single title.
    for (const [name, text, said] of junk) {
      await app.importInput.setInputFiles({
        name,
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      await expect(app.status).toHaveText(said);
      await expect(app.titles).toHaveText([AARATI]);
    }
    await expect.poll(() => app.kept()).toEqual([AARATI]);
    // The app started again at home (a reload would reopen the bookmarks at their address).
    await page.goto('/');
    await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
    await app.openFromDrawer();
    await expect(app.titles).toHaveText([AARATI]);
  });

  test('the bookmarks screen passes axe, empty and with bookmarks', async ({ page }) => {
    await startApp(page);
    const app = bookmarks(page);
    await app.openFromDrawer();
    await expect(app.empty).toBeVisible();
    // Limited to the screens not hidden. Each violation becomes a string with its rule and markup,
    // so a failed comparison with the empty array prints what was found.
    const analyse = async () =>
      (
        await new AxeBuilder({ page })
          .include('.nav-screen:not([hidden])')
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze()
      ).violations.map((rule) => `${rule.id}: ${rule.nodes.map((node) => node.html).join(' ')}`);
    expect(await analyse()).toEqual([]);
    await app.back();
    await app.openAarati(AARATI);
    await app.toggle.click();
    await app.back();
    await app.back();
    await app.openFromDrawer();
    await expect(app.titles).toHaveText([AARATI]);
    // The same check runs again because the rows and their buttons are not on the page while the
    // list is empty.
    expect(await analyse()).toEqual([]);
  });

  test('without IndexedDB bookmarks work for the session, and the screen says they will not be kept', async ({
    page,
  }) => {
    // Must come before startApp: an init script runs ahead of the page's own scripts, but only in
    // documents loaded after it is added.
    await page.addInitScript(() => {
      // A private window of some browsers: every open fails.
      IDBFactory.prototype.open = () => {
        // The call throws at once instead of failing through the request's error event. The kept()
        // helper opens the database the same way and would fail too, so this test reads only the
        // screen.
        throw new DOMException('IndexedDB is not available', 'InvalidStateError');
      };
    });
    await startApp(page);
    const app = bookmarks(page);
    await app.openAarati(AARATI);
    await app.toggle.click();
    await expect(app.toggle).toHaveAttribute('aria-pressed', 'true');
    await app.back();
    await app.back();
    await app.openFromDrawer();
    await expect(app.titles).toHaveText([AARATI]);
    await expect(app.screen.getByRole('note')).toHaveText(
      "This device's storage is not available: these bookmarks will not be kept after the app is closed.",
    );
    await page.screenshot({ path: 'test-results/bookmarks-not-kept.png' });
  });
});

test.describe('continue reading', () => {
  test('appears after reading, and opens the volume at its entry and the last text', async ({
    page,
  }) => {
    await startApp(page);
    const app = bookmarks(page);
    await expect(app.continueRow).toHaveCount(0);
    await app.openVolumeAt(VOLUME, 11);
    await app.backToHome();
    await app.openAarati(AARATI);
    await app.back();
    await app.back();
    // The locator is looked up anew at each use, so it stays valid across both reloads below.
    const cards = app.continueRow.getByRole('button');
    // A card's text is its title followed directly by its source, with no space between. The
    // aarati was read last and comes first; index 11 gives ॥12॥.
    await expect(cards).toHaveText([`${AARATI}Aarati`, `॥12॥${VOLUME}`]);
    await app.continueRow.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/bookmarks-continue-reading.png' });

    // The trail has its own database, apart from the bookmarks, and is also waited for before the
    // reload.
    await expect.poll(() => app.keptTrail()).toEqual([AARATI, '॥12॥'].sort());
    await page.reload();
    await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
    await cards.filter({ hasText: VOLUME }).click();
    await expect(app.verseHeading).toHaveText('॥12॥');
    await app.back();
    await cards.filter({ hasText: AARATI }).click();
    await expect(app.top.getByTestId('detail-header')).toContainText(AARATI);
    await app.back();

    // A volume deleted from the device is no longer offered.
    await page.evaluate(async (name) => {
      // removeEntry rejects when the name does not exist, so a wrong file name fails the test here
      // instead of letting it pass without a deletion.
      await (await navigator.storage.getDirectory()).removeEntry(name);
    }, 'yugal-stuti.json');
    await page.reload();
    await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
    // Only the volume's card goes; the aarati's does not depend on the deleted file and stays.
    await expect(cards).toHaveText([`${AARATI}Aarati`]);
  });
});
