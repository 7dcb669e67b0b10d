import { DescriptionWidget } from './DescriptionWidget';
import { RichTextProblem } from './RichTextProblem';
import type { ReaderText } from './useReaderText';

/**
 * A reader's text: formatted, or at the chosen size once a size was chosen, or the problem. One
 * view draws both, so a size choice restyles the text already drawn instead of drawing it again.
 */
export function ReaderBody({ text, marks }: { text: ReaderText; marks?: readonly string[] }) {
  if (!text.loaded.ok) return <RichTextProblem />;
  return (
    <DescriptionWidget
      document={text.loaded.document}
      size={text.htmlMode ? text.size : undefined}
      marks={marks}
    />
  );
}
