import { useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import 'swiper/css';
import { assetUrl, type AssetPath } from '../../gen/assets.gen';
import { useLaidOut } from './useLaidOut';
import './Slider1Widget.css';

/** A move to the next picture starts on this beat, whatever the user did before. */
export const SLIDER_INTERVAL_MS = 2500;
export const SLIDER_MOVE_MS = 800;

const homeImages: readonly AssetPath[] = [
  'assets/images/th1.jpeg',
  'assets/images/th2.png',
  'assets/images/th3.jpg',
];
const drawerImages: readonly AssetPath[] = [
  'assets/images/b1.jpg',
  'assets/images/b2.jpg',
  'assets/images/b3.jpg',
  'assets/images/b4.jpg',
];

/** Runs `work` in a task of its own, soon; a paused clock does not hold it. */
function inNextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => {
    channel.port1.onmessage = null;
  };
}

export interface Slider1WidgetProps {
  /** The drawer's portrait pictures with square corners; otherwise the home banner. */
  isDrawer: boolean;
}

/** The packaged pictures in an endless, self-playing carousel; no taps, no indicators. */
export function Slider1Widget({ isDrawer }: Slider1WidgetProps) {
  const [lists] = useState(() => ({ home: homeImages, drawer: drawerImages }));
  const images = isDrawer ? lists.drawer : lists.home;
  const [swiper, setSwiper] = useState<Swiper | null>(null);
  const [touched, setTouched] = useState(false);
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
    return () => clearInterval(beat);
  }, [swiper, touched]);

  return (
    <div
      ref={box}
      className={isDrawer ? 'slider1 slider1--drawer' : 'slider1 slider1--home'}
      data-testid={isDrawer ? 'drawer-slider' : 'home-slider'}
    >
      {/* Swiper rearranges these pages itself; React never changes them after the first render. */}
      <div ref={pages} className="swiper slider1__pages">
        <div className="swiper-wrapper">
          {images.map((path) => (
            <div key={path} className="swiper-slide slider1__page">
              <img
                className="slider1__image"
                src={assetUrl[path]}
                data-asset={path}
                alt=""
                draggable={false}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
