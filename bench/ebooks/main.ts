// The scripture reader with the CPU slowed 4×: opening a volume to its first verse on screen,
// turning a page to the new verse on screen, and opening the verse picker to its first rows on
// screen, for the demo's volume of 2,100 verses and a generated one of 10,000. Each opening is
// the real screen in the real app root, reading its file from the private file system.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Swiper } from 'swiper';
import { MyApp } from '../../src/app/MyApp';
import { platform } from '../../src/platform';
import { EBookModel } from '../../src/data/records/EBookModel';
import { openEBookVolume } from '../../src/features/ebooks/ebookVolume';
import { applyTheme, CustomTheme } from '../../src/ui/theme';
import '../../src/styles';
import volumeUrl from '../../content/demo/storage/ebooks/seva sukh.json?url';
import { median, nextFrame, writePrivateFile } from '../shared/page';

declare global {
  interface Window {
    /**
     * The driver adds this to the page through exposeFunction, so each call crosses to Node and
     * has to be awaited before the timed work starts. The rate is a slowdown factor: 4 runs the
     * CPU at a quarter of its speed, 1 lifts the limit.
     */
    benchThrottle(rate: number): Promise<void>;
  }
}

const CPU_SLOWDOWN = 4;
const OPENINGS = 9;
const PAGE_TURNS = 30;
const PICKER_OPENINGS = 9;

