import { DescriptionWidget } from './DescriptionWidget';
import { RichHtml } from './RichHtml';
import { RichTextProblem } from './RichTextProblem';
import type { ReaderText } from './useReaderText';

/**
 * A reader's text: formatted, or its HTML rendering once a size was chosen, or the problem.
 * Both views draw the one document the reader loaded; neither reads the field again.
 */
export function ReaderBody({ text }: { text: ReaderText }) {
  if (!text.loaded.ok) return <RichTextProblem />;
  if (text.htmlMode) return <RichHtml document={text.loaded.document} size={text.size} />;
  return <DescriptionWidget document={text.loaded.document} />;
}
