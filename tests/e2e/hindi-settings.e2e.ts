// The settings, the information pages and the app's frame in Hindi: the language chosen on the
// settings page redraws that page at once, figures follow the Devanagari digits, the pages
// opened from it speak Hindi while the channels' names and the addresses keep their own
// letters (and `lang`), and English comes back as it was.
import type { Page } from '@playwright/test';
import path from 'node:path';
import { violations } from './axePage';
import { expect, test } from './fixtures';
import { pauseClock, SPLASH_MS } from './shellPage';

/**
 * No `last()` here: checks on a single element fail if two screens are in view at once. Being
 * resolved at each use, a `top` or `title` kept in a constant also serves the screens opened
 * later.
 */
const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/** Opens the app at `address` with a paused clock and lets the splash run out. */
async function startAt(page: Page, address: string): Promise<void> {
  // The clock is paused before the page loads, so that the splash's timer is set on it. From then
  // on the time moves only when a test moves it, which lets the splash be seen first and then run
  // out at once.
  await pauseClock(page);
  await page.goto(address);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
}

test.describe('the settings in Hindi', () => {
  test('are drawn in Hindi as soon as it is chosen, figures follow the digits, and English comes back', async ({
    page,
    seedPreferences,
  }) => {
    // Seeded before the page opens, since the app is to find it at its start. No language is
    // given, so the page begins in English and the change to Hindi can be watched.
    await seedPreferences({ reminderTime: '06:00' });
    await startAt(page, '/settings');
    const top = topScreen(page);
    const title = top.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Settings');

    await top.getByRole('combobox', { name: 'Language · भाषा' }).selectOption('hi');
    await expect(title).toHaveText('सेटिंग्स');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    const menu = top.getByTestId('setting-page');
    // Only the rows directly under the page are taken, not those nested deeper in it. The list
    // fixes their number and order, so a row added to the settings has to be added here.
    await expect(menu.locator(':scope > .setting-item .setting-item__title')).toHaveText([
      'सोशल मीडिया लिंक',
      'प्ले स्टोर पर ऐप को रेटिंग दें',
      'हमारे बारे में',
      'दान करें',
      'संपर्क करें',
      'गोपनीयता नीति',
      'नियम और शर्तें',
      'सामग्री भेजें',
      'ऐप साझा करें',
      'सहायता और सुझाव',
      'हमसे बात करें',
    ]);
    await expect(top.getByRole('heading', { level: 2 })).toHaveText([
      'जप साधना',
      'बिना नेटवर्क के पढ़ना',
      'भाषा',
      'रूप-रंग',
    ]);
    // The choices of a list are words too, and so is a control's name.
    await expect(top.getByRole('combobox', { name: 'रात का रूप' }).locator('option')).toHaveText([
      'बंद',
      'चालू',
      'सिस्टम के अनुसार',
    ]);
    await expect(top.getByRole('combobox', { name: 'थीम' }).locator('option')).toHaveText([
      'उजला',
      'गहरा',
      'सिस्टम',
    ]);
    await expect(top.getByLabel('स्मरण का समय')).toBeVisible();
    // `\s` also matches a no-break space between the word and the figure. The seeded `06:00` is
    // shown without its leading zero, and still in Latin digits because the switch is not on yet.
    await expect(top.getByText(/^प्रतिदिन सुबह\s6:00/)).toBeVisible();

    // With Devanagari digits the reminder's time, the dialog's figures and the goal change.
    await top.getByRole('switch', { name: 'देवनागरी अंक' }).check();
    await expect(top.getByText(/^प्रतिदिन सुबह\s६:००/)).toBeVisible();
    // Matched by the start of its name, because the row also shows the goal, which changes from
    // none to 16 rounds during the test.
    const goalRow = menu.getByRole('button', { name: /^दैनिक लक्ष्य/ });
    await expect(goalRow).toContainText('कोई नहीं');
    await goalRow.click();
    const dialog = page.getByRole('dialog', { name: 'दैनिक लक्ष्य' });
    await expect(dialog).toContainText('हर दिन १०८ मनकों की');
    // 500 is above the upper limit of 192, so saving is refused and the dialog stays open for the
    // next try. The figure is typed in Latin digits, while the message answers in Devanagari ones.
    await dialog.getByLabel('प्रतिदिन मालाएँ').fill('500');
    await dialog.getByRole('button', { name: 'सहेजें' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('मालाओं की संख्या १ से १९२ तक पूरी संख्या में लिखें।');
    await dialog.getByLabel('प्रतिदिन मालाएँ').fill('16');
    await dialog.getByRole('button', { name: 'सहेजें' }).click();
    // 16 lies within 1 to 192, so the dialog closes; the row behind it then shows the goal as १६.
    await expect(dialog).toHaveCount(0);
    await expect(goalRow).toContainText('प्रतिदिन १६ माला');

    await top.getByRole('combobox', { name: 'Language · भाषा' }).selectOption('en');
    await expect(title).toHaveText('Settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(top.getByRole('heading', { level: 2 })).toHaveText([
      'Japa practice',
      'Offline reading',
      'Language',
      'Appearance',
    ]);
    // The row needs a new locator, as its Hindi name is gone. The figure stays १६ under English
    // words until the digits' own switch is turned off, and then reads 16.
    const englishGoal = menu.getByRole('button', { name: /^Daily goal/ });
    await expect(englishGoal).toContainText('१६ rounds a day');
    await top.getByRole('switch', { name: 'Devanagari digits' }).uncheck();
    await expect(englishGoal).toContainText('16 rounds a day');
    await expect(top.getByText(/^Every day at 6:00/)).toBeVisible();
  });

  test('open the information pages in Hindi; names and addresses keep their own letters', async ({
    page,
    seedPreferences,
  }) => {
    await seedPreferences({ language: 'hi' });
    await startAt(page, '/settings');
    const top = topScreen(page);
    const title = top.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('सेटिंग्स');
    // Has to be called from the settings page, where the rows are. The screen's title is given
    // apart from the row's name because they can differ: the row `दान करें` opens a screen titled
    // `दान`. Waiting for the title keeps the next checks off the page being left.
    const open = async (row: string, screenTitle: string) => {
      await top
        .getByTestId('setting-page')
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .click();
      await expect(title).toHaveText(screenTitle);
    };
    // The browser's back, as the phone's back key: the toolbar's arrow is another room's words.
    const back = async () => {
      await page.goBack();
      // Without this wait the next `open` could look for its row before the settings are on top
      // again.
      await expect(title).toHaveText('सेटिंग्स');
    };

    await open('सोशल मीडिया लिंक', 'सोशल मीडिया लिंक');
    const facebook = top.getByRole('region', { name: 'Facebook पेज' });
    await expect(facebook.getByRole('heading')).toHaveText('Facebook पेज');
    await expect(top.getByRole('region', { name: 'वेबसाइट' })).toBeVisible();
    await expect(top.getByRole('region', { name: 'YouTube' })).toBeVisible();
    // The channel's name stays in Latin letters on a Hindi page, so it carries its own `lang` for
    // a screen reader to choose the voice by.
    await expect(facebook.getByText('Kelvora Parivar')).toHaveAttribute('lang', 'en');
    await back();

    await open('हमारे बारे में', 'हमारे बारे में');
    const about = top.getByTestId('about-page');
    await expect(about).toContainText('राधे राधे!');
    await expect(about).toContainText('नए एंड्रॉयड या आईओएस ऐप');
    await expect(about.locator('.support-item__label').first()).toHaveText('ईमेल');
    // Only the label is translated; the address beside it is marked as English.
    await expect(about.locator('.support-item__value').first()).toHaveAttribute('lang', 'en');
    await back();

    await open('संपर्क करें', 'संपर्क करें');
    const contact = top.getByTestId('contact-page');
    await expect(contact.getByRole('heading', { level: 2 })).toHaveText('हमसे संपर्क करें');
    await expect(contact.locator('.support-item__label')).toHaveText([
      'ईमेल',
      'व्हाट्सऐप/वाइबर/टेलीग्राम',
    ]);
    await back();

    await open('दान करें', 'दान');
    await expect(top.getByTestId('donate-page')).toContainText('जय जय श्री राधे !!');
    await expect(top.getByRole('img', { name: 'दान का क्यूआर कोड' })).toBeVisible();
  });

  test('in Hindi with Devanagari digits, the page and the goal dialog pass axe', async ({
    page,
    seedPreferences,
  }) => {
    await seedPreferences({ language: 'hi', devanagariDigits: 'true', reminderTime: '06:00' });
    await startAt(page, '/settings');
    const top = topScreen(page);
    await expect(top.getByRole('heading', { level: 1 })).toHaveText('सेटिंग्स');
    // Shows that the seeded language and digits have both been applied, so axe scans the page in
    // its final state.
    await expect(top.getByText(/^प्रतिदिन सुबह\s६:००/)).toBeVisible();
    expect(await violations(page, true)).toEqual([]);
    await top.getByRole('button', { name: /^दैनिक लक्ष्य/ }).click();
    const dialog = page.getByRole('dialog', { name: 'दैनिक लक्ष्य' });
    // Saved with no goal seeded and nothing typed, which brings up the alert; the second scan thus
    // covers the dialog with its error showing.
    await dialog.getByRole('button', { name: 'सहेजें' }).click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    expect(await violations(page, true)).toEqual([]);
  });

  test('an address that names nothing says so in Hindi', async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'hi' });
    // The address has the form of a reader's, as `/text/Aarati/mangala` does, but no text answers
    // to it. The app still starts through its splash and then tells the reader.
    await startAt(page, '/text/Secrets/x');
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'यह लिंक ऐसी किसी चीज़ की ओर है जो ऐप में नहीं है।',
    );
    // The snack bar is what is seen; the live region is what a screen reader announces, so the
    // message has to reach both.
    await expect(page.getByTestId('live-region')).toContainText('ऐप में नहीं है');
  });
});

