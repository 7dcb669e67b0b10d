// The search screen, the bookmarks, the drawer and the readers' shared actions in Hindi: their
// words, names and announcements, figures in Devanagari digits when chosen, the content's own
// `lang` on titles, lines and rows, and a change back to English drawn at once.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Opened directly by its address in the second test. The title in the next constant is then looked
 * for in the reader's header, in the bookmark row and in the name of the button that removes it,
 * so all three have to show the same text.
 */
const AARATI = '/text/Aarati/mangala';
const AARATI_TITLE = 'मंगला आरती';
const BHAJAN = 'राधे नाम सुधा रस पी ले';

/** Hindi chosen before the page loads, as a devotee who chose it in an earlier visit. */
async function speakHindi(page: Page, digits: boolean): Promise<void> {
  // An init script runs before the page's own scripts at every load, so a reload would write Hindi
  // again over a language chosen since; the first test changes the language without one. The
  // function runs in the browser and cannot see this scope, so `digits` is handed over as its
  // argument.
  await page.addInitScript((devanagari) => {
    localStorage.setItem('CapacitorStorage.language', 'hi');
    localStorage.setItem('CapacitorStorage.devanagariDigits', String(devanagari));
  }, digits);
}

/**
 * Screens under the top one stay in the page, marked hidden, so the last one not hidden is taken.
 * A locator is resolved at each use: one kept in a constant follows the navigation and finds
 * whichever screen is on top by then.
 */
const top = (page: Page) => page.locator('.nav-screen:not([hidden])').last();
const title = (page: Page) => top(page).locator('header h1');

/** Home, through the splash on the page's own timers (the library is kept while it is idle). */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
}

