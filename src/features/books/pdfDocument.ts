import {
  GlobalWorkerOptions,
  PDFDataRangeTransport,
  PDFWorker,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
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

/** Bytes asked for at a time: fewer, larger reads of the local file. */
const RANGE_CHUNK = 256 * 1024;

/** Hands pdf.js the parts of a local file it asks for. */
class FileRangeTransport extends PDFDataRangeTransport {
  constructor(
    private readonly file: Blob,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super(file.size, null);
  }

  override requestDataRange(begin: number, end: number): void {
    this.file
      .slice(begin, end)
      .arrayBuffer()
      .then((buffer) => this.onDataRange(begin, new Uint8Array(buffer)), this.onFailure);
  }
}

/**
 * Opens a local PDF. `onFailure` hears of a read that failed after opening (the file removed
 * underneath the viewer, say); the parser would otherwise wait for those bytes for ever.
 */
export function openPdf(file: Blob, onFailure: (error: unknown) => void): PDFDocumentLoadingTask {
  return getDocument({
    range: new FileRangeTransport(file, onFailure),
    rangeChunkSize: RANGE_CHUNK,
    // Read only what the pages shown need, not the rest of the file behind them.
    disableAutoFetch: true,
    disableStream: true,
    worker: sharedWorker(),
  });
}

export interface OpenedPdf {
  document: PDFDocumentProxy;
  /** The first page's proportions, which every page's box takes until its own are known. */
  firstPage: PageSize;
}

/** Opens a local PDF up to the size of its first page; `task` ends it (and frees the file). */
export function openLocalPdf(
  file: Blob,
  onFailure: (error: unknown) => void,
): { task: PDFDocumentLoadingTask; opened: Promise<OpenedPdf> } {
  const task = openPdf(file, onFailure);
  const opened = task.promise.then(async (document) => {
    const first = (await document.getPage(1)).getViewport({ scale: 1 });
    return { document, firstPage: { width: first.width, height: first.height } };
  });
  return { task, opened };
}
