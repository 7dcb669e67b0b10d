// @vitest-environment jsdom
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldWarnings } from '@testing/heldWarnings';
import { PageRenderer } from './PageRenderer';

/** One drawing pdf.js was asked for: its page, its canvas's width, and how to end it. */
interface Drawing {
  /**
   * 1-based, as pdf.js counts pages, while the renderer's `show` and `hide` take 0-based indexes:
   * `show(0)` is recorded here as page 1.
   */
  page: number;
  /**
   * Copied when `render` is called, so it outlives the canvas, whose width the renderer sets to 0
   * on release.
   */
  width: number;
  finish(): void;
  fail(error: unknown): void;
}

/** A document of `count` pages of 600 × 800 whose drawings end when the test says so. */
function fakeDocument(count: number) {
  const drawings: Drawing[] = [];
  const page = (number: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({
      width: 600 * scale,
      height: 800 * scale,
      convertToViewportPoint: (x: number, y: number) => [x * scale, y * scale],
    }),
    render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
      let finish = () => {};
      let fail: (error: unknown) => void = () => {};
      // The promise's own resolve and reject are handed out, so a drawing stays pending until the
      // test ends it or the renderer cancels it.
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const drawing = { page: number, width: canvas.width, finish, fail };
      drawings.push(drawing);
      // Cancelling rejects the promise, as pdf.js does, which sends `paint` through its catch,
      // where the unfinished canvas is released. After a finished drawing the rejection has no
      // effect.
      return { promise, cancel: () => fail(new Error('cancelled')) };
    },
    // With no annotations `addLinks` returns before it builds a layer, so the boxes hold canvases
    // only.
    getAnnotations: () => Promise.resolve([]),
    cleanup: () => true,
  });
  // Hides the DOM's `document` inside this function. The cast is needed because only the members
  // the renderer reaches in these tests exist.
  const document = {
    numPages: count,
    getPage: (number: number) => Promise.resolve(page(number)),
  } as unknown as PDFDocumentProxy;
  return { document, drawings };
}

/** Boxes 300 CSS pixels wide, one per page. */
function boxes(count: number): HTMLElement[] {
  return Array.from({ length: count }, () => {
    const box = document.createElement('div');
    // jsdom does no layout and would report 0. `configurable` lets the zoom tests define another
    // width later.
    Object.defineProperty(box, 'clientWidth', { value: 300, configurable: true });
    document.body.append(box);
    return box;
  });
}

/** Lets promises, the frame after a drawing and idle moments run. */
async function settle(): Promise<void> {
  // Several rounds, 1250 ms of fake time in all, because one step's promise sets the timer of the
  // next: a drawing ends, the frame is reported, then idle work starts.
  for (let round = 0; round < 5; round++) await vi.advanceTimersByTimeAsync(250);
}

