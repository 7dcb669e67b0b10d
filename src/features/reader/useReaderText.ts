import { useState } from 'react';
import { loadRichText, type RichTextLoad } from '@richtext/loadRichText';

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
 * here, once, when the reader is created (or when its body, read after it opened, arrives); the
 * formatted view and the HTML rendering both draw this one document.
 */
export function useReaderText(description: string | undefined, initialSize: number): ReaderText {
  // Parsed again only when the field itself changes: a body read after the reader opened.
  const [parsed, setParsed] = useState(() => ({
    of: description,
    loaded: loadRichText(description ?? ''),
  }));
  let loaded = parsed.loaded;
  if (parsed.of !== description) {
    loaded = loadRichText(description ?? '');
    setParsed({ of: description, loaded });
  }
  const [view, setView] = useState({ htmlMode: false, size: initialSize });
  return {
    loaded,
    htmlMode: view.htmlMode,
    size: view.size,
    chooseSize: (size) => setView({ htmlMode: true, size }),
  };
}
