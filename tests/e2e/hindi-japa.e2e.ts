// Japa and home in Hindi with Devanagari digits: home's tiles and reminder line, the counter
// (its rounds, goal and announcements), the help sheet, pocket mode's spoken round in a Hindi
// voice, the history's days and the progress figures, a refused file said in Hindi; and back to
// English without a restart. The clock is paused on a chosen morning.
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { violations } from './axePage';
import { chanting, clockAt, seedHistory, SPLASH_MS, TODAY_TEXT } from './chantingPage';

declare global {
  interface Window {
    /** Every phrase the page asked the speech synthesis to say, with its voice's language. */
    spokenAloud?: { text: string; lang: string }[];
  }
}

/**
 * The devotee's choices as the page first finds them; a reload keeps what the app made of
 * them since (a choice made in the settings is not undone by the seed).
 */
async function chosen(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
}

async function spyOnSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: { text: string; lang: string }[] = [];
    window.spokenAloud = spoken;
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        cancel: () => undefined,
        speak: (u: SpeechSynthesisUtterance) => spoken.push({ text: u.text, lang: u.lang }),
      },
    });
  });
}

const HINDI = { language: 'hi', devanagariDigits: 'true' };

async function throughSplash(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + 100);
}

test('the counter, its sheet and pocket mode speak Hindi in Devanagari digits, then English again', async ({
  page,
}) => {
  await clockAt(page);
  await spyOnSpeech(page);
  // 05:30 in India: the reminder time has passed and nothing is counted yet.
  await chosen(page, { ...HINDI, dailyGoal: '2', reminderTime: '05:00' });
  await throughSplash(page);
  const column = page.getByTestId('home-column');
  await expect(column).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByTestId('reminder-line')).toHaveText(
    'आपके जप का समय सुबह\u00a0५:०० था। आज अब तक २ में से ० माला: आइए, अगली माला जप करें।',
  );
  const quick = page.getByRole('region', { name: 'त्वरित लिंक' });
  await expect(quick.getByRole('button')).toHaveText([
    'जप',
    'आरती',
    'उपासना',
    'मंत्र',
    'वीडियो',
    'भजन',
    'सोशल लिंक',
    'सेटिंग्स',
  ]);
  // The tradition's own names and the content's titles carry the language they are written in.
  await expect(column.getByText('अष्ट सखी', { exact: true })).toHaveAttribute('lang', 'hi');
  await expect(column.getByRole('button', { name: 'चलाएँ' })).toBeVisible();

  await quick.getByRole('button', { name: 'जप' }).click();
  const app = chanting(page);
  await expect(app.card).toBeVisible();
  await expect(app.top.getByRole('heading', { name: 'जप', level: 1 })).toBeAttached();
  await expect(app.count).toHaveText('०');
  await expect(app.round).toHaveText('माला - ०');
  await expect(app.card.getByTestId('goal-label')).toHaveText('० / २ माला');
  await expect(app.top.locator('.chanting-card--mantra')).toHaveAttribute('lang', 'hi');

  await app.tap(110);
  await expect(app.count).toHaveText('२');
  await expect(app.round).toHaveText('माला - १');
  await expect(app.top.getByTestId('round-announcement')).toHaveText('माला १ पूरी हुई');
  await expect(app.top.getByTestId('round-flash')).toHaveText('माला १');

  await app.top.getByRole('button', { name: 'जप की जानकारी' }).click();
  const sheet = page.getByRole('dialog', { name: 'जप की जानकारी' });
  await expect(sheet.getByRole('heading', { name: 'जप की जानकारी' })).toBeVisible();
  await expect(sheet.locator('.chanting-info__line').first()).toHaveText(/^1\. गिनती और माला/);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await app.top.getByRole('button', { name: 'पॉकेट मोड' }).click();
  const pocket = page.getByRole('dialog', { name: 'पॉकेट गिनती' });
  await expect(pocket.getByText('गिनने के लिए कहीं भी छुएँ')).toBeVisible();
  const surface = pocket.getByTestId('pocket-surface');
  for (let i = 0; i < 106; i++) await surface.click({ position: { x: 60, y: 60 } });
  await expect(pocket.getByTestId('pocket-count')).toHaveText('०');
  await expect(pocket.getByText('माला - २')).toBeVisible();
  // The voice reads the figure: Latin digits, in a Hindi voice.
  await expect
    .poll(() => page.evaluate(() => window.spokenAloud))
    .toEqual([{ text: 'माला 2', lang: 'hi-IN' }]);
  await expect(page.getByText('दैनिक लक्ष्य पूरा हुआ: आज २ माला।')).toBeVisible();
  await pocket.getByRole('button', { name: 'पॉकेट मोड से बाहर आएँ' }).click();
  await expect(pocket).toHaveCount(0);
  await expect(app.card.getByTestId('goal-label')).toHaveText('२ / २ माला');

  // English again from the settings, drawn at once on the screens already open.
  await app.top.getByRole('button', { name: 'वापस' }).click();
  await expect(column).toBeVisible();
  await quick.getByRole('button', { name: 'सेटिंग्स' }).click();
  const languages = page.getByRole('combobox', { name: 'Language · भाषा' });
  await languages.selectOption('en');
  await page
    .getByTestId('language-settings')
    .getByRole('switch', { name: 'Devanagari digits' })
    .uncheck();
  await page
    .locator('.nav-screen:not([hidden])')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await page
    .getByRole('region', { name: 'Quick links' })
    .getByRole('button', { name: 'Chanting' })
    .click();
  await expect(app.round).toHaveText('Round - 2');
  await expect(app.count).toHaveText('0');
  await expect(app.card.getByTestId('goal-label')).toHaveText('2 / 2 rounds');
  await expect(app.top.getByRole('button', { name: 'Pocket mode' })).toBeVisible();
});

