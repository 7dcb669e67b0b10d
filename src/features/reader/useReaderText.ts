import { useEffect, useState } from 'react';
import { loadRichText, type RichTextLoad } from '@richtext/loadRichText';
import { loadHtmlConverter } from './htmlConverter';

export interface ReaderText {
  /** The reader's own document, loaded once from the record's field. */
  loaded: RichTextLoad;
  /** False until the first size choice; from then on the reader shows its HTML rendering. */
  htmlMode: boolean;
  size: number;
  chooseSize: (size: number) => void;
}

/**
 * The state of a reader: its document, its mode and its text size. The record's field is parsed
 * here, once, when the reader is created; the formatted view and the HTML rendering both draw
 * this one document.
 */
export function useReaderText(description: string | undefined, initialSize: number): ReaderText {
  const [loaded] = useState(() => loadRichText(description ?? ''));
  const [view, setView] = useState({ htmlMode: false, size: initialSize });
  useEffect(() => {
    // Warmed now so that the first size choice shows its rendering at once; a failure here
    // is shown by the rendering itself when it is asked for.
    if (loaded.ok) loadHtmlConverter().catch(() => undefined);
  }, [loaded]);
  return {
    loaded,
    htmlMode: view.htmlMode,
    size: view.size,
    chooseSize: (size) => setView({ htmlMode: true, size }),
  };
}