test.describe('a screen whose code cannot come, in Hindi', () => {
  // A service worker could answer the request for the screen's code by itself, and the route set
  // in the test would then not see it.
  test.use({
    serviceWorkers: 'block',
    // The screen's code that never comes, and the failure the boundary reports.
    allowedConsoleError: /status of 404|dynamically imported module/,
  });

  test('shows its error screen in Hindi, with back and reload', async ({
    page,
    seedPreferences,
  }) => {
    // The page starts twice in real time (the reload is the browser's own), each through the
    // splash.
    test.setTimeout(90_000);
    await seedPreferences({ language: 'hi' });
    // Set before the page is opened, so the first request is caught already. Only the last part of
    // the path is compared, so the folder does not matter: `SettingsScreen-Ab_1.js` matches, the
    // code of other screens loads as usual.
    await page.route(
      (url) => /^SettingsScreen-[\w-]+\.js$/.test(path.basename(url.pathname)),
      (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    // Opened without `startAt`, so the splash runs in real time; hence the longer wait for the
    // alert.
    await page.goto('/settings');
    const error = topScreen(page);
    await expect(error.getByRole('alert')).toContainText('यह पृष्ठ नहीं दिखाया जा सका।', {
      timeout: 20_000,
    });
    await expect(error.getByRole('alert')).toContainText('फिर ‘रीलोड’ दबाएँ।');
    await expect(error.getByRole('button', { name: 'रीलोड' })).toBeVisible();
    // The settings were opened directly by their address, yet back leads home: the error screen
    // does not trap the reader.
    await error.getByRole('button', { name: 'वापस' }).click();
    await expect(page.getByTestId('home-column')).toBeVisible();
  });
});
