import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import { openLink } from '@platform';
import { pageAt, pageLabel, type PageSize } from './pageLayout';
import { PageRenderer, type LinkTarget } from './PageRenderer';

export interface PdfPagesProps {
  document: PDFDocumentProxy;
  /** The first page's proportions, assumed for every page until its own have been read. */
  firstPage: PageSize;
}

/** How far beyond the screen, above and below, pages are drawn ahead of the reader. */
const DRAW_AHEAD = '100% 0px';

/**
 * The pages one below the other, each fitted to the width, starting at the first page. Every
 * page has its box from the start (so the scroll bar is true), but only those near the screen
 * are drawn. A small label says which page is being read.
 */
export function PdfPages({ document, firstPage }: PdfPagesProps) {
  const count = document.numPages;
  const scroller = useRef<HTMLDivElement>(null);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const [current, setCurrent] = useState(0);

  const follow = useCallback((target: LinkTarget) => {
    if (target.kind === 'address') {
      void openLink(target.url);
      return;
    }
    const box = boxes.current[target.index];
    if (box && scroller.current) scroller.current.scrollTop = box.offsetTop;
  }, []);

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const renderer = new PageRenderer({
      document,
      box: (index) => boxes.current[index] ?? null,
      onPageSize: (index, width, height) => {
        const box = boxes.current[index];
        // Pages above the reader that change height are kept from moving the text read now
        // by the browser's scroll anchoring.
        if (box) box.style.aspectRatio = `${width} / ${height}`;
      },
      onLink: follow,
    });
    const near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.page);
          if (entry.isIntersecting) renderer.show(index);
          else renderer.hide(index);
        }
      },
      { root, rootMargin: DRAW_AHEAD },
    );
    for (const box of boxes.current) if (box) near.observe(box);
    const resized = new ResizeObserver(() => renderer.redraw());
    resized.observe(root);
    return () => {
      near.disconnect();
      resized.disconnect();
      renderer.close();
    };
  }, [document, follow]);

  const onScroll = () => {
    const root = scroller.current;
    if (!root) return;
    const atEnd = root.scrollTop + root.clientHeight >= root.scrollHeight - 1;
    const tops = boxes.current.map((box) => box?.offsetTop ?? 0);
    setCurrent(atEnd ? count - 1 : pageAt(tops, root.scrollTop + root.clientHeight / 2));
  };

  return (
    <div className="pdf-viewer">
      <div ref={scroller} className="pdf-viewer__pages" onScroll={onScroll} data-testid="pdf-pages">
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            className="pdf-page"
            data-page={index}
            style={{ aspectRatio: `${firstPage.width} / ${firstPage.height}` }}
          />
        ))}
      </div>
      <div className="pdf-viewer__indicator" data-testid="page-indicator">
        {pageLabel(current, count)}
      </div>
    </div>
  );
}
