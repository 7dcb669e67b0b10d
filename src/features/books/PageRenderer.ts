import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { currentI18n, defineMessages } from '@i18n';
import { whenIdle } from '@platform/whenIdle';
import { canvasSize } from './pageLayout';

// Draws the pages of one document into their boxes, only while they are near the screen: a
// page that comes near is drawn, one that goes far is given up (canvas, links and the
// parser's page data), so a long book costs what the few pages around the reader cost. A page
// is drawn first at one backing pixel per CSS pixel, which fills the width at a fraction of the
// cost, and again on the screen's own pixels once the page is idle.

const messages = defineMessages({
  pageLink: { id: 'books.viewer.pageLink', defaultMessage: 'Go to a page of this book' },
});

/** What a tap on a link inside the document asks for. */
export type LinkTarget = { kind: 'page'; index: number } | { kind: 'address'; url: string };

interface LinkAnnotation {
  subtype: string;
  rect: number[];
  url?: string;
  dest?: unknown;
}

interface Drawn {
  box: HTMLElement;
  /** The box's width when the page was asked for; a page drawn for another width is redrawn. */
  width: number;
  /** The canvas on the page, once drawn. */
  canvas: HTMLCanvasElement | null;
  /**
   * The canvas drawn for the box's former width, stretched to the new one until the page is
   * drawn again: a page zoomed or turned never shows blank meanwhile.
   */
  stale: HTMLCanvasElement | null;
  task: RenderTask | null;
  links: HTMLElement | null;
  page: PDFPageProxy | null;
  cancelled: boolean;
}

export interface PageRendererOptions {
  document: PDFDocumentProxy;
  /** The box of page `index` (0-based), or null when it is not in the view. */
  box: (index: number) => HTMLElement | null;
  /** A page's own proportions have been read and differ from what its box assumed. */
  onPageSize: (index: number, width: number, height: number) => void;
  onLink: (target: LinkTarget) => void;
  /** The screen's pixels per CSS pixel; read when a page is drawn sharp. */
  pixelRatio?: () => number;
}

/**
 * Backing pixels per CSS pixel of a page's first drawing: enough to fill the width, a fraction
 * of the work of the screen's own two or three. The sharp drawing follows when the page is idle.
 */
const FIRST_DRAW_RATIO = 1;

/**
 * Runs `work` in a task after the next frame has been drawn. An intersection observer's first
 * report is queued by the rendering update that draws the frame; unlike an animation frame or a
 * timer, it is not held by a paused clock.
 */
function afterNextPaint(work: () => void): void {
  const frame = new IntersectionObserver(() => {
    frame.disconnect();
    work();
  });
  frame.observe(document.documentElement);
}

