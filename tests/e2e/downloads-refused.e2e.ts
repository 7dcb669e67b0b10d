// Downloads whose bytes cannot be the file: a captive portal's sign-in page answered with 200, an
// empty body, a connection closed half-way without a length. Each is refused before it takes
// the file's name, the dialog says what arrived was not the whole file, and the next tap fetches it again.
import { documentFiles } from './booksPage';
import { downloadDialog, openPlace, type Place } from './downloadsPage';
import { expect, test } from './downloadsServer';
import type { Answer } from './faultServer';

const cases: [what: string, place: Place, answer: Answer][] = [
  ['a sign-in page kept as a book', 'book', 'portal'],
  ['an empty book', 'book', 'empty'],
  ['half a book without a length', 'book', 'cut'],
  ['a sign-in page kept as a volume', 'volume', 'portal'],
  ['an empty volume', 'volume', 'empty'],
  ['half a volume without a length', 'volume', 'cut'],
  ['an empty recording', 'recording', 'empty'],
];

/** What the dialog says of each answer. */
const failures: Partial<Record<Answer, (place: Place) => string>> = {
  portal: (place) => `What arrived was not the whole ${place}. Try again later.`,
  empty: (place) => `What arrived was not the whole ${place}. Try again later.`,
  cut: (place) => `What arrived was not the whole ${place}. Try again later.`,
};

for (const [what, place, answer] of cases) {
  test(`${what} is refused; the next tap downloads it again`, async ({ page, faults }) => {
    const at = await openPlace(page, place);
    const dialog = downloadDialog(page);
    faults.answer(at.object, answer);
    await at.tap();
    await expect(dialog.failure).toHaveText(failures[answer]!(place));
    await expect(dialog.spinner).toHaveCount(0);
    // Nothing under the name, nor a temporary file beside it.
    expect(await documentFiles(page)).toEqual([]);
    if (place === 'book' && answer === 'portal') {
      await page.screenshot({ path: 'test-results/downloads-refused.png' });
    }
    await dialog.tapOutside();
    await expect(dialog.dialog).toHaveCount(0);
    await at.expectUnchanged();

    faults.answer(at.object, 'whole');
    await at.tap();
    await at.expectOpened();
    expect(faults.requests(at.object)).toBe(2);
    expect(await documentFiles(page)).toEqual([at.local]);
  });
}
