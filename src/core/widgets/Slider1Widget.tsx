import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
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

export interface Slider1WidgetProps {
  /** The drawer's portrait pictures with square corners; otherwise the home banner. */
  isDrawer: boolean;
}

/** The packaged pictures in an endless, self-playing carousel; no taps, no indicators. */
export function Slider1Widget({ isDrawer }: Slider1WidgetProps) {
  const [lists] = useState(() => ({ home: homeImages, drawer: drawerImages }));
  const images = isDrawer ? lists.drawer : lists.home;
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [touched, setTouched] = useState(false);
  // The carousel starts after the slider's first frame, showing its first picture till then:
  // started at once, its measuring and page cloning would lengthen the frame that draws home.
  const box = useRef<HTMLDivElement>(null);
  const started = useLaidOut(box);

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
      {!started && (
        <div className="slider1__pages">
          <div className="slider1__page">
            <img className="slider1__image" src={assetUrl[images[0]]} alt="" draggable={false} />
          </div>
        </div>
      )}
      {started && (
        <Swiper
          className="slider1__pages"
          slidesPerView={1}
          loop
          onSwiper={setSwiper}
          onTouchStart={() => setTouched(true)}
          onTouchEnd={() => setTouched(false)}
        >
          {images.map((path) => (
            <SwiperSlide key={path} className="slider1__page">
              <img
                className="slider1__image"
                src={assetUrl[path]}
                data-asset={path}
                alt=""
                draggable={false}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
