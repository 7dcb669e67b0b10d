import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Swiper from 'swiper';
import { Virtual } from 'swiper/modules';
import type { VirtualData } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';

/** What the reader may ask of its pager. */
export interface PagerControl {
  /** Shows page `index` without a slide; the pager then reports the change if there is one. */
  jumpTo(index: number): void;
}

export interface VersePagerProps {
  count: number;
  initialIndex: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  onReady?: (control: PagerControl | null) => void;
}

type Range = Pick<VirtualData, 'from' | 'to' | 'offset'> & { first: number };

/**
 * How many pages Swiper is given at a time. Swiper's own work on each change (the positions
 * of all its slides) grows with the number of slides, virtual or not: fifty thousand cost
 * hundreds of milliseconds to open on a slow phone. So it holds a window of the volume,
 * moved on before the reader reaches either end of it.
 */
const WINDOW = 100;
/** How close to an end of the window the reader may come before the window moves. */
const EDGE = 20;

/** The window that shows page `index` of `count`, with room on both sides where there is. */
function windowAround(index: number, count: number): { first: number; length: number } {
  const first = Math.max(0, Math.min(index - WINDOW / 2, count - WINDOW));
  return { first, length: Math.min(WINDOW, count - first) };
}

const pageNumbers = (length: number) => Array.from({ length }, (_, index) => index);

/**
 * The horizontal pager of the verses. Swiper's virtual slides keep only the pages beside the
 * current one in the page, and Swiper holds only a window of the volume's pages (`WINDOW`), so
 * a volume of fifty thousand verses costs what one of a hundred does. We drive Swiper's core
 * ourselves rather than through its React wrapper: the wrapper wants every slide as a React
 * child and compares them all on each render, which grows with the volume. Nothing is cached,
 * so pages left behind leave the page too. It draws again only when its props change, so the
 * reader's own changes (its picker, its header) leave the pages be. `count` may grow while the
 * pager is shown (the volume is still being read).
 */
export const VersePager = memo(function VersePager({
  count,
  initialIndex,
  onPageChange,
  renderPage,
  onReady,
}: VersePagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const [range, setRange] = useState<Range | null>(null);
  const report = useRef(onPageChange);
  report.current = onPageChange;
  const ready = useRef(onReady);
  ready.current = onReady;
  const counted = useRef(count);
  counted.current = count;
  // The window Swiper holds: its first page in the volume, and how many pages.
  const shown = useRef(windowAround(initialIndex, count));
  // Set while the window moves, when Swiper's own page changes are not the reader's.
  const moving = useRef(false);
  // Set when the window should follow a grown volume, once Swiper is at rest.
  const moveTo = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    /** Gives Swiper the window around page `index` and shows that page there, unreported. */
    function place(made: Swiper, index: number) {
      const next = windowAround(index, counted.current);
      const before = shown.current;
      moving.current = true;
      try {
        if (next.first !== before.first || next.length !== before.length) {
          shown.current = next;
          made.virtual.slides = pageNumbers(next.length);
          made.updateSlides();
        }
        made.slideTo(index - next.first, 0, false);
        made.virtual.update(true);
      } finally {
        moving.current = false;
      }
    }
    function keepInside() {
      // Swiper reports its first transition while it is being made, before the ref is set.
      const instance = swiper.current;
      if (!instance || instance.destroyed || instance.animating) return;
      const { first, length } = shown.current;
      const at = instance.activeIndex;
      const nearStart = at < EDGE && first > 0;
      const nearEnd = at >= length - EDGE && first + length < counted.current;
      const short = length < Math.min(WINDOW, counted.current - first);
      if (nearStart || nearEnd || short) place(instance, first + at);
    }
    const windowed = shown.current;
    const made = new Swiper(element, {
      modules: [Virtual],
      slidesPerView: 1,
      initialSlide: initialIndex - windowed.first,
      virtual: {
        enabled: true,
        // One number per page: the pages draw the reader's current verse, not their own.
        slides: pageNumbers(windowed.length),
        cache: false,
        // Swiper keeps one page on either side of the current one by itself: enough to drag.
        addSlidesBefore: 0,
        addSlidesAfter: 0,
        renderExternal: ({ from, to, offset }: VirtualData) =>
          setRange({ from, to, offset, first: shown.current.first }),
        renderExternalUpdate: false,
      },
      on: {
        slideChange: (current) => {
          if (!moving.current) report.current(shown.current.first + current.activeIndex);
        },
        // Between swipes, the window moves on when the reader has come near one of its ends.
        transitionEnd: () => keepInside(),
      },
    });
    swiper.current = made;

    moveTo.current = keepInside;
    ready.current?.({
      jumpTo: (index) => {
        if (made.destroyed) return;
        const { first, length } = shown.current;
        if (index >= first && index < first + length) {
          made.slideTo(index - first, 0);
          keepInside();
          return;
        }
        place(made, index);
        report.current(index);
      },
    });
    return () => {
      ready.current?.(null);
      moveTo.current = null;
      swiper.current = null;
      made.destroy(true, false);
    };
    // A pager is made for one volume; the reader gives a new one when the volume changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A volume still being read has grown: the window takes in the new pages it has room for.
  useEffect(() => {
    moveTo.current?.();
  }, [count]);

  // Once React has drawn the pages Swiper asked for, Swiper measures them.
  useLayoutEffect(() => {
    const instance = swiper.current;
    if (!instance || instance.destroyed || !range) return;
    instance.updateSlides();
    instance.updateProgress();
    instance.updateSlidesClasses();
  }, [range]);

  useEffect(() => () => setRange(null), []);

  const pages: ReactNode[] = [];
  if (range && count > 0) {
    const last = Math.min(range.to, count - 1 - range.first);
    for (let index = range.from; index <= last; index++) {
      pages.push(
        <div
          key={range.first + index}
          className="swiper-slide verse-page"
          data-swiper-slide-index={index}
          style={{ left: `${range.offset}px` }}
        >
          {renderPage(range.first + index)}
        </div>,
      );
    }
  }
  return (
    <div ref={host} className="swiper verse-pager" data-testid="verse-pager">
      <div className="swiper-wrapper">{pages}</div>
    </div>
  );
});
