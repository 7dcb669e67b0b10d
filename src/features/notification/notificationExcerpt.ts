import { loadRichText, plainText } from '@richtext';

/**
 * The plain text of an announcement's description, trimmed. A description that is absent or
 * not a delta cannot become a document; its card then shows an empty excerpt and still opens
 * the reader, which says that the text cannot be shown.
 */
export function notificationExcerpt(description: string | undefined): string {
  if (description === undefined) return '';
  const loaded = loadRichText(description);
  return loaded.ok ? plainText(loaded.document).trim() : '';
}
