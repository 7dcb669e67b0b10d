// The mantra card on a pack whose recording is not audio at all: it downloads, and then each
// tap on play says that the recording cannot be played, the second as clearly as the first.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';

/** A pack of its own: the audio record and, under its address, a few bytes of text. */
function writePack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-audio-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write(
    'firestore/Extra.json',
    JSON.stringify({
      audio: {
        title: 'राधे कृष्ण',
        description: '/v0/b/demo-bucket/o/extra%2Fnot%20audio.mp3?alt=media&token=demo',
      },
    }),
  );
  write('firestore/Upasana.json', '{}');
  write('firestore/News.json', '{}');
  write('storage/extra/not audio.mp3', 'These bytes are words, not a recording.\n'.repeat(40));
  return dir;
}

test.use({ pack: writePack() });

test('a recording that cannot be played says so at every tap, and the button stays on play', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
  const card = page.getByTestId('audio-card');
  const play = card.getByRole('button', { name: 'Play' });
  const snackBar = page.getByTestId('snack-bar');

  await play.click();
  await expect(snackBar).toHaveText('This recording cannot be played.');
  await expect(play).toBeVisible();
  expect(
    await card.getByTestId('mantra-player').evaluate((audio: HTMLAudioElement) => audio.paused),
  ).toBe(true);

  // Gone after its time; the next tap brings it back rather than doing nothing.
  await page.clock.runFor(4100);
  await expect(snackBar).toHaveCount(0);
  await play.click();
  await expect(snackBar).toHaveText('This recording cannot be played.');
  await expect(play).toBeVisible();
  // The file was kept: no second download was offered.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
