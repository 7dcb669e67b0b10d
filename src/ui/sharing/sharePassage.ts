// Sharing a passage of a text, as words or as a picture: what the readers, the scripture reader
// and the player hand to the share sheet, and what the devotee is told when there is no sheet.
import { currentI18n, defineMessages, type MessageDescriptor } from '@i18n';
import { platform } from '@platform';
import type { ShareOutcome, Sharer } from '@platform/share/types';
import { showSnackBar, type SnackBarOptions } from '../snackBar';
import { cutPassage, PASSAGE_LIMIT, tidyText } from './passageCut';
import { drawPassagePicture, type PicturedPassage } from './passagePicture';

/** The name every shared passage is signed with. */
export const APP_NAME = 'Kelvora';

/**
 * The most of a selection that is shared. The devotee chose the words, so they go whole; only a
 * selection of a whole long text is cut, since a share sheet's message must stay small (Android
 * refuses a large one outright).
 */
export const SELECTION_LIMIT = 5000;

/** The file a passage's picture is handed on as. */
export const PICTURE_FILE_NAME = 'kelvora-passage.png';

/** What the devotee is told when a share did not reach a sheet. */
export const SHARE_MESSAGES = defineMessages({
  copied: { id: 'ui.share.copied', defaultMessage: 'Copied to the clipboard' },
  textFailed: { id: 'ui.share.textFailed', defaultMessage: 'This text could not be shared.' },
  saved: { id: 'ui.share.saved', defaultMessage: 'The picture is saved to your downloads.' },
  pictureFailed: {
    id: 'ui.share.pictureFailed',
    defaultMessage: 'The picture could not be shared.',
  },
});

export interface Passage {
  /** The name of what it comes from: a text's title, a verse's heading. */
  readonly title: string;
  /** The text itself, whole (the share cuts it), or the words selected in it. */
  readonly text: string;
  /** Whether `text` is a selection: shared as chosen rather than cut to its first lines. */
  readonly selected?: boolean;
}

/** The passage's words as a share carries them: its first lines, then the app's name. */
export function passageWords(passage: Passage): string {
  const cut = passageText(passage);
  return cut === '' ? APP_NAME : `${cut}\n\n${APP_NAME}`;
}

function passageText({ text, selected }: Passage): string {
  return cutPassage(text, selected ? SELECTION_LIMIT : PASSAGE_LIMIT);
}

/**
 * The words a picture draws under its title: the passage, less a first line that only says the
 * title again (many texts open with it as their heading).
 */
export function pictureText({ title, text }: Passage): string {
  const cut = cutPassage(text, PASSAGE_LIMIT);
  const [first, ...rest] = cut.split('\n');
  return title.trim() !== '' && first.trim() === title.trim() ? tidyText(rest.join('\n')) : cut;
}

export interface PassageSharing {
  /** The share sheet with the title, the passage's words and `address`. */
  shareText(passage: Passage, address: string): Promise<ShareOutcome>;
  /** The passage drawn as a picture, handed to the share sheet with `address`, or saved. */
  sharePicture(passage: Passage, address: string): Promise<ShareOutcome>;
}

export interface PassageSharingPorts {
  readonly share: Sharer;
  readonly draw: (passage: PicturedPassage) => Promise<Blob>;
  readonly tell: (snack: SnackBarOptions) => void;
}

/** Sharing over `ports`; neither action ever rejects, so a tap can fire and forget. */
export function createPassageSharing({ share, draw, tell }: PassageSharingPorts): PassageSharing {
  // In the language spoken when the share ends.
  const say = (message: MessageDescriptor) => tell({ content: currentI18n().t(message) });
  return {
    async shareText(passage, address) {
      let outcome: ShareOutcome;
      try {
        outcome = await share.share({
          title: passage.title,
          text: passageWords(passage),
          url: address,
        });
      } catch (error) {
        console.warn('Sharing a text failed', error);
        outcome = 'failed';
      }
      // Without a sheet nothing shows that anything happened; say where the words went.
      if (outcome === 'copied') say(SHARE_MESSAGES.copied);
      if (outcome === 'failed') say(SHARE_MESSAGES.textFailed);
      return outcome;
    },

    async sharePicture(passage, address) {
      let outcome: ShareOutcome;
      try {
        const blob = await draw({
          title: passage.title,
          text: pictureText(passage),
          appName: APP_NAME,
        });
        outcome = await share.shareFile(
          { name: PICTURE_FILE_NAME, type: 'image/png', blob },
          // Apps that take a picture with words show them as its caption: its name and address.
          { title: passage.title, text: passage.title || APP_NAME, url: address },
        );
      } catch (error) {
        console.warn('Sharing a passage as a picture failed', error);
        outcome = 'failed';
      }
      if (outcome === 'saved') say(SHARE_MESSAGES.saved);
      if (outcome === 'failed') say(SHARE_MESSAGES.pictureFailed);
      return outcome;
    },
  };
}

export const { shareText, sharePicture } = createPassageSharing({
  share: platform.share,
  draw: drawPassagePicture,
  tell: showSnackBar,
});
