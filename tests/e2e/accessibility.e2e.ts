// The app against WCAG 2.1 A and AA, as axe-core measures it, on the screens devotees use most;
// and the page's title and zoom. The video service is routed to local stand-ins.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PALETTE_ALLOWANCE, settled, violations } from './axePage';
import { expect, test } from './fixtures';
import { HOME_TITLE, pauseClock, shell } from './shellPage';

const THUMBNAIL = readFileSync('assets/images/b2.jpg');

/**
 * Through the splash to home with a paused clock, then the quick tile `label` (none: home) to the
 * screen titled `title` (null: the chanting screen, whose toolbar has no title).
 */
async function openFromHome(page: Page, label: string | null, title: string | null): Promise<void> {
  await pauseClock(page);
  await shell(page).start();
  if (label === null) return settled(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: label }).click();
  const top = page.locator('.nav-screen:not([hidden])').last();
  if (title === null) await expect(top.getByTestId('counter-card')).toBeVisible();
  else await expect(top.locator('header h1')).toHaveText(title);
  // The screen's own timers (a list's first read, a fade) run once it is there.
  await page.clock.runFor(1000);
  await settled(page);
}

test.describe('WCAG 2.1 AA', () => {
  test.beforeEach(async ({ context }) => {
    await context.route('https://img.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: THUMBNAIL }),
    );
  });

  const screens: [name: string, tile: string | null, title: string | null][] = [
    ['home', null, HOME_TITLE],
    ['a list (Aarati)', 'Aarati', 'Aarati'],
    ['chanting', 'Chanting', null],
    ['playlists', 'Video', 'Videos'],
    ['social links', 'Social Links', 'Social Media Links'],
  ];
  for (const [name, tile, title] of screens) {
    test(`${name} has no violation`, async ({ page }) => {
      await openFromHome(page, tile, title);
      expect(await violations(page)).toEqual([]);
    });
  }

  test('settings has none but the palette grey of its subtitles', async ({ page }) => {
    await openFromHome(page, 'Settings', 'Settings');
    expect(await violations(page, true)).toEqual([]);
    // The allowance covers what it names and no more.
    const all = await violations(page);
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((line) => line.startsWith(`${PALETTE_ALLOWANCE.rule}:`))).toBe(true);
    expect(all.length).toBe(await page.locator('.setting-item__subtitle').count());
  });

  test('a reader, and its size menu, have no violation', async ({ page }) => {
    await openFromHome(page, 'Aarati', 'Aarati');
    const top = page.locator('.nav-screen:not([hidden])').last();
    await top.locator('main li').first().getByRole('button').click();
    await expect(top.getByTestId('detail-header')).toBeVisible();
    await page.clock.runFor(1000);
    await settled(page);
    // Its name says what it shows.
    const sizeButton = top.getByRole('button', { name: 'Text size 16', exact: true });
    await expect(sizeButton).toHaveText('16');
    expect(await violations(page)).toEqual([]);

    await sizeButton.click();
    await expect(top.getByRole('listbox', { name: 'Text size' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await top.getByRole('option', { name: '20', exact: true }).click();
    await expect(top.getByRole('button', { name: 'Text size 20', exact: true })).toBeVisible();
    await settled(page);
    expect(await violations(page)).toEqual([]);
  });
});

test.describe('the page', () => {
  test('is titled for the app', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Kelvora App');
  });

  test('lets a devotee pinch to zoom', async ({ page }) => {
    await pauseClock(page);
    await shell(page).start();
    // The gesture is played frame by frame.
    await page.clock.resume();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    // Two fingers spreading apart over the home screen, as a phone's touch screen sends them.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (apart: number) => [
      { x: 206 - apart / 2, y: 450 },
      { x: 206 + apart / 2, y: 450 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let apart = 50; apart <= 240; apart += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1))
      .toBeGreaterThan(1.5);
  });
});
