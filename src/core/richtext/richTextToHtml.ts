import type { Op } from 'quill-delta';
import { deltaToHtml } from './deltaToHtml';
import { sanitizeHtml, sanitizeToFragment } from './sanitizeHtml';

/** The HTML of a document, ready for the page: converted with inline styles, then sanitised. */
export function richTextToHtml(ops: readonly Op[]): string {
  return sanitizeHtml(deltaToHtml(ops));
}

/** The same document as sanitised nodes, for a view that inserts them itself. */
export function richTextToFragment(ops: readonly Op[]): DocumentFragment {
  return sanitizeToFragment(deltaToHtml(ops));
}
