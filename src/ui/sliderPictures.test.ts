/*
 * Checks the carousel's picture arithmetic as plain values, with nothing rendered. One helper
 * replays page moves from the first place and keeps every place on the way, the start included;
 * another lists the picture each page holds at a place. The tests compare those places and lists
 * with what a loop of pictures should give.
 */
import { describe, expect, it } from 'vitest';
import {
  firstPlace,
  movedTo,
  pageCount,
  pictureOnPage,
  picturesNear,
  type SliderPlace,
} from './sliderPictures';

/** The pictures on the carousel's pages, page by page. */
function pagesOf(place: SliderPlace, count: number): number[] {
  return Array.from({ length: pageCount(count) }, (_, page) => pictureOnPage(place, page, count));
}

/** `steps` moves of one page each (+1 ahead, -1 back), as the carousel reports them. */
function walk(count: number, steps: number[]): SliderPlace[] {
  const places = [firstPlace(count)];
  for (const step of steps) {
    const place = places[places.length - 1];
    // Adding the page count before the second remainder keeps a step back from going negative:
    // from page 0 of 5, -1 gives 4. The count must be at least 1, since a remainder by zero is
    // NaN.
    const active =
      (((place.active + step) % pageCount(count)) + pageCount(count)) % pageCount(count);
    places.push(movedTo(place, active, count));
  }
  return places;
}

describe('the pictures fetched', () => {
  // Order matters here: one behind comes first, then the shown one and two ahead. With three
  // pictures the second ahead is also the one behind, so it is listed once.
  const cases: [shown: number, count: number, near: number[]][] = [
    [0, 200, [199, 0, 1, 2]],
    [198, 200, [197, 198, 199, 0]],
    [0, 3, [2, 0, 1]],
    [0, 1, [0]],
    [0, 0, []],
  ];
  it.each(cases)('near picture %i of %i: %j', (shown, count, near) =>
    expect(picturesNear(shown, count)).toEqual(near),
  );

  it('start with the first picture, the next two and the last; one more at each move', () => {
    const places = walk(200, [1, 1, 1]);
    expect([...places[0].loaded].sort((a, b) => a - b)).toEqual([0, 1, 2, 199]);
    // Each move ahead finds three of its four near pictures already loaded, so the set grows by
    // one.
    expect(places.map((place) => place.loaded.size)).toEqual([4, 5, 6, 7]);
    expect(places[3].loaded.has(5)).toBe(true);
    expect(places[3].loaded.has(6)).toBe(false);
  });

  it('a swipe back fetches the one before the last', () => {
    const [, back] = walk(200, [-1]);
    expect(back.shown).toBe(199);
    expect(back.loaded.has(198)).toBe(true);
  });
});

describe('a long list on five pages', () => {
  it('shows every picture in order, round and round, and back again', () => {
    const count = 12;
    const ahead = walk(
      count,
      Array.from({ length: 30 }, () => 1),
    );
    // Twelve is no multiple of five, so a page gets a different picture on each lap.
    expect(ahead.map((place) => pictureOnPage(place, place.active, count))).toEqual(
      Array.from({ length: 31 }, (_, move) => move % count),
    );
    const back = walk(count, [1, 1, -1, -1, -1, -1]);
    expect(back.map((place) => place.shown)).toEqual([0, 1, 2, 1, 0, 11, 10]);
  });

  it('holds the shown picture, two ahead and two behind, on the pages around it', () => {
    const count = 200;
    const [start, , second] = walk(count, [1, 1]);
    // Page 3 is three ahead but two behind the shorter way, hence picture 198.
    expect(pagesOf(start, count)).toEqual([0, 1, 2, 198, 199]);
    // Two moves on, the pages behind keep pictures 0 and 1 and the two ahead were given 3 and 4.
    expect(pagesOf(second, count)).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps each picture of a short list on its own page, whatever the moves', () => {
    for (const count of [1, 3, 4, 5]) {
      for (const place of walk(count, [1, 1, -1, 1, 1, 1, -1, -1, -1, -1, -1])) {
        expect(pagesOf(place, count)).toEqual(Array.from({ length: count }, (_, page) => page));
      }
    }
  });

  it('does not change when the carousel reports the page it is on', () => {
    const place = firstPlace(200);
    // Identity is checked, so an equal copy would fail.
    expect(movedTo(place, 0, 200)).toBe(place);
  });
});
