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

type Range = Pick<VirtualData, 'from' | 'to' | 'offset'>;

/**
 * The horizontal pager of the verses. Swiper's virtual slides keep only the pages beside the
 * current one in the page, so a volume of ten thousand verses costs what one of ten does. We
 * drive Swiper's core ourselves rather than through its React wrapper: the wrapper wants every
 * slide as a React child and compares them all on each render, which grows with the volume.
 * Nothing is cached, so pages left behind leave the page too. It draws again only when its
 * props change, so the reader's own changes (its picker, its header) leave the pages be.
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

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const instance = new Swiper(element, {
      modules: [Virtual],
      slidesPerView: 1,
      initialSlide: initialIndex,
      virtual: {
        enabled: true,
        // One number per page: the pages draw the reader's current verse, not their own.
        slides: Array.from({ length: count }, (_, index) => index),
        cache: false,
        // Swiper keeps one page on either side of the current one by itself: enough to drag.
        addSlidesBefore: 0,
        addSlidesAfter: 0,
        renderExternal: ({ from, to, offset }: VirtualData) => setRange({ from, to, offset }),
        renderExternalUpdate: false,
      },
      on: {
        slideChange: (current) => report.current(current.activeIndex),
      },
    });
    swiper.current = instance;
    ready.current?.({
      jumpTo: (index) => {
        if (!instance.destroyed) instance.slideTo(index, 0);
      },
    });
    return () => {
      ready.current?.(null);
      swiper.current = null;
      instance.destroy(true, false);
    };
    // A pager is made for one volume; the reader gives a new one when the volume changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
    for (let index = range.from; index <= Math.min(range.to, count - 1); index++) {
      pages.push(
        <div
          key={index}
          className="swiper-slide verse-page"
          data-swiper-slide-index={index}
          style={{ left: `${range.offset}px` }}
        >
          {renderPage(index)}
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
