import { useEffect, useRef, useState } from 'react';
import { loadRichText } from '../../core/richtext/loadRichText';
import { RichTextProblem } from './RichTextProblem';
import './quotes.css';

export interface DescriptionWidgetProps {
  /** The rich-text field (delta JSON); loaded once, when the view is created. */
  description: string;
}

/**
 * The formatted view of one rich-text field. It is an editor, not a page: a tap places a caret
 * and typing changes this view only; nothing typed is kept or reaches the reader's HTML mode.
 */
export function DescriptionWidget({ description }: DescriptionWidgetProps) {
  const [loaded] = useState(() => loadRichText(description));
  const host = useRef<HTMLDivElement>(null);
  const [viewFailed, setViewFailed] = useState(false);

  useEffect(() => {
    const element = host.current;
    if (!loaded.ok || !element) return;
    let cancelled = false;
    let view: { destroy(): void } | null = null;
    import('./documentView')
      .then(({ showDocument }) => {
        if (!cancelled) view = showDocument(element, loaded.document);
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
  }, [loaded]);

  if (!loaded.ok || viewFailed) return <RichTextProblem />;
  return (
    <div className="description-widget">
      <div ref={host} className="description-widget__document" data-testid="document-view" />
    </div>
  );
}
