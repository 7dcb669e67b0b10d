import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createTransfers } from '../../src/files/transfers';
import { webFileStore } from '../../src/platform/files/web';
import { openLocalPdf } from '../../src/features/books/pdfDocument';
import { PdfPages } from '../../src/features/books/PdfPages';
import '../../src/features/books/pdfViewer.css';
import { makePdf } from '../../tests/e2e/booksPdf';
import { type BenchRow, median, writePrivateFile } from '../shared/page';

// Two measures of the books:
// - opening: from the tap (the file read from the documents directory) to the first page drawn
//   in the viewer, for a 300-page book beside a 3-page one of the same pages. Goal: the long
//   book within 1.5 times the short one. A book whose 300 pages hang from one page-tree node
//   is shown too: pdf.js checks the last page when it opens a book, which there means a walk
//   over every page.
// - downloading a 100 MB file into the documents directory: the page's peak heap above its idle
//   heap. Goal: under 40 MB. The same file read whole into memory is shown beside it, to show
//   the measure would catch that.

declare global {
  interface Window {
    gc?: () => void;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

const RUNS = 5;
const MB = 1024 * 1024;
/** Each page carries this much undrawn data, so the long book weighs what a real one does. */
const PAGE_WEIGHT = 40 * 1024;

/** Resolves when the first page's canvas is in the view. */
function firstPageDrawn(view: HTMLElement): Promise<void> {
  const drawn = () => view.querySelector('.pdf-page[data-page="0"] canvas') !== null;
  return new Promise((resolve) => {
    if (drawn()) return resolve();
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(view, { childList: true, subtree: true });
  });
}

/** One opening, as the viewer does it: read, open, lay out the pages, draw the first. */
async function openOnce(name: string, view: HTMLElement): Promise<number> {
  window.gc?.();
  const root = createRoot(view);
  const start = performance.now();
  const file = await webFileStore.read(name);
  const { close, opened } = openLocalPdf(file, (error) => console.error(error));
  const { document, firstPage } = await opened;
  root.render(createElement(PdfPages, { document, firstPage }));
  await firstPageDrawn(view);
  const elapsed = performance.now() - start;
  root.unmount();
  await close();
  return elapsed;
}

async function measureOpening(): Promise<{ rows: BenchRow[]; ratio: number }> {
  const view = document.createElement('div');
  view.style.cssText = 'position: fixed; left: 0; top: 0; width: 412px; height: 859px;';
  document.body.append(view);
  // Page trees as book-making tools write them (nodes of ten pages), and, for the record, one
  // node holding all 300 pages, which pdf.js walks page by page when it opens the book.
  const books = {
    short: makePdf({ pages: 3, paddingPerPage: PAGE_WEIGHT, pageTreeFanout: 10 }),
    long: makePdf({ pages: 300, paddingPerPage: PAGE_WEIGHT, pageTreeFanout: 10 }),
    flat: makePdf({ pages: 300, paddingPerPage: PAGE_WEIGHT }),
  };
  const names = Object.keys(books) as (keyof typeof books)[];
  for (const name of names) await writePrivateFile(`${name}.pdf`, books[name]);
  // The first opening also starts pdf.js's worker, which every later one reuses.
  for (const name of names) await openOnce(`${name}.pdf`, view);
  const times = { short: [] as number[], long: [] as number[], flat: [] as number[] };
  // The books take turns, so a busy moment of the machine falls on all of them alike.
  for (let run = 0; run < RUNS; run++) {
    for (const name of names) times[name].push(await openOnce(`${name}.pdf`, view));
  }
  view.remove();
  const row = (name: keyof typeof books, label: string): BenchRow => ({
    name: label,
    medianMs: median(times[name]),
    note: `${(books[name].length / MB).toFixed(1)} MB, runs ${times[name].map((t) => t.toFixed(0)).join(' ')}`,
  });
  return {
    ratio: median(times.long) / median(times.short),
    rows: [
      row('short', 'first page, 3-page book'),
      row('long', 'first page, 300-page book'),
      row('flat', 'first page, 300 pages in one tree node'),
    ],
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The heap's highest point while `work` runs, sampled often, above the heap before it. */
async function peakAbove(work: (sample: () => void) => Promise<unknown>): Promise<number> {
  const used = () => performance.memory?.usedJSHeapSize ?? NaN;
  // What the step before left behind (a closed book's pages, say) is let go of in its own
  // time: collect until the heap settles, so it does not count as the idle heap.
  for (let round = 0; round < 5; round++) {
    window.gc?.();
    await pause(100);
  }
  const idle = used();
  let peak = idle;
  const sample = () => {
    peak = Math.max(peak, used());
  };
  const timer = setInterval(sample, 10);
  try {
    await work(sample);
  } finally {
    clearInterval(timer);
  }
  sample();
  return peak - idle;
}

async function syntheticServer(): Promise<void> {
  await navigator.serviceWorker.register('./synthetic-sw.js');
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) {
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  }
}

async function measureDownload(): Promise<{ rows: BenchRow[]; summary: string[]; peakMb: number }> {
  await syntheticServer();
  const size = 100 * MB;
  const address = `/synthetic/book.pdf?size=${size}`;
  const transfers = createTransfers(webFileStore);
  let downloadMs = 0;
  const streamed = await peakAbove(async (sample) => {
    const start = performance.now();
    const transfer = transfers.start(address, 'large-download.pdf');
    transfer.subscribe(sample);
    await transfer.done;
    downloadMs = performance.now() - start;
  });
  const stored = await (await webFileStore.read('large-download.pdf')).size;
  await webFileStore.remove('large-download.pdf');
  const whole = await peakAbove(async () => {
    const bytes = await (await fetch(address)).arrayBuffer();
    return bytes.byteLength;
  });
  const peakMb = streamed / MB;
  return {
    peakMb,
    rows: [
      {
        name: 'download 100 MB to the device',
        medianMs: downloadMs,
        note: `one run; ${(stored / MB).toFixed(0)} MB stored`,
      },
    ],
    summary: [
      `peak heap above idle while downloading 100 MB: ${peakMb.toFixed(2)} MB (goal < 40 MB)`,
      `the same file read whole into memory, for contrast: ${(whole / MB).toFixed(1)} MB`,
    ],
  };
}

window.runBench = async () => {
  const opening = await measureOpening();
  const download = await measureDownload();
  return {
    title: 'Books: opening a long book, downloading a large file',
    rows: [...opening.rows, ...download.rows],
    summary: [
      `300-page ÷ 3-page first page: ${opening.ratio.toFixed(2)} (goal ≤ 1.5) — ${
        opening.ratio <= 1.5 ? 'met' : 'missed'
      }`,
      ...download.summary,
      `download memory goal ${download.peakMb < 40 ? 'met' : 'missed'}`,
    ],
  };
};