/** Frees a canvas's pixels at once, not at the next collection. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

export class PageRenderer {
  private readonly drawn = new Map<number, Drawn>();
  /** Pages waiting for their first drawing, in the order they came near. */
  private readonly waiting: number[] = [];
  /** Pages drawn quickly that still want the screen's own pixels. */
  private readonly blurred = new Set<number>();
  /**
   * One page is drawn at a time: pages drawn together share the parser and the main thread, so
   * the page on the screen would wait for the ones beside it.
   */
  private busy = false;
  private cancelIdle: (() => void) | null = null;
  private closed = false;

  constructor(private readonly options: PageRendererOptions) {}

  /** Draws page `index` (again, when its box has changed width since). */
  show(index: number): void {
    const box = this.options.box(index);
    if (this.closed || !box) return;
    const width = box.clientWidth;
    const current = this.drawn.get(index);
    if (current && current.width === width) return;
    let stale: HTMLCanvasElement | null = null;
    if (current) {
      stale = current.canvas ?? current.stale;
      current.canvas = null;
      current.stale = null;
      this.hide(index);
    }
    this.drawn.set(index, {
      box,
      width,
      canvas: null,
      stale,
      task: null,
      links: null,
      page: null,
      cancelled: false,
    });
    this.waiting.push(index);
    this.next();
  }

  /** Gives up page `index`: its drawing stops and its memory is freed. */
  hide(index: number): void {
    const state = this.drawn.get(index);
    if (!state) return;
    this.drawn.delete(index);
    this.blurred.delete(index);
    const waiting = this.waiting.indexOf(index);
    if (waiting >= 0) this.waiting.splice(waiting, 1);
    state.cancelled = true;
    state.task?.cancel();
    if (state.canvas) release(state.canvas);
    if (state.stale) release(state.stale);
    state.links?.remove();
    state.page?.cleanup();
  }

  /** Draws again every page drawn now (the view changed width). */
  redraw(): void {
    for (const index of [...this.drawn.keys()]) this.show(index);
  }

  close(): void {
    this.closed = true;
    this.cancelIdle?.();
    this.cancelIdle = null;
    for (const index of [...this.drawn.keys()]) this.hide(index);
  }

  /** Starts the next piece of work: a first drawing, or else, once idle, a sharp one. */
  private next(): void {
    if (this.closed || this.busy) return;
    const index = this.waiting.shift();
    if (index !== undefined) {
      const state = this.drawn.get(index);
      if (state) this.run(index, state, this.drawFirst(index, state));
      else this.next();
      return;
    }
    if (this.blurred.size === 0 || this.cancelIdle) return;
    this.cancelIdle = whenIdle(() => {
      this.cancelIdle = null;
      this.sharpenOne();
    });
  }

  private sharpenOne(): void {
    const [index] = this.blurred;
    if (this.closed || this.busy || this.waiting.length > 0 || index === undefined) {
      this.next();
      return;
    }
    this.blurred.delete(index);
    const state = this.drawn.get(index);
    if (state) this.run(index, state, this.drawSharp(state));
    else this.next();
  }

  private run(index: number, state: Drawn, work: Promise<void>): void {
    this.busy = true;
    work
      .catch((error: unknown) => {
        if (state.cancelled) return;
        // One bad page leaves its box blank; the rest of the book still reads.
        console.warn(`Page ${index + 1} could not be drawn`, error);
      })
      .finally(() =>
        // The page just drawn reaches the screen before the next one takes the main thread.
        afterNextPaint(() => {
          this.busy = false;
          this.next();
        }),
      );
  }

  private async drawFirst(index: number, state: Drawn): Promise<void> {
    const page = await this.options.document.getPage(index + 1);
    if (state.cancelled) return;
    state.page = page;
    const natural = page.getViewport({ scale: 1 });
    this.options.onPageSize(index, natural.width, natural.height);
    const ratio = Math.min(FIRST_DRAW_RATIO, this.pixelRatio());
    const canvas = await this.paint(page, state, ratio);
    if (!canvas) return;
    state.canvas = canvas;
    if (state.stale) {
      state.stale.replaceWith(canvas);
      release(state.stale);
      state.stale = null;
    } else {
      state.box.prepend(canvas);
    }
    if (this.pixelRatio() > ratio) this.blurred.add(index);
    await this.addLinks(page, state.box, state);
  }

  /** Draws the page again on the screen's own pixels and puts it in place of the quick one. */
  private async drawSharp(state: Drawn): Promise<void> {
    const { page, canvas: shown } = state;
    if (!page || !shown) return;
    const sharp = await this.paint(page, state, this.pixelRatio());
    if (!sharp) return;
    if (state.canvas !== shown || sharp.width <= shown.width) {
      release(sharp);
      return;
    }
    // Swapped in one step, drawn already: no frame shows the page blank.
    shown.replaceWith(sharp);
    release(shown);
    state.canvas = sharp;
  }

  /** The page drawn into a new canvas at `ratio` pixels per CSS pixel; null once given up. */
  private async paint(
    page: PDFPageProxy,
    state: Drawn,
    ratio: number,
  ): Promise<HTMLCanvasElement | null> {
    const natural = page.getViewport({ scale: 1 });
    const cssHeight = (state.width * natural.height) / natural.width;
    const pixels = canvasSize(state.width, cssHeight, ratio);
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page__canvas';
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    const task = page.render({
      canvas,
      viewport: page.getViewport({ scale: pixels.width / natural.width }),
    });
    state.task = task;
    try {
      await task.promise;
    } catch (error) {
      release(canvas);
      throw error;
    } finally {
      if (state.task === task) state.task = null;
    }
    if (state.cancelled) {
      release(canvas);
      return null;
    }
    return canvas;
  }

  private pixelRatio(): number {
    return this.options.pixelRatio?.() ?? (window.devicePixelRatio || 1);
  }

  private async addLinks(page: PDFPageProxy, box: HTMLElement, state: Drawn): Promise<void> {
    const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
    if (state.cancelled) return;
    const links = annotations.filter(
      (annotation) => annotation.subtype === 'Link' && (annotation.url || annotation.dest),
    );
    if (links.length === 0) return;
    const view = page.getViewport({ scale: 1 });
    const layer = document.createElement('div');
    layer.className = 'pdf-page__links';
    for (const link of links) {
      const [x1, y1] = view.convertToViewportPoint(link.rect[0], link.rect[1]) as number[];
      const [x2, y2] = view.convertToViewportPoint(link.rect[2], link.rect[3]) as number[];
      const element = document.createElement('a');
      element.className = 'pdf-page__link';
      element.href = link.url ?? '#';
      element.setAttribute('aria-label', link.url ?? currentI18n().t(messages.pageLink));
      element.style.left = `${(Math.min(x1, x2) / view.width) * 100}%`;
      element.style.top = `${(Math.min(y1, y2) / view.height) * 100}%`;
      element.style.width = `${(Math.abs(x2 - x1) / view.width) * 100}%`;
      element.style.height = `${(Math.abs(y2 - y1) / view.height) * 100}%`;
      element.addEventListener('click', (event) => {
        event.preventDefault();
        void this.follow(link);
      });
      layer.append(element);
    }
    state.links = layer;
    box.append(layer);
  }

  private async follow(link: LinkAnnotation): Promise<void> {
    if (link.url) {
      this.options.onLink({ kind: 'address', url: link.url });
      return;
    }
    const index = await this.destinationPage(link.dest);
    if (index !== null) this.options.onLink({ kind: 'page', index });
  }

  /** The 0-based page a link's destination names, or null when it names none. */
  private async destinationPage(dest: unknown): Promise<number | null> {
    const { document } = this.options;
    try {
      const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
      if (!Array.isArray(explicit) || explicit.length === 0) return null;
      const target: unknown = explicit[0];
      if (typeof target === 'number') return target;
      if (target && typeof target === 'object' && 'num' in target && 'gen' in target) {
        return await document.getPageIndex(target as { num: number; gen: number });
      }
      return null;
    } catch (error) {
      // A link to a page the document does not have: the tap does nothing.
      console.warn('A link of this book leads nowhere', error);
      return null;
    }
  }
}
