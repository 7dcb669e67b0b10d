// The mantra card on the books pack: the first tap downloads the recording and plays it,
// pause keeps the place, the background stops it, and a dialog closed with back changes nothing.
import type { Page } from '@playwright/test';
import { AUDIO_FILE, expect, test } from './booksServer';
import { books, dialogTexts, documentFiles, openHome, recordDialogTexts } from './booksPage';

/**
 * Each probe reads the audio element itself, so a test can compare what the button shows with what
 * the element does. The locators are looked up again at every use, so one card object stays good
 * while Play and Pause take each other's place.
 */
function card(page: Page) {
  const root = page.getByTestId('audio-card');
  const player = root.getByTestId('mantra-player');
  return {
    root,
    play: root.getByRole('button', { name: 'Play' }),
    pause: root.getByRole('button', { name: 'Pause' }),
    position: () => player.evaluate((audio: HTMLAudioElement) => audio.currentTime),
    paused: () => player.evaluate((audio: HTMLAudioElement) => audio.paused),
    /** Waits until the recording has played past `seconds`. */
    playedPast: (seconds: number) =>
      expect
        .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.currentTime))
        .toBeGreaterThan(seconds),
  };
}

/** What the page sees when the phone goes to its home screen. */
async function sendToBackground(page: Page, hidden: boolean): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the flag travels as
  // an argument.
  await page.evaluate((isHidden) => {
    // The document inherits visibilityState as a getter without a setter, so an own property has
    // to shadow it. Being configurable, it can be redefined by the second call, which brings the
    // app back; otherwise that call would throw.
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    // Listeners run during the dispatch, so the new state must already be in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the first tap downloads and plays; pause and play go on from the same place', async ({
  page,
}) => {
  await recordDialogTexts(page);
  await openHome(page);
  const mantra = card(page);
  await expect(mantra.root).toContainText('राधे कृष्ण राधे कृष्ण कृष्ण कृष्ण राधे राधे |');
  await expect(mantra.root).toContainText('राधे श्याम राधे श्याम श्याम श्याम राधे राधे ||');
  await mantra.play.click();
  await expect(mantra.pause).toBeVisible();
  expect((await dialogTexts(page))[0]).toBe(`${AUDIO_FILE} Downloading: 0%`);
  expect(await documentFiles(page)).toEqual([AUDIO_FILE]);
  await mantra.playedPast(0.5);

  await mantra.pause.click();
  await expect(mantra.play).toBeVisible();
  expect(await mantra.paused()).toBe(true);
  const pausedAt = await mantra.position();

  await mantra.play.click();
  await expect(mantra.pause).toBeVisible();
  expect(await mantra.paused()).toBe(false);
  expect(await mantra.position()).toBeGreaterThanOrEqual(pausedAt);
  await mantra.playedPast(pausedAt + 0.3);
  // No second download: one dialog run in all.
  expect((await dialogTexts(page)).filter((text) => text.endsWith(' 0%'))).toHaveLength(1);
});

test('sending the app to the background stops the mantra; a tap plays it again', async ({
  page,
}) => {
  await openHome(page);
  const mantra = card(page);
  await mantra.play.click();
  await expect(mantra.pause).toBeVisible();
  await mantra.playedPast(0.3);
  await sendToBackground(page, true);
  await expect(mantra.play).toBeVisible();
  expect(await mantra.paused()).toBe(true);
  // The background is a stop and not a pause: the place goes back to the start, so the 0.2 s
  // awaited below counts from zero.
  expect(await mantra.position()).toBe(0);
  await sendToBackground(page, false);
  await mantra.play.click();
  await expect(mantra.pause).toBeVisible();
  await mantra.playedPast(0.2);
});

test('a recording already on the device plays at the first tap, without a dialog', async ({
  page,
}) => {
  await openHome(page);
  const mantra = card(page);
  await mantra.play.click();
  await expect(mantra.pause).toBeVisible();
  await page.reload();
  // The reload brings the splash back; its timers are run forward on the page's clock.
  await page.clock.runFor(5000);
  await card(page).play.click();
  await expect(card(page).pause).toBeVisible();
  // Looked at once Pause shows, when the tap has had its effect.
  await expect(books(page).dialog).toHaveCount(0);
  await card(page).playedPast(0.2);
});

test('a download dialog closed with back leaves the card unchanged', async ({
  page,
  transfers,
}) => {
  // Held half-way, so the download is still running when the dialog is closed.
  transfers.set('radhe krishna.mp3', { chunks: 10, delayMs: 100, holdAt: 0.5 });
  await openHome(page);
  const mantra = card(page);
  const app = books(page);
  await mantra.play.click();
  await expect(app.dialogText).toHaveText(/^radhe%20krishna\.mp3 Downloading: \d+%$/);
  // A tap outside does not close this dialog.
  await app.backdrop.click({ position: { x: 10, y: 10 } });
  await expect(app.dialog).toBeVisible();
  await page.goBack();
  await expect(app.dialog).toHaveCount(0);
  await expect(mantra.play).toBeVisible();
  expect(await mantra.paused()).toBe(true);
  // The next tap offers the download again.
  await mantra.play.click();
  await expect(app.dialog).toBeVisible();
});
