import { plainTextOfField } from '../../core/richtext';

// Words and marks that open or close nearly every verse and say nothing about which verse it is.
const removed = ['\n', '॥', 'दोहा', 'पद'] as const;

/**
 * The picker's summary of a verse body: its plain text trimmed, then every line break, double
 * danda, "दोहा" and "पद" removed. The trim comes first, so a blank that stood beside a removed
 * word stays. A body that cannot be loaded has no summary (the empty text).
 */
export function verseSummary(link: string | undefined): string {
  if (link === undefined) return '';
  let text = plainTextOfField(link)?.trim() ?? '';
  for (const part of removed) text = text.split(part).join('');
  return text;
}
