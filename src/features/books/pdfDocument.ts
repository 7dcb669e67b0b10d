import {
  GlobalWorkerOptions,
  PDFDataRangeTransport,
  PDFWorker,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { RangedFile } from '@platform';
import { NO_PAGES } from './openFailure';
import type { PageSize } from './pageLayout';

// pdf.js, as the viewer uses it. The worker is started once and kept for the life of the app:
// starting it costs more than opening a book, and a second book then opens as fast as a small
// one. The file is read range by range, only where the parser asks, so a 500-page book opens
// as fast as a 5-page one and never sits whole in the page's memory.

GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | null = null;

function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/**
 * Starts the worker ahead of the first book, so that a tap on a book does not wait for it to
 * load and compile. A worker that fails to start is reported when a book is opened.
 */
export function startPdfWorker(): void {
  sharedWorker().promise.then(undefined, (error: unknown) =>
    console.warn('The PDF worker did not start', error),
  );
}

/**
 * Where the build keeps what pdf.js loads to draw a scanned page (tools/vite-pdfjs-assets.ts
 * copies them there, and the service worker precaches them): without the image decoders a
 * JPEG 2000 or JBIG2 page draws blank. Absolute, as the worker resolves them from its own
 * address.
 */
function pdfAssets(folder: 'wasm' | 'cmaps' | 'standard_fonts' | 'iccs'): string {
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, window.location.href).href;
}

/** Bytes asked for at a time: fewer, larger reads of the local file. */
const RANGE_CHUNK = 256 * 1024;

/** Hands pdf.js the parts of a local file it asks for, the file's head given up front. */
class FileRangeTransport extends PDFDataRangeTransport {
  constructor(
    private readonly file: RangedFile,
    head: Uint8Array,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super(file.size, head);
  }

  override requestDataRange(begin: number, end: number): void {
    this.file
      .slice(begin, end)
      .arrayBuffer()
      .then((buffer) => this.onDataRange(begin, new Uint8Array(buffer)), this.onFailure);
  }
}

/**
 * Opens a local PDF whose first `head.length` bytes are read already: a book that fits in them
 * (most do) opens without a single further read, and a long one asks only for its last part
 * (where its cross-reference table is) and the pages shown. `onFailure` hears of a read that
 * failed after opening (the file removed underneath the viewer, say); the parser would
 * otherwise wait for those bytes for ever.
 */
export function openPdf(
  file: RangedFile,
  head: Uint8Array,
  onFailure: (error: unknown) => void,
): PDFDocumentLoadingTask {
  return getDocument({
    range: new FileRangeTransport(file, head, onFailure),
    rangeChunkSize: RANGE_CHUNK,
    // Read only what the pages shown need, not the rest of the file behind them.
    disableAutoFetch: true,
    disableStream: true,
    worker: sharedWorker(),
    wasmUrl: pdfAssets('wasm'),
    cMapUrl: pdfAssets('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: pdfAssets('standard_fonts'),
    iccUrl: pdfAssets('iccs'),
  });
}

export interface OpenedPdf {
  document: PDFDocumentProxy;
  /** The first page's proportions, which every page's box takes until its own are known. */
  firstPage: PageSize;
}

export interface OpeningPdf {
  opened: Promise<OpenedPdf>;
  /** Ends the opening or the open document, and frees the file. */
  close(): Promise<void>;
}

/** Opens a local PDF up to the size of its first page. */
export function openLocalPdf(file: RangedFile, onFailure: (error: unknown) => void): OpeningPdf {
  let task: PDFDocumentLoadingTask | null = null;
  let closed = false;
  const opened = file
    .slice(0, RANGE_CHUNK)
    .arrayBuffer()
    .then(async (head) => {
      if (closed) throw new Error('The book was closed while it opened');
      task = openPdf(file, new Uint8Array(head), onFailure);
      const document = await task.promise;
      if (document.numPages < 1) {
        const error = new Error('The book holds no page');
        error.name = NO_PAGES;
        throw error;
      }
      const first = (await document.getPage(1)).getViewport({ scale: 1 });
      return { document, firstPage: { width: first.width, height: first.height } };
    });
  return {
    opened,
    close: async () => {
      closed = true;
      await task?.destroy();
    },
  };
}
