// The library in Hindi on the demo pack: the inbox, the videos, a reader and the text lists say
// their own words in Hindi, with Devanagari digits where figures show; the content's texts carry
// the language they are written in, in either app language; choosing English again is followed
// by the screens opened after it, without a restart.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import { settled, violations } from './axePage';
import { putOnDevice } from './ebooksPage';
import { shell, SPLASH_MS } from './shellPage';
import { routeVideoService } from './videoService';

// The one video of the demo pack without a large thumbnail falls back to its small one; the
// bhajans' file is cut off where a journey says the content server cannot be reached.
test.use({
  allowedConsoleError: /Failed to load resource.*(vi_webp\/Zp3LwN8sQe4\/|Bhajan\.json)/,
});

const top = (page: Page) => page.locator('.nav-screen:not([hidden])').last();
/** The top screen's own heading, in its title bar. */
const title = (page: Page) => top(page).locator('header h1');

/** Opens `address` as a link would, and lets the splash run out on the page's clock. */
async function openAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(shell(page).splash).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
}

test.describe('in Hindi with Devanagari digits', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      // The app's own page only: the player's frame has no storage to write.
      if (window.top !== window) return;
      localStorage.setItem('CapacitorStorage.language', 'hi');
      localStorage.setItem('CapacitorStorage.devanagariDigits', 'true');
    });
  });

  test('the inbox: its title, dates in Devanagari, and each announcement in its language', async ({
    page,
  }) => {
    await openAt(page, '/inbox');
    await expect(title(page)).toHaveText('सूचनाएँ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    const first = top(page).locator('.notification-item').first();
    await expect(first.locator('.notification-item__title')).toHaveAttribute('lang', 'hi');
    await expect(first.getByTestId('notification-excerpt')).toHaveAttribute('lang', 'hi');
    // The day and the time in Hindi words and digits, no Latin figure left.
    const date = first.locator('.notification-item__date');
    await expect(date).toHaveText(/^[^\d]+, [०-९]{2} .+ [०-९]{4}, [०-९]{2}:[०-९]{2} .+$/);
    await expect(date).not.toHaveAttribute('lang');
    await settled(page);
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/hindi-inbox.png' });
  });

  test('the videos: playlists in their language, each tile named in Hindi, the player too', async ({
    page,
    context,
  }) => {
    await routeVideoService(context);
    await openAt(page, '/videos');
    await expect(title(page)).toHaveText('वीडियो');
    const playlists = top(page).locator('.playlist-item');
    await expect(playlists.first().locator('h2')).toHaveAttribute('lang', 'hi');
    const name = (await playlists.first().locator('h2').textContent()) ?? '';
    await expect(
      playlists.first().getByRole('button', { name: `${name} का वीडियो १ चलाएँ`, exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/hindi-videos.png' });

    await playlists.first().getByRole('button').first().click();
    await expect(title(page)).toHaveText('वीडियो');
    await expect(top(page).getByRole('button', { name: 'YouTube पर देखें' })).toBeVisible();
    // The stand-in player names its videos in English: read with an English voice.
    await expect(top(page).locator('.youtube-view__title')).toHaveAttribute('lang', 'en');
    await page.screenshot({ path: 'test-results/hindi-player.png' });
  });

  test('a reader: its title and its text carry their language, the picture button is Hindi', async ({
    page,
  }) => {
    await openAt(page, '/text/Aarati/mangala');
    const heading = top(page).locator('.detail-view__title');
    await expect(heading).toHaveText('मंगला आरती');
    await expect(heading).toHaveAttribute('lang', 'hi');
    await expect(top(page).locator('.reader-body')).toHaveAttribute('lang', 'hi');
    await expect(
      top(page).getByRole('button', { name: 'मंगला आरती, चित्र देखें', exact: true }),
    ).toBeVisible();
  });

  test('the scripture reader: its tools in Hindi, the verse and the picker rows in their language', async ({
    page,
  }) => {
    await putOnDevice(
      page,
      'yugal-stuti.json',
      readFileSync('content/demo/storage/ebooks/yugal-stuti.json', 'utf8'),
    );
    await openAt(page, '/scripture/gMMmjZ8IbOEGvBswDMmA');
    const viewer = top(page).getByTestId('ebook-viewer');
    await expect(viewer).toHaveAttribute('data-state', 'ready');
    await expect(viewer.locator('header h1')).toHaveAttribute('lang', 'hi');
    const verse = viewer.locator('.verse-page.swiper-slide-active');
    await expect(verse.getByTestId('verse-body')).toHaveAttribute('lang', 'hi');
    await expect(verse.locator('.verse-view__heading')).toHaveAttribute('lang', 'hi');
    await expect(viewer.getByTestId('verse-position')).toHaveText(/^१ \/ [१-९][०-९]*$/);
    for (const name of ['वापस', 'खोजें', 'पद चुनें'])
      await expect(viewer.getByRole('button', { name, exact: true })).toBeVisible();

    await viewer.getByRole('button', { name: 'पद चुनें', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'पद संख्या चुनें' });
    await expect(picker).toHaveAttribute('lang', 'hi');
    await expect(picker.getByRole('option').first()).toHaveAttribute('lang', 'hi');
    await page.screenshot({ path: 'test-results/hindi-scripture-picker.png' });
  });

  test('the lists: titles and empty texts in Hindi, every row in its language', async ({
    page,
  }) => {
    await openAt(page, '/aarati');
    await expect(title(page)).toHaveText('आरती');
    const rows = top(page).locator('.aarati-item__title');
    await expect(rows).not.toHaveCount(0);
    for (const row of await rows.all()) await expect(row).toHaveAttribute('lang', 'hi');

    await openAt(page, '/pranam');
    await expect(title(page)).toHaveText('प्रणाम मंत्र');
    await expect(top(page).locator('.pranam-card__title').first()).toHaveAttribute('lang', 'hi');
    await expect(top(page).locator('.pranam-card__mantra').first()).toHaveAttribute('lang', 'hi');

    // A book's title in Latin letters is read with an English voice, under a Hindi app too.
    await openAt(page, '/books');
    const names = top(page).locator('.book-item__name');
    await expect(names.filter({ hasText: /^[A-Za-z]/ }).first()).toHaveAttribute('lang', 'en');
    await expect(names.filter({ hasText: /^[\u0900-\u097f]/ }).first()).toHaveAttribute(
      'lang',
      'hi',
    );
    await expect(
      top(page).getByRole('img', { name: 'डाउनलोड करें', exact: true }).first(),
    ).toBeVisible();
  });

  test('a list whose content cannot be reached says so in Hindi', async ({ page, context }) => {
    await context.route('**/Bhajan.json*', (route) => route.abort());
    await openAt(page, '/bhajan');
    await expect(title(page)).toHaveText('भजन');
    await expect(
      top(page).getByText(
        'सामग्री के सर्वर से संपर्क नहीं हो सका और इस डिवाइस पर अभी कुछ भी सहेजा नहीं गया है।',
        { exact: true },
      ),
    ).toBeVisible();
  });

  test('English chosen again: the screens opened after it speak English, texts keep their lang', async ({
    page,
  }) => {
    await openAt(page, '/settings');
    await page.getByRole('combobox', { name: 'Language · भाषा' }).selectOption('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await page.goBack();
    await expect(shell(page).homeColumn).toBeVisible();
    await page
      .getByTestId('home-column')
      .getByRole('button', { name: 'केल्वोरिय पुस्तक', exact: true })
      .click();
    await expect(title(page)).toHaveText('केल्वोरिय पुस्तक');
    await expect(
      top(page).getByRole('img', { name: 'Download', exact: true }).first(),
    ).toBeVisible();
    await expect(top(page).locator('.book-item__name').first()).toHaveAttribute('lang', 'hi');
  });
});

// Before any script has run the language chosen is not known: the page's own start-up lines
// say it in both languages, each marked with its own.
test.describe('the start-up lines, scripts turned off', () => {
  test.use({ javaScriptEnabled: false });

  test('each says it in English, then in Hindi, in its own language', async ({ page }) => {
    await page.goto('/');
    const noScript = page.locator('.startup-notice:not(#slow-start)');
    await expect(noScript.locator('span')).toHaveText([
      'Kelvora needs JavaScript to start. Please turn JavaScript on for this site and open the page again.',
      'Kelvora को शुरू होने के लिए JavaScript चाहिए। कृपया इस साइट के लिए JavaScript चालू करें और पेज फिर से खोलें।',
    ]);
    await expect(noScript.locator('span').first()).toHaveAttribute('lang', 'en');
    await expect(noScript.locator('span').last()).toHaveAttribute('lang', 'hi');
    // Drawn in the app's face, which has its letters, and not left to a system that may have
    // none (boxes in their place).
    await expect(noScript.locator('span').last()).toHaveCSS('font-family', /^Eczar, serif$/);
    await expect
      .poll(() =>
        page.evaluate(async () => (await document.fonts.load('17px Eczar', 'कृपया')).length),
      )
      .toBeGreaterThan(0);
    await expect(page.locator('#slow-start span')).toHaveText([
      'Kelvora is taking long to start. Please check your connection and open the app again.',
      'Kelvora शुरू होने में देर लगा रहा है। कृपया अपना कनेक्शन देखें और ऐप फिर से खोलें।',
    ]);
    await expect(page.locator('#slow-start span').last()).toHaveAttribute('lang', 'hi');
  });
});
