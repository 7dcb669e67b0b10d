import { plainTextOfField } from '@richtext';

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

/**
 * `text` cut to at most `characters` UTF-16 units for a one-line row, never inside a word when
 * the part kept has a blank (the row's name is the whole text, and a screen reader's user who
 * speaks what is seen must find every word of it there), nor inside a surrogate pair. The
 * row's own ellipsis shows that it goes on.
 */
export function cutToRow(text: string, characters: number): string {
  if (text.length <= characters) return text;
  const last = text.charCodeAt(characters - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? characters - 1 : characters;
  if (/\s/.test(text[end])) return text.slice(0, end);
  const blank = text.slice(0, end).search(/\s\S*$/);
  return text.slice(0, blank > 0 ? blank : end);
}
