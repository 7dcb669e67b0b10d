import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type Delta from 'quill-delta';
import { platform } from '@platform';
import type { LinkOpener } from '@platform/links/types';
import { AppTextStyle } from '@ui/AppTextStyle';
import { keepReadingPlace } from './keepReadingPlace';
import { renderProgressively } from './renderProgressively';
import { RichTextProblem } from './RichTextProblem';
import './DescriptionWidget.css';

export interface DescriptionWidgetProps {
  /**
   * The reader's document, loaded once from the record's field when the reader was created; the
   * view draws it and never reads the field itself.
   */
  document: Delta;
  /**
   * Absent: the formatted view. A size: the HTML rendering of the same text at that base size
   * in CSS pixels, in the reader's text style.
   */
  size?: number;
  /**
   * The loose search keys of the words a search hit found: once the text is drawn, the reader
   * marks them and brings the first into sight; the marks go at the devotee's first touch.
   */
  marks?: readonly string[];
  /** Where the text's links are opened: the platform's, unless a test gives its own. */
  links?: LinkOpener;
}

const sizedStyle = AppTextStyle.subHeadSMRegular;

/**
 * The look of the view, set on the element itself rather than through React, so that the place
 * being read is measured before the text reflows and restored after (`keepReadingPlace`).
 */
function applyLook(element: HTMLElement, size: number | undefined): void {
  const sized = size !== undefined;
  element.className = sized ? 'rich-text rich-html' : 'rich-text description-widget';
  element.style.fontFamily = sized ? String(sizedStyle.fontFamily) : '';
  element.style.fontWeight = sized ? String(sizedStyle.fontWeight) : '';
  element.style.color = sized ? String(sizedStyle.color) : '';
  element.style.fontSize = sized ? `${size}px` : '';
}

/** Links in a text leave the app through `links`, which checks their scheme again. */
function followLinks(event: MouseEvent<HTMLDivElement>, links: LinkOpener): void {
  const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!target) return;
  event.preventDefault();
  void links.openLink(target.getAttribute('href') ?? '');
}

/**
 * Marks the words of `keys` in the drawn text and brings the first to the middle of the
 * screen; the marks go at the devotee's first touch, click, wheel or key. The marking code
 * (and its transliteration tables) is loaded only for a reader opened from a search.
 */
async function showMarks(
  element: HTMLElement,
  keys: readonly string[],
  live: () => boolean,
): Promise<() => void> {
  let marking: typeof import('@search/markWords');
  try {
    marking = await import('@search/markWords');
  } catch (error) {
    // The text is there as it stands; only the marks are missing.
    console.warn('The words found could not be marked', error);
    return () => {};
  }
  if (!live()) return () => {};
  const marks = marking.markWords(element, keys);
  if (marks.length === 0) return () => {};
  element.setAttribute('data-marked', String(marks.length));
  marks[0]!.scrollIntoView({ block: 'center', inline: 'nearest' });
  const clear = () => {
    marking.unmarkWords(marks);
    element.removeAttribute('data-marked');
  };
  const stop = marking.onFirstMove(clear);
  return () => {
    stop();
    clear();
  };
}

/**
 * A rich-text document, read only: the formatted view, and after a size choice its HTML
 * rendering at that size. Both are the same nodes, built once and checked
 * (`richTextToFragment`): a choice changes the look and the size on this element, and the
 * browser reflows only the parts near the screen. A long text is drawn a part at a time.
 */
export function DescriptionWidget(props: DescriptionWidgetProps) {
  const { document, size, marks, links = platform.links } = props;
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Shown once, for the text as first drawn: not again when the reader draws it anew.
  const marksLeft = useRef(marks);

  // Before the text is drawn, so that its first layout is already in the right look.
  useLayoutEffect(() => {
    const element = host.current;
    if (element) keepReadingPlace(element, () => applyLook(element, size));
  }, [size]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.removeAttribute('data-rendering');
    const rendering = renderProgressively(element, document.ops);
    let live = true;
    let unmark = () => {};
    rendering.finished.then(
      (state) => {
        if (!live || state !== 'done') return;
        element.setAttribute('data-rendering', 'done');
        const wanted = marksLeft.current;
        marksLeft.current = undefined;
        if (wanted && wanted.length > 0) {
          void showMarks(element, wanted, () => live).then((stop) => (unmark = stop));
        }
      },
      (error: unknown) => {
        // A fault in the builder must not leave a page that says nothing.
        console.warn('The reader could not show a text:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      rendering.stop();
      unmark();
    };
  }, [document]);

  if (failed) return <RichTextProblem />;
  return (
    <div
      ref={host}
      data-testid={size === undefined ? 'document-view' : 'html-view'}
      onClick={(event) => followLinks(event, links)}
    />
  );
}
