import { describe, expect, it, vi } from 'vitest';
import type { ShareContent, ShareOutcome, Sharer } from '@platform/share/types';
import type { ExportedBinaryFile } from '@platform/fileExport/types';
import type { SnackBarOptions } from '../snackBar';
import type { PicturedPassage } from './passagePicture';
import { createPassageSharing, SELECTION_LIMIT, SHARE_MESSAGES } from './sharePassage';

const ADDRESS = 'https://kelvora.example.org/aarati/sandhya';
/**
 * `repeat` drops a fraction, so the result can fall short of `length`: "कृष्ण" at 800 gives 133
 * copies of 6 units, 798 in all. It ends in a blank, which the tests trim where it matters.
 */
const line = (word: string, length: number) => `${word} `.repeat(length / (word.length + 1));

/** The sharing over a sheet that answers `outcome` (or throws), with what it was handed. */
function harness(
  outcome: ShareOutcome | 'throws' = 'shared',
  drawing: 'draws' | 'throws' = 'draws',
) {
  const seen = {
    shared: [] as ShareContent[],
    files: [] as { file: ExportedBinaryFile; content: ShareContent }[],
    drawn: [] as PicturedPassage[],
    told: [] as string[],
  };
  // A function rather than a ready promise: the rejection is then made only when the sheet is
  // called, with a caller there to handle it.
  const answer = () =>
    outcome === 'throws' ? Promise.reject(new Error('no sheet')) : Promise.resolve(outcome);
  const share: Sharer = {
    share: (content) => {
      // Noted before the answer, so the call can be seen even when the sheet rejects.
      seen.shared.push(content);
      return answer();
    },
    shareFile: (file, content) => {
      seen.files.push({ file, content });
      return answer();
    },
  };
  const picture = new Blob(['png'], { type: 'image/png' });
  const sharing = createPassageSharing({
    share,
    draw: (passage) => {
      seen.drawn.push(passage);
      return drawing === 'throws'
        ? Promise.reject(new Error('no canvas'))
        : Promise.resolve(picture);
    },
    tell: (snack: SnackBarOptions) => seen.told.push(String(snack.content)),
  });
  // The blob is returned too, so that a test can name it in the file it expects.
  return { sharing, seen, picture };
}

describe('sharing a passage as words', () => {
  it('hands the sheet the title, the first lines signed with the app’s name, and the address', async () => {
    const { sharing, seen } = harness();
    // Without trailing blanks the lines hold 9, 299 and 299 units, 609 with their line ends. That
    // is past the 500 of a passage, so the text stops at the line end at 309, with no ellipsis.
    const text = `श्री राधे\n${line('जय', 300)}\n${line('राधे', 300)}`;
    expect(await sharing.shareText({ title: 'संध्या वंदना', text }, ADDRESS)).toBe('shared');
    expect(seen.shared).toEqual([
      {
        title: 'संध्या वंदना',
        text: `श्री राधे\n${line('जय', 300).trimEnd()}\n\nKelvora`,
        url: ADDRESS,
      },
    ]);
  });

  // The last column is the most units that may be sent, the signature not counted.
  const selections: [what: string, length: number, shared: number][] = [
    ['a selection longer than a passage goes whole', 800, 800],
    ['a selection of a whole long text is cut', SELECTION_LIMIT * 2, SELECTION_LIMIT],
  ];
  it.each(selections)('%s', async (_, length, shared) => {
    const { sharing, seen } = harness();
    const words = line('कृष्ण', length).trimEnd();
    await sharing.shareText({ title: 'भजन', text: words, selected: true }, ADDRESS);
    // The signature comes off first, so that the bounds below measure the selected words alone.
    const sent = seen.shared[0].text!.replace(/\n\nKelvora$/, '');
    expect(sent.length).toBeLessThanOrEqual(shared);
    // The lower bound shows that the larger limit was used: a cut at a passage's 500 units would
    // fail both rows. The slack of 10 leaves room for a cut at a word's end.
    expect(sent.length).toBeGreaterThan(shared - 10);
  });

  it('signs an empty text with the app’s name alone', async () => {
    const { sharing, seen } = harness();
    await sharing.shareText({ title: 'भजन', text: '' }, ADDRESS);
    expect(seen.shared[0].text).toBe('Kelvora');
  });

  // A sheet that rejects must still resolve to `failed`, as `ShareAction` drops the promise and
  // would not catch a rejection. Closing the sheet is the devotee's own choice, so `dismissed`
  // tells nothing.
  const outcomes: [outcome: ShareOutcome | 'throws', answered: ShareOutcome, told: string[]][] = [
    ['shared', 'shared', []],
    ['dismissed', 'dismissed', []],
    ['copied', 'copied', [SHARE_MESSAGES.copied.defaultMessage]],
    ['failed', 'failed', [SHARE_MESSAGES.textFailed.defaultMessage]],
    ['throws', 'failed', [SHARE_MESSAGES.textFailed.defaultMessage]],
  ];
  it.each(outcomes)('a sheet that answers %s: %s, telling %j', async (outcome, answered, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sharing, seen } = harness(outcome);
    expect(await sharing.shareText({ title: 'भजन', text: 'राधे' }, ADDRESS)).toBe(answered);
    expect(seen.told).toEqual(told);
  });
});

describe('sharing a passage as a picture', () => {
  it('draws the passage without the heading that repeats the title, and hands on the PNG with the title and address', async () => {
    const { sharing, seen, picture } = harness();
    // The first line equals the title, which the picture already draws above the passage, so it is
    // expected to go, along with the final line end.
    const text = 'संध्या वंदना\nदीप जले मंदिर में ॥\nघंटा बाजे ॥\n';
    expect(await sharing.sharePicture({ title: 'संध्या वंदना', text }, ADDRESS)).toBe('shared');
    expect(seen.drawn).toEqual([
      { title: 'संध्या वंदना', text: 'दीप जले मंदिर में ॥\nघंटा बाजे ॥', appName: 'Kelvora' },
    ]);
    expect(seen.files).toEqual([
      {
        file: { name: 'kelvora-passage.png', type: 'image/png', blob: picture },
        content: { title: 'संध्या वंदना', text: 'संध्या वंदना', url: ADDRESS },
      },
    ]);
  });

  const outcomes: [
    outcome: ShareOutcome,
    drawing: 'draws' | 'throws',
    answered: ShareOutcome,
    told: string[],
  ][] = [
    ['shared', 'draws', 'shared', []],
    ['dismissed', 'draws', 'dismissed', []],
    ['saved', 'draws', 'saved', [SHARE_MESSAGES.saved.defaultMessage]],
    ['failed', 'draws', 'failed', [SHARE_MESSAGES.pictureFailed.defaultMessage]],
    ['shared', 'throws', 'failed', [SHARE_MESSAGES.pictureFailed.defaultMessage]],
  ];
  it.each(outcomes)(
    'a sheet that answers %s, a picture that %s: %s, telling %j',
    async (outcome, drawing, answered, told) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { sharing, seen } = harness(outcome, drawing);
      expect(await sharing.sharePicture({ title: 'भजन', text: 'राधे' }, ADDRESS)).toBe(answered);
      expect(seen.told).toEqual(told);
      // In this row the sheet would have answered `shared`, so `failed` can only come from the
      // drawing, and the sheet must not have been given a file.
      if (drawing === 'throws') expect(seen.files).toEqual([]);
    },
  );
});
