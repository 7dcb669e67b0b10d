export { emptyDocument, loadRichText, type RichTextLoad } from './loadRichText';
export { objectReplacement, plainText, plainTextOfField } from './plainText';
export { deltaToHtml } from './deltaToHtml';
export { richTextToFragment, richTextToHtml } from './richTextToHtml';
export { sanitizeHtml, sanitizeToFragment } from './sanitizeHtml';
