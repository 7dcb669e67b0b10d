import { useMemo, type Ref } from 'react';
import { documentLang } from './documentLang';
import { DescriptionWidget } from './DescriptionWidget';
import { RichTextProblem } from './RichTextProblem';
import type { ReaderText } from './useReaderText';
import type { RecordBody } from './useRecordBody';
import { ListMessage } from '@ui/LoadedList';
import { ShimmerWidget } from '@ui/ShimmerWidget';

export interface ReaderBodyProps {
  text: ReaderText;
  marks?: readonly string[];
  /** Whether the record's body is there yet (a list that shows titles leaves it to be read). */
  body: RecordBody;
  /** The element that holds the text alone: where a selection is the words to share. */
  textRef?: Ref<HTMLDivElement>;
}

/**
 * A reader's text: formatted, or at the chosen size once a size was chosen, or the problem. One
 * view draws both, so a size choice restyles the text already drawn instead of drawing it again.
 */
export function ReaderBody({ text, marks, body, textRef }: ReaderBodyProps) {
  // The text carries its own language, for a screen reader's voice in either app language.
  const lang = useMemo(
    () => (text.loaded.ok ? documentLang(text.loaded.document) : undefined),
    [text.loaded],
  );
  if (body.state === 'loading') return <ShimmerWidget />;
  if (body.state === 'failed') return <ListMessage text={body.message} />;
  if (!text.loaded.ok) return <RichTextProblem />;
  return (
    // Adds no box of its own: the text lays out as if the view stood here alone.
    <div ref={textRef} className="reader-body" lang={lang}>
      <DescriptionWidget
        document={text.loaded.document}
        size={text.htmlMode ? text.size : undefined}
        marks={marks}
      />
    </div>
  );
}
