/*
 * Shows a list of pictures as zoomable pages, with a strip of thumbnails when there is more than
 * one. The current index is the shared state: a swipe sets it through onSlideChange, a tapped
 * thumbnail through showPicture, and the heading, the framed thumbnail and the strip's scrolling
 * follow it. The pages are moved through the Swiper instance, which arrives by onSwiper. Closing
 * pops the screen from the navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { defineMessages, useI18n, type I18n } from '@i18n';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { safeImageSource } from '@richtext/addresses';
import { useNavigation } from '@navigation/navigation';
import './PictureScreen.css';

/** A tapped thumbnail slides the pages to its picture over this long. */
export const THUMBNAIL_SLIDE_MS = 250;

/**
 * The index counts from 0 and is used as given, without being brought into the range of the list.
 */
export interface PictureScreenProps {
  /** Network addresses, in display order. */
  images: readonly string[];
  /** The picture shown first. */
  initialIndex: number;
}

const messages = defineMessages({
  picture: { id: 'home.picture.name', defaultMessage: 'Picture {number} of {count}' },
  show: { id: 'home.picture.show', defaultMessage: 'Show picture {number}' },
  close: { id: 'home.picture.close', defaultMessage: 'Close' },
});

/**
 * Without grouping, a number such as 1234 is written with no thousands separator.
 */
const figure = (i18n: I18n, n: number) => i18n.number(n, { useGrouping: false });
/**
 * Takes an index from 0 and names it from 1: index 0 of 3 pictures gives "Picture 1 of 3".
 */
const pictureName = (i18n: I18n, index: number, count: number) =>
  i18n.t(messages.picture, { number: figure(i18n, index + 1), count: figure(i18n, count) });

/** Full-screen pictures: pinch or double-tap to zoom, swipe between them, close at the top. */
export function PictureScreen({ images, initialIndex }: PictureScreenProps) {
  const navigation = useNavigation();
  const i18n = useI18n();
  // The prop only seeds this state, as it seeds Swiper's initialSlide; a later change of the prop
  // does not move the frame.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Null until Swiper hands over its instance.
  const [pages, setPages] = useState<SwiperClass | null>(null);
  // Stays null for a single picture, which has no strip, so the effect below then does nothing.
  const strip = useRef<HTMLDivElement>(null);
  // An address the picture rule refuses is shown like one that failed to load.
  const sources = images.map((url) => safeImageSource(url));

  // Keep the framed thumbnail in sight when the pages are swiped far along the strip.
  useEffect(() => {
    // Relies on the thumbnails being the strip's direct children in the order of the pictures;
    // another element put among them would shift the index.
    const thumbnail = strip.current?.children[currentIndex];
    // With "nearest", a thumbnail already in full view causes no scrolling. The optional call lets
    // the effect run where the DOM has no scrollIntoView, as in jsdom.
    thumbnail?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [currentIndex]);

  const showPicture = (index: number) => {
    // The frame moves at once; the pages follow over the slide.
    setCurrentIndex(index);
    // The slide change this causes reports the index through onSlideChange, which sets the state
    // to the value it already has. Before the instance has arrived only the frame moves.
    pages?.slideTo(index, THUMBNAIL_SLIDE_MS);
  };

  // A refused address is null in sources: its image gets no src and carries the broken class from
  // the first render. A failed load gets the class straight on the element, where it outlasts
  // later renders because the className prop stays undefined and React does not write it again.
  // Pages and thumbnails load separately, so each handles its own error.
  return (
    <div className="image-viewer" data-testid="image-viewer">
      {/* The screen's heading names the picture shown, as its page says. */}
      <h1 className="visually-hidden">{pictureName(i18n, currentIndex, images.length)}</h1>
      <Swiper
        className="image-viewer__pages"
        modules={[Zoom]}
        zoom
        slidesPerView={1}
        initialSlide={initialIndex}
        onSwiper={setPages}
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
      >
        {sources.map((source, index) => (
          <SwiperSlide key={index} className="image-viewer__page">
            <div className="swiper-zoom-container">
              <img
                src={source ?? undefined}
                className={source === null ? 'image-viewer__broken' : undefined}
                alt={pictureName(i18n, index, images.length)}
                draggable={false}
                onError={(event) => event.currentTarget.classList.add('image-viewer__broken')}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length > 1 && (
        <div className="image-viewer__strip" ref={strip} data-testid="thumbnail-strip">
          {sources.map((source, index) => (
            <button
              key={index}
              type="button"
              className={
                index === currentIndex
                  ? 'image-viewer__thumbnail image-viewer__thumbnail--current'
                  : 'image-viewer__thumbnail'
              }
              aria-label={i18n.t(messages.show, { number: figure(i18n, index + 1) })}
              aria-current={index === currentIndex}
              onClick={() => showPicture(index)}
            >
              <img
                src={source ?? undefined}
                className={source === null ? 'image-viewer__broken' : undefined}
                alt=""
                draggable={false}
                onError={(event) => event.currentTarget.classList.add('image-viewer__broken')}
              />
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className="image-viewer__close"
        aria-label={i18n.t(messages.close)}
        onClick={() => navigation.pop()}
      >
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path
            d="M6 6l12 12M18 6L6 18"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
