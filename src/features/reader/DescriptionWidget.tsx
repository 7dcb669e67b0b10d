import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type Delta from 'quill-delta';
import { openLink } from '@platform';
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

/** Links in a text leave the app through the platform, which checks their scheme again. */
function followLinks(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!target) return;
  event.preventDefault();
  void openLink(target.getAttribute('href') ?? '');
}

/**
 * A rich-text document, read only: the formatted view, and after a size choice its HTML
 * rendering at that size. Both are the same nodes, built once and checked
 * (`richTextToFragment`): a choice changes the look and the size on this element, and the
 * browser reflows only the parts near the screen. A long text is drawn a part at a time.
 */
export function DescriptionWidget({ document, size }: DescriptionWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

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
    rendering.finished.then(
      (state) => {
        if (live && state === 'done') element.setAttribute('data-rendering', 'done');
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
    };
  }, [document]);

  if (failed) return <RichTextProblem />;
  return (
    <div
      ref={host}
      data-testid={size === undefined ? 'document-view' : 'html-view'}
      onClick={followLinks}
    />
  );
}