/** Days of the history before 5 March 2025, one of them with its date lost. */
const DAYS = [
  { date: 'Sun, 02 Mar 2025', count: 12, round: 3 },
  { date: 'Unknown date', count: 7, round: 1 },
  { date: 'Mon, 03 Mar 2025', count: 0, round: 16 },
  { date: 'Tue, 04 Mar 2025', count: 40, round: 2 },
];

test('history and progress write their days and figures in Hindi, and a refused file says why', async ({
  page,
}) => {
  await clockAt(page);
  await seedHistory(page, DAYS);
  await chosen(page, { ...HINDI, date: TODAY_TEXT, count: '5', round: '1' });
  await throughSplash(page, '/chanting/history');
  const top = page.locator('.nav-screen:not([hidden])').last();
  await expect(top.locator('header h1')).toHaveText('जप इतिहास');
  await expect(top.getByRole('list', { name: 'जप इतिहास' }).locator('.history-row')).toHaveText([
    'रवि, ०२ मार्च २०२५३/१२',
    'अज्ञात तिथि१/७',
    'सोम, ०३ मार्च २०२५१६/०',
    'मंगल, ०४ मार्च २०२५२/४०',
  ]);

  await top.getByRole('button', { name: 'जप प्रगति' }).click();
  const progress = page.locator('.nav-screen:not([hidden])').last();
  await expect(progress.locator('header h1')).toHaveText('जप प्रगति');
  await expect(progress.getByTestId('current-streak')).toHaveText('वर्तमान क्रम४ दिन');
  await expect(progress.getByTestId('total-beads')).toHaveText('कुल मनके२,५४८');
  await expect(progress.getByTestId('week-comparison')).toHaveText(
    'इस सप्ताह: पिछले सप्ताह से १६ माला अधिक।',
  );
  // The charts read as tables to a screen reader only: their rows are not drawn on the page.
  const table = progress.getByRole('table', { name: 'प्रतिदिन माला, पिछले ३० दिन' });
  await expect(table.getByRole('rowheader').last()).toHaveText('बुध, ०५ मार्च २०२५');
  await expect(table.getByRole('columnheader')).toHaveText(['दिन', 'माला']);
  const tableBox = await progress
    .locator('.rounds-chart')
    .first()
    .locator('div:has(> table)')
    .boundingBox();
  expect(tableBox?.height ?? 0).toBeLessThan(2);

  const junk = test.info().outputPath('junk.json');
  await writeFile(junk, 'date,rounds\n');
  await progress.getByTestId('history-import').setInputFiles(junk);
  await expect(progress.getByTestId('history-files-status')).toHaveText(
    'यह फ़ाइल इस ऐप का जप इतिहास नहीं है: यह JSON नहीं है। कुछ भी बदला नहीं गया।',
  );
  expect(await violations(page)).toEqual([]);
});
