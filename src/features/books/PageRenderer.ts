import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { canvasSize } from './pageLayout';

// Draws the pages of one document into their boxes, only while they are near the screen: a
// page that comes near is drawn, one that goes far is given up (canvas, links and the
// parser's page data), so a long book costs what the few pages around the reader cost.

/** What a tap on a link inside the document asks for. */
export type LinkTarget = { kind: 'page'; index: number } | { kind: 'address'; url: string };

interface LinkAnnotation {
  subtype: string;
  rect: number[];
  url?: string;
  dest?: unknown;
}

interface Drawn {
  width: number;
  canvas: HTMLCanvasElement | null;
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
}

export class PageRenderer {
  private readonly drawn = new Map<number, Drawn>();
  private closed = false;

  constructor(private readonly options: PageRendererOptions) {}

  /** Draws page `index` (again, when its box has changed width since). */
  show(index: number): void {
    const box = this.options.box(index);
    if (this.closed || !box) return;
    const width = box.clientWidth;
    const current = this.drawn.get(index);
    if (current && current.width === width) return;
    if (current) this.hide(index);
    const state: Drawn = {
      width,
      canvas: null,
      task: null,
      links: null,
      page: null,
      cancelled: false,
    };
    this.drawn.set(index, state);
    this.draw(index, box, state).catch((error: unknown) => {
      if (state.cancelled) return;
      // One bad page leaves its box blank; the rest of the book still reads.
      console.warn(`Page ${index + 1} could not be drawn`, error);
    });
  }

  /** Gives up page `index`: its drawing stops and its memory is freed. */
  hide(index: number): void {
    const state = this.drawn.get(index);
    if (!state) return;
    this.drawn.delete(index);
    state.cancelled = true;
    state.task?.cancel();
    if (state.canvas) {
      // A zero-sized canvas hands its pixels back at once, not at the next collection.
      state.canvas.width = 0;
      state.canvas.height = 0;
      state.canvas.remove();
    }
    state.links?.remove();
    state.page?.cleanup();
  }

  /** Draws again every page drawn now (the view changed width). */
  redraw(): void {
    for (const index of [...this.drawn.keys()]) this.show(index);
  }

  close(): void {
    this.closed = true;
    for (const index of [...this.drawn.keys()]) this.hide(index);
  }

  private async draw(index: number, box: HTMLElement, state: Drawn): Promise<void> {
    const page = await this.options.document.getPage(index + 1);
    if (state.cancelled) return;
    state.page = page;
    const natural = page.getViewport({ scale: 1 });
    this.options.onPageSize(index, natural.width, natural.height);
    const cssWidth = box.clientWidth;
    const cssHeight = (cssWidth * natural.height) / natural.width;
    const pixels = canvasSize(cssWidth, cssHeight, window.devicePixelRatio || 1);
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page__canvas';
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    state.canvas = canvas;
    const viewport = page.getViewport({ scale: pixels.width / natural.width });
    const task = page.render({ canvas, viewport });
    state.task = task;
    await task.promise;
    if (state.cancelled) return;
    box.prepend(canvas);
    await this.addLinks(page, box, state);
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
      element.setAttribute('aria-label', link.url ?? 'Go to a page of this book');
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