/** Waits for frames until `ready()` holds, then for the frame that draws it to be done. */
function shownAfter(start: number, ready: () => boolean): Promise<{ ms: number; frames: number }> {
  return new Promise((resolve) => {
    // Counts the frame callbacks run since this call. If `ready()` already holds in the first one,
    // the answer is 1, so a page turn drawn at the next frame counts as one frame.
    let frames = 0;
    const tick = () => {
      frames += 1;
      if (!ready()) {
        requestAnimationFrame(tick);
        return;
      }
      // The check ran before this frame was drawn: the first task after it follows the paint.
      const channel = new MessageChannel();
      // The time runs from the caller's `start`, not from this call, so synchronous work the
      // caller did in between, such as a render or a click handler, is included.
      channel.port1.onmessage = () => resolve({ ms: performance.now() - start, frames });
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Reads the active slide only, because neighbouring slides may hold headings too. It gives null
 * while no reader is mounted, so a comparison with a verse heading fails until the verse is there.
 */
const heading = () =>
  document.querySelector('.verse-page.swiper-slide-active .verse-view__heading')?.textContent ??
  null;

let root: Root | null = null;
function openReader(file: string, title: string): void {
  // The old reader must go first: its heading could still read ॥1॥ from the opening before, and
  // the wait for the first verse would end at once. Its removal falls within the time of the
  // opening.
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(createElement(MyApp, { first: { screen: 'ebookViewer', params: { file, title } } }));
}

/** The reader's way before it parsed entries on demand: every entry decoded and checked. */
function parseWhole(bytes: ArrayBuffer, file: string): EBookModel[] {
  // With `fatal`, malformed UTF-8 throws here instead of turning into replacement characters.
  const value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown[];
  return value.map((entry, index) => EBookModel.fromJson(entry, file, index));
}

interface VolumeFigures {
  /** From the file to its first entry alone, as the reader does it: read, scan, one entry. */
  read: number[];
  /** The same file read and parsed whole, as the reader once did. */
  whole: number[];
  open: number[];
  turn: number[];
  turnFrames: number[];
  picker: number[];
}

/**
 * The steps depend on their order. The last opening leaves the reader mounted at verse 1, the page
 * turns start from there, and the picker is opened over the page they end on.
 */
async function measureVolume(file: string, title: string): Promise<VolumeFigures> {
  const figures: VolumeFigures = {
    read: [],
    whole: [],
    open: [],
    turn: [],
    turnFrames: [],
    picker: [],
  };
  for (let round = 0; round < OPENINGS; round++) {
    let start = performance.now();
    const blob = await platform.files.read(file);
    // Asking for entry 0 makes the figure include the parsing of one entry, and an empty result
    // stops the benchmark rather than passing as a fast read.
    if (!openEBookVolume(await blob.arrayBuffer(), file).entry(0)) throw new Error('no entry');
    figures.read.push(performance.now() - start);
    start = performance.now();
    // The file is read again, so that both figures carry the cost of the read and differ only in
    // the parsing.
    parseWhole(await (await platform.files.read(file)).arrayBuffer(), file);
    figures.whole.push(performance.now() - start);
  }
  for (let round = 0; round <= OPENINGS; round++) {
    // Nothing kept in localStorage by earlier openings or page turns may carry over, since the
    // wait below is for verse 1. The clearing is done before the clock starts.
    localStorage.clear();
    const start = performance.now();
    openReader(file, title);
    const { ms } = await shownAfter(start, () => heading() === '॥1॥');
    if (round > 0) figures.open.push(ms); // the first also fetches the reader's code
  }
  // Swiper puts its instance on its container element. It is fetched after the last opening
  // because every opening builds a new pager.
  const swiper = (document.querySelector('.verse-pager') as HTMLElement & { swiper: Swiper })
    .swiper;
  for (let turn = 1; turn <= PAGE_TURNS; turn++) {
    await nextFrame();
    const start = performance.now();
    // Slides count from 0 and headings from 1: `slideTo(1)` must show ॥2॥, and the last turn,
    // `slideTo(30)`, ॥31॥. The speed of 0 leaves out the sliding animation, which would otherwise
    // be timed as well.
    swiper.slideTo(turn, 0);
    const shown = await shownAfter(start, () => heading() === `॥${turn + 1}॥`);
    figures.turn.push(shown.ms);
    figures.turnFrames.push(shown.frames);
  }
  const button = document.querySelector<HTMLButtonElement>('[aria-label="Choose a verse"]')!;
  // Runs ten times and keeps nine: round 0 is a warm-up and is not recorded.
  for (let round = 0; round <= PICKER_OPENINGS; round++) {
    await nextFrame();
    const start = performance.now();
    button.click();
    const { ms } = await shownAfter(
      start,
      () => document.querySelectorAll('.verse-picker__row').length > 5,
    );
    if (round > 0) figures.picker.push(ms);
    document.querySelector<HTMLElement>('[data-testid="verse-picker-scrim"]')!.click();
    // The closed picker needs a frame to leave the page. Rows still there at the next click would
    // satisfy the check before the new picker had drawn.
    await nextFrame();
  }
  return figures;
}

window.runBench = async () => {
  const volume = (await (await fetch(volumeUrl)).json()) as unknown[];
  // The demo's entries are repeated in a cycle, each with a new number as its name: with 2,100
  // entries, index 2,100 takes entry 0 again and names it 2101. `name` comes after the spread so
  // that it replaces the copied one.
  const large = Array.from({ length: 10_000 }, (_, index) => ({
    ...(volume[index % volume.length] as object),
    name: String(index + 1),
  }));
  await writePrivateFile('volume-2100.json', JSON.stringify(volume));
  await writePrivateFile('volume-10000.json', JSON.stringify(large));

  // The slowdown starts only after both files are written, so preparing them runs at full speed.
  await window.benchThrottle(CPU_SLOWDOWN);
  const small = await measureVolume('volume-2100.json', 'two thousand');
  const big = await measureVolume('volume-10000.json', 'ten thousand');
  await window.benchThrottle(1);
  // With the reader gone and the CPU back at full speed, the gaps measured next show the display's
  // own frame rate. They appear only in the title; no verdict rests on them.
  root?.unmount();

  let last = await nextFrame();
  const gaps: number[] = [];
  for (let i = 0; i < 30; i++) {
    const now = await nextFrame();
    gaps.push(now - last);
    last = now;
  }
  const frameMs = median(gaps);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const ratio = median(big.open) / median(small.open);
  const turnFrames = median(big.turnFrames);
  // Takes the median file read off each opening before comparing, which leaves the cost of the
  // screen itself. For example, openings of 200 and 150 ms with reads of 80 and 50 ms give 120 /
  // 100 = 1.2, within the limit of 1.5.
  const beyond = (median(big.open) - median(big.read)) / (median(small.open) - median(small.read));
  return {
    title: `Scripture reader, CPU slowed ${CPU_SLOWDOWN}×, one frame ≈ ${frameMs.toFixed(1)} ms (${volume.length} and ${large.length} verses)`,
    rows: [
      { name: `open to first verse shown, ${volume.length} verses`, medianMs: median(small.open) },
      {
        name: 'open to first verse shown, 10,000 verses',
        medianMs: median(big.open),
        note: 'goal < 300 ms',
      },
      {
        name: `file read and decoded alone, ${volume.length}`,
        medianMs: median(small.read),
        note: 'read + scan + first entry',
      },
      { name: 'file read and decoded alone, 10,000', medianMs: median(big.read) },
      {
        name: `file read and parsed whole, ${volume.length}`,
        medianMs: median(small.whole),
        note: 'the old way: read + decode + JSON.parse + fromJson',
      },
      { name: 'file read and parsed whole, 10,000', medianMs: median(big.whole) },
      {
        name: `open beyond the file read, ${volume.length}`,
        medianMs: median(small.open) - median(small.read),
      },
      {
        name: 'open beyond the file read, 10,000',
        medianMs: median(big.open) - median(big.read),
      },
      { name: `page change to new verse painted, ${volume.length}`, medianMs: median(small.turn) },
      { name: 'page change to new verse painted, 10,000', medianMs: median(big.turn) },
      {
        name: `picker open to first rows painted, ${volume.length}`,
        medianMs: median(small.picker),
      },
      {
        name: 'picker open to first rows painted, 10,000',
        medianMs: median(big.picker),
        note: 'goal < 100 ms',
      },
    ],
    summary: [
      `open under 300 ms for 10,000 verses: ${verdict(median(big.open) < 300)}`,
      `open time 10,000 / ${volume.length}: ${ratio.toFixed(2)} (goal ≤ 2: ${verdict(ratio <= 2)})`,
      `file to first entry, parsed whole / scanned: ${(median(small.whole) / median(small.read)).toFixed(1)}× (${volume.length}), ${(median(big.whole) / median(big.read)).toFixed(1)}× (10,000)`,
      `open beyond the file read, 10,000 / ${volume.length}: ${beyond.toFixed(2)} (does not grow with the volume: ${verdict(beyond <= 1.5)})`,
      `page change, frames to the new verse: median ${median(small.turnFrames)} / ${turnFrames} (goal ≤ 2: ${verdict(turnFrames <= 2 && median(small.turnFrames) <= 2)})`,
      `picker open under 100 ms: ${verdict(median(big.picker) < 100 && median(small.picker) < 100)}`,
    ],
  };
};

// Loading the page sets the theme and mounts nothing; the reader first appears when `runBench` is
// called and has written the files it opens.
applyTheme(CustomTheme.lightTheme);
