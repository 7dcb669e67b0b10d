// Which picture each page of the endless carousel shows, and which pictures are fetched. A long
// list plays through a few pages that are given the next pictures as they leave the screen, so
// the carousel costs the same with two hundred pictures as with five; a picture is fetched only
// once it comes near the one shown, and once fetched it stays.

/** Pages the carousel holds at most: the one shown, two ahead and two behind. */
export const MOST_PAGES = 5;
/** Pictures fetched ahead of the one shown, and behind it (for a swipe back). */
const LOAD_AHEAD = 2;
const LOAD_BEHIND = 1;

const wrap = (value: number, size: number) => ((value % size) + size) % size;

/** How far page `page` lies from page `active`, the shorter way round a loop of `pages`. */
function offset(page: number, active: number, pages: number): number {
  const ahead = wrap(page - active, pages);
  return ahead > pages / 2 ? ahead - pages : ahead;
}

export interface SliderPlace {
  /** The page the carousel shows now. */
  readonly active: number;
  /** The picture on that page. */
  readonly shown: number;
  /** The pictures fetched so far. */
  readonly loaded: ReadonlySet<number>;
}

/** The pages a list of `count` pictures plays through. */
export function pageCount(count: number): number {
  return Math.min(count, MOST_PAGES);
}

/** The pictures to have around picture `shown` of `count`, in a loop. */
export function picturesNear(shown: number, count: number): number[] {
  const near = new Set<number>();
  for (let step = -LOAD_BEHIND; step <= LOAD_AHEAD && count > 0; step++) {
    near.add(wrap(shown + step, count));
  }
  return [...near];
}

function withNear(loaded: ReadonlySet<number>, shown: number, count: number): ReadonlySet<number> {
  const near = picturesNear(shown, count);
  return near.every((index) => loaded.has(index)) ? loaded : new Set([...loaded, ...near]);
}

/** The carousel at its first page, showing the first picture. */
export function firstPlace(count: number): SliderPlace {
  return { active: 0, shown: 0, loaded: withNear(new Set(), 0, count) };
}

/** The place after the carousel has moved to page `active`; `place` itself if nothing changed. */
export function movedTo(place: SliderPlace, active: number, count: number): SliderPlace {
  if (active === place.active || count === 0) return place;
  const shown = wrap(place.shown + offset(active, place.active, pageCount(count)), count);
  return { active, shown, loaded: withNear(place.loaded, shown, count) };
}

/** The picture page `page` holds at `place`. */
export function pictureOnPage(place: SliderPlace, page: number, count: number): number {
  return wrap(place.shown + offset(page, place.active, pageCount(count)), count);
}
