import type Delta from 'quill-delta';
import { loadRichText } from './loadRichText';

/** What an embedded item (a picture, say) stands for in plain text. */
export const objectReplacement = '\uFFFC';

/**
 * The document's text: each line's text followed by a line break, an embedded item counting as
 * U+FFFC; formatting leaves no trace. The result is not trimmed.
 */
export function plainText(document: Delta): string {
  let text = '';
  for (const op of document.ops) {
    text += typeof op.insert === 'string' ? op.insert : objectReplacement;
  }
  // Every line ends with a line break, the last one too, even when the stored field forgot it.
  return text === '' || text.endsWith('\n') ? text : `${text}\n`;
}

/** The plain text of a rich-text field, or null when the field cannot be loaded. */
export function plainTextOfField(field: string): string | null {
  const loaded = loadRichText(field);
  return loaded.ok ? plainText(loaded.document) : null;
}