test.describe('with every text kept offline', () => {
  test.use({ keepAllTexts: true });

  test('the search screen speaks Hindi with Devanagari digits, and English again when chosen', async ({
    page,
  }) => {
    await speakHindi(page, true);
    await startAtHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(title(page)).toHaveText('Kelvora ऐप');

    await top(page).getByRole('button', { name: 'खोजें', exact: true }).click();
    await expect(title(page)).toHaveText('खोजें');
    const field = top(page).getByRole('searchbox', { name: 'पाठों में खोजें' });
    await expect(field).toHaveAttribute('placeholder', 'पाठों में खोजें');
    const line = top(page).getByTestId('library-line');
    // Typing waits until the library reports itself kept, so the search does not meet a
    // half-filled one. The attribute holds a key, not a translated word.
    await expect(line).toHaveAttribute('data-library', 'kept', { timeout: 30_000 });
    await expect(line).toHaveText('सभी पाठ बिना इंटरनेट के खोजे जा सकते हैं');

    // Two letters, one short of the three the search asks for. Keys are typed after what the field
    // already holds, so `dhe` further down makes it `radhe`, long enough for results.
    await field.pressSequentially('ra');
    const short = top(page).locator('.search-view__message[data-answered="ra"]');
    await expect(short).toHaveText('कम से कम तीन अक्षर लिखें');

    await field.pressSequentially('dhe');
    const results = top(page).getByTestId('search-results');
    // `data-answered` carries the query the results belong to; without this wait the checks could
    // read the answer to an earlier keystroke.
    await expect(results).toHaveAttribute('data-answered', 'radhe');
    // A group is named with its count for a screen reader, in Hindi and in its digits.
    const bhajans = results.getByRole('region', { name: 'भजन, १ परिणाम', exact: true });
    await expect(bhajans.locator('.search-group__count')).toHaveText('१');
    const hit = bhajans.locator('.search-hit').first();
    await expect(hit.locator('.search-hit__title')).toHaveText(BHAJAN);
    await expect(hit.locator('.search-hit__title')).toHaveAttribute('lang', 'hi');
    await expect(hit.locator('.search-hit__line')).toHaveAttribute('lang', 'hi');
    const chips = results.getByRole('group', { name: 'स्रोत' });
    await expect(chips.getByRole('button', { name: 'प्रणाम मंत्र' })).toBeVisible();
    await page.screenshot({ path: 'test-results/hindi-search.png' });
    // Only the screen in view is scanned, so a finding on a hidden screen below does not fail this
    // test.
    const axe = await new AxeBuilder({ page }).include('.nav-screen:not([hidden])').analyze();
    expect(axe.violations).toEqual([]);

    // A chip narrows to its group, chosen by its key whatever the language shows.
    await chips.getByRole('button', { name: 'भजन' }).click();
    await expect(chips.getByRole('button', { name: 'भजन' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(results.getByRole('region')).toHaveCount(1);
    await chips.getByRole('button', { name: 'भजन' }).click();

    // Unlike the typing above, `fill` replaces the whole text at once, so nothing of `radhe` is
    // left in the query.
    await field.fill('zzqqxx');
    await expect(results).toHaveAttribute('data-answered', 'zzqqxx');
    await expect(results.getByRole('status')).toHaveText('“zzqqxx” के लिए कुछ नहीं मिला।');
    await field.press('Enter');
    // The recent searches are looked for with the field empty; a query that found nothing is
    // expected among them too.
    await field.fill('');
    const recent = top(page).getByRole('region', { name: 'हाल की खोजें' });
    await expect(recent.getByRole('button', { name: 'zzqqxx' })).toBeVisible();
    await expect(recent.getByRole('button', { name: 'मिटाएँ' })).toBeVisible();

    // English chosen in the settings: the screens below redraw in English, with no reload; the
    // digits stay as they were chosen.
    await top(page).getByRole('button', { name: 'वापस' }).click();
    await top(page).getByRole('button', { name: 'मेनू खोलें' }).click();
    const drawer = page.getByRole('navigation', { name: 'मुख्य मेनू' });
    await drawer.getByRole('button', { name: 'सेटिंग' }).click();
    await expect(title(page)).toHaveText('सेटिंग');
    // The control's name is written in both languages, so the same name finds it whichever one is
    // chosen.
    await page.getByRole('combobox', { name: 'Language · भाषा' }).selectOption('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(title(page)).toHaveText('Setting');
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(title(page)).toHaveText('Search');
    const english = top(page).getByRole('searchbox', { name: 'Search the texts' });
    await english.pressSequentially('radhe');
    // `results` was made on the first search screen, but it is resolved afresh here and finds the
    // list of the screen now open.
    await expect(results).toHaveAttribute('data-answered', 'radhe');
    await expect(
      results.getByRole('region', { name: 'Bhajan, १ result', exact: true }),
    ).toBeVisible();
    await expect(
      results
        .getByRole('group', { name: 'Sources' })
        .getByRole('button', { name: 'Pranam Mantras' }),
    ).toBeVisible();
    // Anchored at both ends, so a single Latin digit in the count would fail it: the digits are a
    // choice apart from the language.
    await expect(results.locator('.search-group__count').first()).toHaveText(/^[०-९]+$/);
    // The content keeps its own language under an English app.
    await expect(results.locator('.search-hit__title').first()).toHaveAttribute('lang', 'hi');
  });
});

test('the drawer, a reader’s actions and the bookmarks speak Hindi, announcements too', async ({
  page,
}) => {
  // Devanagari digits are off here, which is why the letter size below is expected as 16 and not
  // as १६.
  await speakHindi(page, false);
  await page.goto(AARATI);
  const reader = top(page);
  await expect(reader.getByTestId('detail-header')).toContainText(AARATI_TITLE, {
    timeout: 15_000,
  });
  await expect(reader.getByRole('button', { name: 'वापस' })).toBeVisible();
  await expect(reader.getByRole('button', { name: 'अक्षर का आकार 16' })).toBeVisible();

  const share = reader.getByRole('button', { name: 'साझा करें' });
  await share.click();
  const menu = page.getByRole('menu', { name: 'साझा करें' });
  // A list of texts checks the number and the order of the entries as well as their words.
  await expect(menu.getByRole('menuitem')).toHaveText(['पाठ साझा करें', 'चित्र के रूप में साझा करें']);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  const toggle = reader.getByRole('button', { name: 'बुकमार्क', exact: true });
  await toggle.click();
  // The pressed state is awaited before leaving the reader, because the bookmarks screen later
  // relies on this bookmark being set.
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await reader.getByRole('button', { name: 'वापस' }).click();

  await expect(title(page)).toHaveText('Kelvora ऐप');
  await top(page).getByRole('button', { name: 'मेनू खोलें' }).click();
  const drawer = page.getByRole('navigation', { name: 'मुख्य मेनू' });
  for (const entry of ['मुख्य पृष्ठ', 'सोशल मीडिया लिंक', 'हमारे बारे में', 'ऐप साझा करें']) {
    await expect(drawer.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await drawer.getByRole('button', { name: 'बुकमार्क', exact: true }).click();

  const screen = page.getByTestId('bookmarks');
  await expect(title(page)).toHaveText('बुकमार्क');
  // Not narrowed to one title: a single bookmark was made, and the text checks below fail if the
  // locator matches more than one row.
  const row = screen.getByTestId('bookmark-row');
  await expect(row.locator('.bookmark-row__title')).toHaveText(AARATI_TITLE);
  await expect(row.locator('.bookmark-row__title')).toHaveAttribute('lang', 'hi');
  await expect(row.locator('.bookmark-row__source')).toHaveText('आरती');
  await expect(screen.getByRole('button', { name: 'निर्यात करें' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/hindi-bookmarks.png' });

  await row.getByRole('button', { name: `बुकमार्क हटाएँ: ${AARATI_TITLE}` }).click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toContainText('बुकमार्क हटाया गया');
  // The undo button belongs to the snack bar, so it is pressed right after the removal is
  // announced; the row must then be back for the import check below.
  await snack.getByRole('button', { name: 'वापस लाएँ' }).click();
  await expect(row).toHaveCount(1);

  // A file that is not ours is refused in Hindi, and nothing changes.
  await screen.getByTestId('bookmarks-import').setInputFiles({
    name: 'photo.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"bookmarks":[]}'),
  });
  // The chosen file is valid JSON and even has a `bookmarks` list, so this refusal shows that
  // parsing and that key alone are not enough for the import.
  await expect(screen.getByRole('status')).toHaveText(
    'यह फ़ाइल इस ऐप की बुकमार्क फ़ाइल नहीं है। कुछ भी नहीं बदला गया।',
  );
  // The file's list was empty: had it been taken in place of the stored one, the row would be
  // gone.
  await expect(row).toHaveCount(1);
  const axe = await new AxeBuilder({ page }).include('.nav-screen:not([hidden])').analyze();
  expect(axe.violations).toEqual([]);

  // Back at home, the exit guard says how to leave in Hindi.
  await top(page).getByRole('button', { name: 'वापस' }).click();
  await expect(title(page)).toHaveText('Kelvora ऐप');
  // Home is the last screen, so the browser's back is answered with the hint instead of leaving;
  // the snack bar must now hold exactly this text, not the earlier message about the bookmark.
  await page.goBack();
  await expect(snack).toHaveText('ऐप से बाहर जाने के लिए फिर से वापस दबाएँ...');
});
