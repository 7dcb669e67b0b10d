import type { ReactNode } from 'react';
import { contentLang } from '@i18n';
import type { MatchLine } from '@search/matchLine';

/**
 * A hit's line with its matched words marked. Only text and <mark> elements: the line is
 * content, shown as it stands, never read as markup.
 */
export function HitLine({ line }: { line: MatchLine }) {
  const parts: ReactNode[] = [];
  let at = 0;
  line.marks.forEach(([from, to], index) => {
    if (from > at) parts.push(line.text.slice(at, from));
    parts.push(<mark key={index}>{line.text.slice(from, to)}</mark>);
    at = to;
  });
  if (at < line.text.length) parts.push(line.text.slice(at));
  return (
    <span className="search-hit__line" lang={contentLang(line.text)}>
      {parts}
    </span>
  );
}
