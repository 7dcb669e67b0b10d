import { useEffect, useRef, useState } from 'react';
import type Delta from 'quill-delta';
import { RichTextProblem } from './RichTextProblem';
import './quotes.css';

export interface DescriptionWidgetProps {
  /**
   * The reader's document, loaded once from the record's field when the reader was created; the
   * view draws it and never reads the field itself.
   */
  document: Delta;
}

/**
 * The formatted view of one rich-text document. It is an editor, not a page: a tap places a
 * caret and typing changes this view only; nothing typed is kept or reaches the reader's HTML
 * mode (the editor builds a document of its own from the operations and leaves them as they are).
 */
export function DescriptionWidget({ document }: DescriptionWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const [viewFailed, setViewFailed] = useState(false);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let cancelled = false;
    let view: { destroy(): void } | null = null;
    import('./documentView')
      .then(({ showDocument }) => {
        if (!cancelled) view = showDocument(element, document);
      })
      .catch((error: unknown) => {
        // The editor's chunk could not load, or the editor refused the document.
        console.warn('The document view could not show a text:', error);
        if (!cancelled) setViewFailed(true);
      });
    return () => {
      cancelled = true;
      view?.destroy();
    };
  }, [document]);

  if (viewFailed) return <RichTextProblem />;
  return (
    <div className="description-widget">
      <div ref={host} className="description-widget__document" data-testid="document-view" />
    </div>
  );
}
