import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type Delta from 'quill-delta';
import { openLink } from '@platform';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { loadHtmlConverter } from './htmlConverter';
import { RichTextProblem } from './RichTextProblem';
import './quotes.css';

export interface RichHtmlProps {
  document: Delta;
  /** The base text size in CSS pixels. */
  size: number;
}

/** Links in a text leave the app through the platform, which checks their scheme again. */
function followLinks(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!target) return;
  event.preventDefault();
  void openLink(target.getAttribute('href') ?? '');
}

/**
 * The HTML rendering of a document at a given base size. The nodes are built checked, straight
 * into this page; a new size changes only the container's style, so the text is built once.
 */
export function RichHtml({ document, size }: RichHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    loadHtmlConverter().then(
      ({ richTextToFragment }) => {
        const element = host.current;
        if (!live || !element) return;
        try {
          element.replaceChildren(richTextToFragment(document.ops, element.ownerDocument));
        } catch (error) {
          // A fault in the builder must not leave a blank page that says nothing.
          console.warn('The HTML rendering could not show a text:', error);
          setFailed(true);
        }
      },
      (error: unknown) => {
        console.warn('The HTML rendering could not load:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [document]);
  if (failed) return <RichTextProblem />;
  const style = withStyle(AppTextStyle.subHeadSMRegular, { fontSize: size });
  return (
    <div
      ref={host}
      className="rich-html"
      data-testid="html-view"
      style={style}
      onClick={followLinks}
    />
  );
}
