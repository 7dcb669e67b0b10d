import { memo, useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import 'swiper/css';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import { firstPlace, movedTo, pageCount, pictureOnPage } from './sliderPictures';
import { useLaidOut } from './useLaidOut';
import './Slider1Widget.css';

/** A move to the next picture starts on this beat, whatever the user did before. */
export const SLIDER_INTERVAL_MS = 2500;
export const SLIDER_MOVE_MS = 800;

/** Runs `work` in a task of its own, soon; a paused clock does not hold it. */
function inNextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => {
    channel.port1.onmessage = null;
  };
}

/** One page; drawn again only when it is given another picture, or its picture is let in. */
const SliderPage = memo(function SliderPage(props: { path: AssetPath; load: boolean }) {
  return (
    <div className="swiper-slide slider1__page">
      <img
        className="slider1__image"
        src={props.load ? assetUrl[props.path] : undefined}
        data-asset={props.path}
        alt=""
        draggable={false}
      />
    </div>
  );
});

export interface Slider1WidgetProps {
  /** The drawer's portrait pictures with square corners; otherwise the home banner. */
  isDrawer: boolean;
  /** The packaged pictures, in the order they play; the screen that shows the slider owns them. */
  images: readonly AssetPath[];
}

/**
 * The packaged pictures in an endless, self-playing carousel; no taps, no indicators. A long
 * list plays through a few pages, and a picture is fetched only when it comes near the one
 * shown (`sliderPictures.ts`).
 */
export function Slider1Widget({ isDrawer, images }: Slider1WidgetProps) {
  const [swiper, setSwiper] = useState<Swiper | null>(null);
  const [touched, setTouched] = useState(false);
  const count = images.length;
  const [place, setPlace] = useState(() => firstPlace(count));
  const pictures = useRef(count);
  pictures.current = count;
  const box = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  // The pages are plain until the carousel starts, the first picture in sight. The carousel is
  // made after the slider's first frame, and it measures and arranges its pages for the endless
  // loop in a further task: done together, in the frame that draws home, they make it long.
  const laidOut = useLaidOut(box);

  useEffect(() => {
    const element = pages.current;
    if (!laidOut || !element) return;
    const instance = new Swiper(element, {
      slidesPerView: 1,
      loop: true,
      init: false,
      on: {
        touchStart: () => setTouched(true),
        touchEnd: () => setTouched(false),
        // At the start of each move, so the picture after the next has a whole beat to come.
        slideChange: (moved) =>
          setPlace((before) => movedTo(before, moved.realIndex, pictures.current)),
      },
    });
    const cancel = inNextTask(() => {
      instance.init();
      setSwiper(instance);
    });
    return () => {
      cancel();
      setSwiper(null);
      if (!instance.destroyed) instance.destroy(true, false);
    };
  }, [laidOut]);

  // Our own beat rather than the carousel's autoplay: that one counts its delay from the end of
  // the previous move and pauses only once a finger moves, while this one starts a move every
  // 2.5 s and stops for any touch, even a still one, until the finger is lifted.
  useEffect(() => {
    if (!swiper || touched) return;
    const beat = setInterval(() => {
      if (!swiper.destroyed) swiper.slideNext(SLIDER_MOVE_MS);
    }, SLIDER_INTERVAL_MS);
    // The carousel starts in a task after the first picture is drawn: the box says when the beat
    // runs, for what waits until the slider plays (a journey that moves a paused clock).
    const element = box.current;
    element?.setAttribute('data-beat', 'on');
    return () => {
      clearInterval(beat);
      element?.removeAttribute('data-beat');
    };
  }, [swiper, touched]);

  return (
    <div
      ref={box}
      className={isDrawer ? 'slider1 slider1--drawer' : 'slider1 slider1--home'}
      data-testid={isDrawer ? 'drawer-slider' : 'home-slider'}
    >
      {/* Swiper rearranges these pages itself; React never adds, moves or removes one, it only
          gives a page leaving the screen its next picture. */}
      <div ref={pages} className="swiper slider1__pages">
        <div className="swiper-wrapper">
          {Array.from({ length: pageCount(count) }, (_, page) => {
            const picture = pictureOnPage(place, page, count);
            return (
              <SliderPage key={page} path={images[picture]} load={place.loaded.has(picture)} />
            );
          })}
        </div>
      </div>
    </div>
  );
}
