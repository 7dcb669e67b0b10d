import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { assetUrl } from '@gen/assets.gen';
import { contentReader } from '@data/ContentReader';
import { chantingController } from '../engine/ChantingController';
import { readChantingBackground } from './chantingBackground';
import denseFixedPicture from '../../../assets/dense/header_bg_2x.png';

/** A new picture slides in on this beat. */
export const BACKGROUND_INTERVAL_MS = 5000;
export const BACKGROUND_MOVE_MS = 800;

const FIXED_PICTURE = 'assets/images/header_bg.png';

export interface ChantingSliderProps {
  /** Whether the screen is shown; the pictures stand still while it is covered. */
  running: boolean;
}

/**
 * The chanting screen's background: the pictures of the chosen collection, one after another,
 * or the fixed picture while none is chosen, the collection cannot be read or it is empty.
 */
export function ChantingSlider({ running }: ChantingSliderProps) {
  const chanting = chantingController;
  const content = contentReader;
  const [images, setImages] = useState<readonly string[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    readChantingBackground(chanting, content).then(
      (gallery) => {
        if (live) setImages(gallery.imageList);
      },
      (error: unknown) => {
        // No network, or the named collection is gone: the fixed picture stays, unannounced.
        console.warn('The chanting background could not be read:', error);
      },
    );
    return () => {
      live = false;
    };
  }, [chanting, content]);

  if (!images || images.length === 0) {
    return (
      <div className="chanting-slider" data-testid="chanting-background">
        <img
          className="chanting-slider__fixed"
          src={assetUrl[FIXED_PICTURE]}
          // Drawn the screen's height tall: a tablet, or any dense screen, takes the copy at
          // twice the size instead of enlarging the packaged one.
          srcSet={`${assetUrl[FIXED_PICTURE]} 800w, ${denseFixedPicture} 1600w`}
          sizes="max(100vw, calc(100vh * 20 / 13))"
          data-asset={FIXED_PICTURE}
          alt=""
          draggable={false}
        />
      </div>
    );
  }
  return <BackgroundCarousel images={images} running={running} />;
}

function BackgroundCarousel({ images, running }: { images: readonly string[]; running: boolean }) {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // The carousel's endless loop needs more pages than it shows at once; a collection of two
  // goes round twice, which looks the same.
  const pages = images.length === 2 ? [...images, ...images] : images;
  const moving = running && pages.length > 1;

  // Our own beat, like the home slider's, so that a move starts every 5 s on the clock.
  useEffect(() => {
    if (!swiper || !moving) return;
    const beat = setInterval(() => {
      if (!swiper.destroyed) swiper.slideNext(BACKGROUND_MOVE_MS);
    }, BACKGROUND_INTERVAL_MS);
    return () => clearInterval(beat);
  }, [swiper, moving]);

  return (
    <div className="chanting-slider" data-testid="chanting-background">
      <Swiper
        className="chanting-slider__pages"
        slidesPerView={1}
        loop={pages.length > 1}
        speed={BACKGROUND_MOVE_MS}
        onSwiper={setSwiper}
      >
        {pages.map((url, index) => (
          <SwiperSlide
            key={`${index}:${url}`}
            className="chanting-slider__page"
            data-picture={url}
            data-index={index % images.length}
          >
            <AppCachedNetworkImageView imageUrl={url} width="100vw" height="100vh" fit="cover" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
