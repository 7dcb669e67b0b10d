import type { PDFDocumentProxy } from 'pdfjs-dist';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { openLink } from '@platform';
import { whenIdle } from '@platform/whenIdle';
import { pageAt, pageLabel, type PageSize } from './pageLayout';
import { PageRenderer, type LinkTarget } from './PageRenderer';
import { usePinchZoom } from './usePinchZoom';

export interface PdfPagesProps {
  document: PDFDocumentProxy;
  /** The first page's proportions, assumed for every page until its own have been read. */
  firstPage: PageSize;
}

const messages = defineMessages({
  pages: { id: 'books.viewer.pages', defaultMessage: 'Pages' },
  page: { id: 'books.viewer.page', defaultMessage: 'Page ' },
});

/** How far beyond the screen, above and below, pages are drawn ahead of the reader. */
const DRAW_AHEAD = '100% 0px';
/** Page boxes laid out with the first page: more than the screen and the pages drawn ahead. */
const FIRST_BOXES = 6;
/** Page boxes added at each idle moment after that, until every page has one. */
const BOXES_PER_STEP = 50;
/** The space between two pages (the pages' `gap`). */
const PAGE_GAP_PX = 4;

interface PageBoxesProps {
  count: number;
  /** Pages that have their box; the rest share one block of their height. */
  laidOut: number;
  firstPage: PageSize;
  boxes: { current: (HTMLDivElement | null)[] };
}

/** The pages' boxes; drawn again only when more boxes come, not as the label changes. */
const PageBoxes = memo(function PageBoxes({ count, laidOut, firstPage, boxes }: PageBoxesProps) {
  const rest = count - laidOut;
  return (
    <>
      {Array.from({ length: laidOut }, (_, index) => (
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
      {rest > 0 && (
        <div
          className="pdf-viewer__rest"
          aria-hidden="true"
          style={{
            aspectRatio: `${firstPage.width} / ${firstPage.height * rest}`,
            paddingBottom: `${(rest - 1) * PAGE_GAP_PX}px`,
          }}
        />
      )}
    </>
  );
});

/**
 * The pages one below the other, each fitted to the width, starting at the first page. The
 * first page is drawn as soon as the screen is there; the other pages get their boxes in idle
 * moments after it (a block of their height stands in for them, so the scroll bar is true from
 * the start), and only those near the screen are drawn. A small label says which page is being
 * read. Two fingers zoom the pages (not the app), which are then drawn again at their new size.
 */
export function PdfPages({ document, firstPage }: PdfPagesProps) {
  const i18n = useI18n();
  const count = document.numPages;
  const scroller = useRef<HTMLDivElement>(null);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const near = useRef<IntersectionObserver | null>(null);
  const pages = useRef<PageRenderer | null>(null);
  const watched = useRef(0);
  const [laidOut, setLaidOut] = useState(() => Math.min(count, FIRST_BOXES));
  const [current, setCurrent] = useState(0);
  const indicatorId = useId();
  /** A page a link leads to that had no box yet: shown once it has one. */
  const [goTo, setGoTo] = useState<number | null>(null);

  const scrollTo = useCallback((index: number) => {
    const box = boxes.current[index];
    if (box && scroller.current) scroller.current.scrollTop = box.offsetTop;
  }, []);

  const follow = useCallback(
    (target: LinkTarget) => {
      if (target.kind === 'address') {
        void openLink(target.url);
        return;
      }
      if (boxes.current[target.index]) {
        scrollTo(target.index);
        return;
      }
      setLaidOut(count);
      setGoTo(target.index);
    },
    [count, scrollTo],
  );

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
    pages.current = renderer;
    // The first page is asked for now rather than when the observer first reports, a frame
    // later: every opening starts there.
    renderer.show(0);
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.page);
          if (entry.isIntersecting) renderer.show(index);
          else renderer.hide(index);
        }
      },
      { root, rootMargin: DRAW_AHEAD },
    );
    near.current = observer;
    watched.current = 0;
    const resized = new ResizeObserver(() => renderer.redraw());
    resized.observe(root);
    return () => {
      pages.current = null;
      near.current = null;
      observer.disconnect();
      resized.disconnect();
      renderer.close();
    };
  }, [document, follow]);

  // A pinch ends: the pages near the screen are drawn again at their new width, sharp.
  usePinchZoom(scroller, () => pages.current?.redraw());

  // Boxes are watched as they come; declared after the observer's effect, so it exists.
  useEffect(() => {
    const observer = near.current;
    if (!observer) return;
    for (; watched.current < laidOut; watched.current++) {
      const box = boxes.current[watched.current];
      if (box) observer.observe(box);
    }
  }, [laidOut, document]);

  useEffect(() => {
    if (laidOut >= count) return;
    return whenIdle(() => setLaidOut((boxed) => Math.min(count, boxed + BOXES_PER_STEP)));
  }, [laidOut, count]);

  useLayoutEffect(() => {
    if (goTo === null || !boxes.current[goTo]) return;
    scrollTo(goTo);
    setGoTo(null);
  }, [goTo, laidOut, scrollTo]);

  const followReading = useCallback(() => {
    const root = scroller.current;
    if (!root) return;
    const middle = root.scrollTop + root.clientHeight / 2;
    const lastBox = boxes.current[laidOut - 1];
    if (laidOut < count && lastBox && middle >= lastBox.offsetTop + lastBox.offsetHeight) {
      // Scrolled past the pages that have boxes: they all get theirs now, in the place of the
      // block of the same height, and the label follows once they are there.
      setLaidOut(count);
      return;
    }
    const atEnd = root.scrollTop + root.clientHeight >= root.scrollHeight - 1;
    const tops = boxes.current.slice(0, laidOut).map((box) => box?.offsetTop ?? 0);
    setCurrent(atEnd ? count - 1 : pageAt(tops, middle));
  }, [count, laidOut]);

  // The label is read again as boxes come, for a reader who scrolled before they did.
  useLayoutEffect(followReading, [followReading]);

  return (
    <div className="pdf-viewer">
      {/* It takes the focus, so that the arrows, Page Up and Page Down scroll the book. */}
      <div
        ref={scroller}
        className="pdf-viewer__pages"
        onScroll={followReading}
        data-testid="pdf-pages"
        role="region"
        aria-label={i18n.t(messages.pages)}
        aria-describedby={indicatorId}
        tabIndex={0}
      >
        <PageBoxes count={count} laidOut={laidOut} firstPage={firstPage} boxes={boxes} />
      </div>
      {/* Said when the page being read changes. */}
      <div id={indicatorId} role="status" aria-live="polite">
        <span className="visually-hidden">{i18n.t(messages.page)}</span>
        <div className="pdf-viewer__indicator" data-testid="page-indicator">
          {pageLabel(current, count, i18n)}
        </div>
      </div>
    </div>
  );
}
