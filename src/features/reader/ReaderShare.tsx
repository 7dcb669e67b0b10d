import type { RefObject } from 'react';
import type { BlogFields } from '@data/records/BlogModel';
import { plainText } from '@richtext';
import { ShareAction } from '@ui/sharing/ShareAction';
import type { ReaderText } from './useReaderText';

export interface ReaderShareProps {
  model: BlogFields;
  text: ReaderText;
  /** The reader's text, where a selection is what is shared. */
  textRoot: RefObject<HTMLElement | null>;
  look: 'toolbar' | 'round';
}

/** The readers' share action: the text's title and first lines, or the words selected in it. */
export function ReaderShare({ model, text, textRoot, look }: ReaderShareProps) {
  return (
    <ShareAction
      look={look}
      picture
      selectionIn={textRoot}
      passage={() => ({
        title: model.title ?? '',
        // The document the reader draws, read again as plain text only when it is shared.
        text: text.loaded.ok ? plainText(text.loaded.document) : '',
      })}
    />
  );
}