describe('drawing the pages of a book', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The frame after a drawing is told by an intersection observer's first report.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          // This report runs the renderer's `afterNextPaint` callback, which clears `busy`;
          // without it no second drawing would ever start.
          setTimeout(() => this.report(), 16);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  // At the default ratio of 2 a box 300 wide is drawn 300 pixels wide first and 600 when sharp. At
  // 1 the first drawing already has the screen's ratio, so no page is queued for sharpening.
  function renderer(count: number, pixelRatio = 2) {
    const { document: pdf, drawings } = fakeDocument(count);
    const pageBoxes = boxes(count);
    const view = new PageRenderer({
      document: pdf,
      box: (index) => pageBoxes[index] ?? null,
      onPageSize: () => {},
      onLink: () => {},
      pixelRatio: () => pixelRatio,
    });
    return { view, drawings, pageBoxes };
  }

  it('draws one page at a time, quick first in the order shown, then each sharp when idle', async () => {
    const { view, drawings, pageBoxes } = renderer(3);
    view.show(0);
    view.show(1);
    view.show(2);
    await settle();
    // The first page alone, on one backing pixel per CSS pixel.
    expect(drawings.map(({ page, width }) => [page, width])).toEqual([[1, 300]]);
    // Page 1 now wants sharpening, but pages 2 and 3 are still in the waiting queue, which the
    // renderer empties first.
    drawings[0].finish();
    await settle();
    expect(pageBoxes[0].querySelectorAll('canvas')).toHaveLength(1);
    expect(drawings.map(({ page, width }) => [page, width])).toEqual([
      [1, 300],
      [2, 300],
    ]);
    drawings[1].finish();
    await settle();
    drawings[2].finish();
    await settle();
    // Every page has its quick drawing before any is drawn sharp.
    expect(drawings.map(({ page, width }) => [page, width])).toEqual([
      [1, 300],
      [2, 300],
      [3, 300],
      [1, 600],
    ]);
    drawings[3].finish();
    await settle();
    const canvases = pageBoxes[0].querySelectorAll('canvas');
    expect([...canvases].map((canvas) => canvas.width)).toEqual([600]);
    view.close();
  });

  it('on a screen of one pixel per CSS pixel, draws each page once', async () => {
    const { view, drawings } = renderer(2, 1);
    view.show(0);
    view.show(1);
    for (let step = 0; step < 4; step++) {
      await settle();
      // Ending a drawing twice does nothing, so the steps beyond the two pages are there to let an
      // unwanted third drawing show itself.
      drawings.at(-1)?.finish();
    }
    await settle();
    expect(drawings.map(({ page, width }) => [page, width])).toEqual([
      [1, 300],
      [2, 300],
    ]);
    view.close();
  });

  it('keeps the quick page in place while the sharp one is drawn, and when that one fails', async () => {
    const { view, drawings, pageBoxes } = renderer(1);
    const warnings = heldWarnings();
    view.show(0);
    await settle();
    drawings[0].finish();
    await settle();
    // The second drawing is the sharp one, still pending, so the box must hold only the quick
    // canvas.
    expect(drawings).toHaveLength(2);
    expect([...pageBoxes[0].querySelectorAll('canvas')].map((c) => c.width)).toEqual([300]);
    drawings[1].fail(new Error('out of memory'));
    await settle();
    expect([...pageBoxes[0].querySelectorAll('canvas')].map((c) => c.width)).toEqual([300]);
    // The renderer names the page by index plus one. The failed canvas was never put in the box,
    // so nothing has to be restored.
    expect(warnings.said).toEqual([['Page 1 could not be drawn', expect.any(Error)]]);
    view.close();
  });

  it('a page given up while drawn leaves nothing behind and lets the next one start', async () => {
    const { view, drawings, pageBoxes } = renderer(2);
    view.show(0);
    view.show(1);
    await settle();
    // `hide` marks the page cancelled before it cancels the task, so the rejection is swallowed
    // without a warning and the queue moves on to page 2.
    view.hide(0);
    await settle();
    expect(pageBoxes[0].querySelectorAll('canvas')).toHaveLength(0);
    expect(drawings.map(({ page }) => page)).toEqual([1, 2]);
    view.close();
    await settle();
    expect(pageBoxes[1].querySelectorAll('canvas')).toHaveLength(0);
  });

  it('a page drawn again at a new width (zoomed) keeps its old drawing until the new one is there', async () => {
    const { view, drawings, pageBoxes } = renderer(1, 1);
    view.show(0);
    await settle();
    drawings[0].finish();
    await settle();
    const widths = () => [...pageBoxes[0].querySelectorAll('canvas')].map((c) => c.width);
    expect(widths()).toEqual([300]);
    // `redraw` goes through `show`, which returns early when the box still has the width recorded
    // for the page; only this change makes it draw again.
    Object.defineProperty(pageBoxes[0], 'clientWidth', { value: 600, configurable: true });
    view.redraw();
    await settle();
    expect(drawings.map(({ width }) => width)).toEqual([300, 600]);
    // Stretched to the wider box meanwhile, never blank.
    expect(widths()).toEqual([300]);
    drawings[1].finish();
    await settle();
    expect(widths()).toEqual([600]);
    view.close();
    // No settling is needed: `close` releases the canvases of the drawn pages before it returns.
    expect(widths()).toEqual([]);
  });

  it('a page zoomed again before its new drawing ends, then given up, leaves nothing behind', async () => {
    const { view, drawings, pageBoxes } = renderer(1, 1);
    view.show(0);
    await settle();
    drawings[0].finish();
    await settle();
    // At 450 the canvas of 300 becomes the stale one. At 600 the drawing for 450 is cancelled
    // before it has a canvas of its own, so the same stale canvas must be handed on once more, or
    // it would be lost or left in the box.
    for (const width of [450, 600]) {
      Object.defineProperty(pageBoxes[0], 'clientWidth', { value: width, configurable: true });
      view.redraw();
      await settle();
    }
    expect(pageBoxes[0].querySelectorAll('canvas')).toHaveLength(1);
    // The page has no finished canvas for its new width, so what `hide` must remove here is the
    // stale one.
    view.hide(0);
    await settle();
    expect(pageBoxes[0].querySelectorAll('canvas')).toHaveLength(0);
  });
});
