// The in-app interaction benchmark: the app's production build on a content pack made for it
// (bench/app/pack.ts), in Chromium at 412 × 915 with the CPU slowed 4×, tapped through the
// browser's input. Each row is timed from the tap to just after the frame that shows its result,
// beside a floor measured in the same run. Prints the table with the goals; a report, not a test.
//
//   npx tsx bench/app/app.ts [--runs N] [--app-dist DIR]
//
// --app-dist measures a build made elsewhere (it must have been built with this benchmark's
// slide hooks for the slider rows; the others run on any build).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/server.mjs';
import { aarati } from '../../tools/demo-pack/texts.mjs';
import { buildInto, CPU_SLOWDOWN, option, root, runWhenCalled, VIEWPORT } from '../shared/appBuild';
import { handoverTask, HOME_SETTLE_MS, installProbe } from '../shared/launchProbe';
import { median } from '../shared/page';
import { firstLine, TEXT_SIZES, textHtml, textTitle, type TextSize } from './benchTexts';
import { BENCH_BOOKS, BENCH_VOLUMES, writeBenchPack } from './pack';
import { SLIDE_FOLDER, slideHooks, slidesScript, writeSlides } from './slides';
import { installTapProbe, type TapCheck, type TapResult } from './tapProbe';

const RUNS = Number(option('--runs') ?? 5);
/** The longest a tap may take to show its result before the row gives up. */
const TAP_LIMIT_MS = 120_000;
const WAIT_LIMIT_MS = 60_000;
/** Between two taps: no frame held up for this long, so one tap's leftovers do not slow the next. */
const QUIET_MS = 400;
/** Home's slider: pictures counted from navigation to this long after home shows. */
const PICTURE_WINDOW_MS = 5000;
const SLIDER_COUNTS = [5, 200] as const;
const HOME_TITLE = 'Kelvora App';
const SCRIPTURE_GROUP = 'श्री महावाणी जी';
/** The size chosen in the readers' size menu: offered by both, the starting size of neither. */
const SWITCH_SIZE = '20';

/** The timings of one row, one per run. */
class Samples {
  readonly values: number[] = [];
  failure: string | null = null;
  get median(): number {
    return this.values.length ? median(this.values) : NaN;
  }
}

type Table = Map<string, Samples>;

function samples(table: Table, name: string): Samples {
  let found = table.get(name);
  if (!found) table.set(name, (found = new Samples()));
  return found;
}

const message = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!;

/**
 * Runs `work` for the rows `names`. A failure is noted on them, `restore` brings the page back
 * to where the next row starts, and later runs skip them: a result that did not come once
 * would keep every later run waiting for it as long.
 */
async function row(
  table: Table,
  names: string[],
  work: () => Promise<void>,
  restore?: () => Promise<void>,
): Promise<void> {
  if (samples(table, names[0]!).failure) return;
  try {
    await work();
  } catch (error) {
    for (const name of names) samples(table, name).failure ??= message(error);
    await restore?.().catch((failure: unknown) => {
      throw new Error(
        `after "${names[0]}" failed, the page could not be brought back: ${message(failure)}`,
      );
    });
  }
}

function withLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The app in a fresh profile, past its splash on home, the CPU at full speed. */
async function openApp(browser: Browser, url: string): Promise<Session> {
  // Reduced motion: a pushed screen is where it settles in its first frame, so a row measures
  // the screen's own work, not the length of its slide-in.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    // As in the Android app, which has no service worker: every run fetches what it needs.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[app] ${error.message}`));
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
  await page.addInitScript({
    content: `var __name = (f) => f; (${installTapProbe.toString()})();`,
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home-column').waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  return { context, page, cdp };
}

const throttle = (session: Session, rate: number) =>
  session.cdp.send('Emulation.setCPUThrottlingRate', { rate });

const quiet = (page: Page) => page.evaluate((ms) => window.__tap.quiet(ms), QUIET_MS);

/** The middle of `target`, brought into view, where a finger would tap it. */
async function middleOf(target: Locator, what: string): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what}: the control to tap has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real mouse tap on the middle of `target`, untimed. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middleOf(target, 'a step between the rows');
  await page.mouse.click(x, y);
}

/** One timed tap: from its pointer event to the frame that shows `check`. */
async function timedTap(
  page: Page,
  target: Locator,
  check: TapCheck,
  what: string,
  html: string | null = null,
): Promise<TapResult> {
  const { x, y } = await middleOf(target, what);
  await page.evaluate(([c, h]) => window.__tap.arm(c, h), [check, html] as const);
  await page.mouse.click(x, y);
  return withLimit(
    page.evaluate(() => window.__tap.result()),
    TAP_LIMIT_MS,
    what,
  );
}

/** Waits until `check` no longer holds (the last screen's result has left). */
async function gone(page: Page, check: TapCheck): Promise<void> {
  await page.waitForFunction((c) => !window.__tap.holds(c), check, {
    timeout: WAIT_LIMIT_MS,
    polling: 50,
  });
}

/** The one visible level-1 heading with this text (a toolbar's title). */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** A line on stderr per run, so a long run shows where it is. */
function progress(group: string, run: number): void {
  console.error(`  [app] ${group}: ${run === 0 ? 'warm-up' : `run ${run} of ${RUNS}`}`);
}

/** Records one run's sample unless it is the warm-up run (0). */
function keep(table: Table, name: string, run: number, result: TapResult): void {
  if (run > 0) samples(table, name).values.push(result.ms);
}

// ——— the rows ———

const AARATI_FLOOR = "aarati list: a tap on home's title";
const BOOKS_FLOOR = 'books: a tap on the list title';
const MENU_FLOOR = "scripture menu: a tap on the drawer's picture";

const readerName = (size: TextSize) => `reader open, ${size.label}`;
const readerFloorName = (size: TextSize) => `reader open, ${size.label} as static HTML`;
const switchName = (size: TextSize) => `text-size switch, ${size.label}`;
const switchFloorName = (size: TextSize) => `text-size switch, ${size.label}: a tap on the title`;

/** Reader open and text-size switch, 10 KB / 100 KB / 1 MB, from the bhajan list. */
async function readerRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  const listEntry = (size: TextSize) =>
    page.getByRole('button', { name: textTitle(size), exact: true });
  const list = listEntry(TEXT_SIZES[0]);
  /** Back on the list, whatever was left over it. */
  const backToList = async () => {
    await page.evaluate(() => window.__tap.clearStatic());
    if (!(await list.isVisible())) await page.goBack();
    await list.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  };
  await tapOn(page, page.getByTestId('quick-rows').getByRole('button', { name: 'Bhajan' }));
  await list.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  await throttle(session, CPU_SLOWDOWN);
  await quiet(page);
  for (let run = 0; run <= RUNS; run++) {
    progress('reader', run);
    // The warm-up fetches the screens' code; the shortest text is enough for that.
    for (const size of run === 0 ? TEXT_SIZES.slice(0, 1) : TEXT_SIZES) {
      const shown: TapCheck = { kind: 'text', marker: firstLine(size), filled: true };
      await row(
        table,
        [readerFloorName(size)],
        async () => {
          const title = heading(page, 'भजन');
          const result = await timedTap(page, title, shown, 'static HTML', textHtml(size));
          keep(table, readerFloorName(size), run, result);
          await page.evaluate(() => window.__tap.clearStatic());
          await quiet(page);
        },
        backToList,
      );
      await row(
        table,
        [readerName(size), switchName(size), switchFloorName(size)],
        async () => {
          const open = await timedTap(page, listEntry(size), shown, 'the reader');
          keep(table, readerName(size), run, open);
          await quiet(page);
          await row(table, [switchName(size), switchFloorName(size)], async () => {
            const floor = await timedTap(
              page,
              heading(page, textTitle(size)),
              { kind: 'frame' },
              'a tap on the title',
            );
            keep(table, switchFloorName(size), run, floor);
            const before = await page.evaluate(
              (marker) => window.__tap.fontSize(marker),
              firstLine(size),
            );
            if (before === null) throw new Error('the reader shows no text to resize');
            await tapOn(page, page.getByRole('button', { name: /^Text size/ }));
            const option = page
              .getByRole('listbox', { name: 'Text size' })
              .getByRole('option', { name: SWITCH_SIZE, exact: true });
            const sized = await timedTap(
              page,
              option,
              { ...shown, sizeNot: before },
              'the new text size',
            );
            keep(table, switchName(size), run, sized);
            await quiet(page);
          });
          await backToList();
          await gone(page, shown);
          await quiet(page);
        },
        backToList,
      );
    }
  }
}

/** The aarati list, from its tile on home. */
async function aaratiRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  const rowsShown: TapCheck = { kind: 'text', marker: aarati[0]!.title };
  const home = page.getByTestId('home-column');
  const backHome = async () => {
    if (!(await home.isVisible())) await page.goBack();
    await home.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  };
  await throttle(session, CPU_SLOWDOWN);
  await quiet(page);
  for (let run = 0; run <= RUNS; run++) {
    progress('aarati', run);
    await row(table, [AARATI_FLOOR], async () => {
      const floor = await timedTap(
        page,
        heading(page, HOME_TITLE),
        { kind: 'frame' },
        'a tap on the title',
      );
      keep(table, AARATI_FLOOR, run, floor);
      await quiet(page);
    });
    await row(
      table,
      ['aarati list open'],
      async () => {
        const tile = page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' });
        const open = await timedTap(page, tile, rowsShown, 'the aarati list');
        keep(table, 'aarati list open', run, open);
        await quiet(page);
        await backHome();
        await gone(page, rowsShown);
        await quiet(page);
      },
      backHome,
    );
  }
}

const pdfName = (pages: number) => `PDF first page, ${pages} pages`;
const PAGE_CANVAS = '[data-testid="pdf-pages"] canvas';
const pageDrawn: TapCheck = { kind: 'element', selector: PAGE_CANVAS };

/** The book list: each book downloaded through the app once, then opened from the list. */
async function bookRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  const names = [...BENCH_BOOKS.map((book) => pdfName(book.pages)), BOOKS_FLOOR];
  const title = 'केल्वोरिय पुस्तक';
  const card = (author: string) => page.getByText(author, { exact: true });
  const firstCard = card(BENCH_BOOKS[0].author);
  /** Back on the list, whatever was left over it. */
  const backToList = async () => {
    if (!(await firstCard.isVisible())) await page.goBack();
    await firstCard.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
    await gone(page, pageDrawn);
  };
  await row(table, names, async () => {
    await tapOn(
      page,
      page.getByTestId('home-column').getByRole('button', { name: title, exact: true }),
    );
    for (const book of BENCH_BOOKS) {
      // The first tap downloads the book (its dialog) and opens it.
      await tapOn(page, card(book.author));
      await page.locator(PAGE_CANVAS).first().waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
      await backToList();
    }
  });
  if (names.some((name) => table.get(name)?.failure)) return;
  await throttle(session, CPU_SLOWDOWN);
  await quiet(page);
  for (let run = 0; run <= RUNS; run++) {
    progress('books', run);
    await row(table, [BOOKS_FLOOR], async () => {
      const floor = await timedTap(
        page,
        heading(page, title),
        { kind: 'frame' },
        'a tap on the title',
      );
      keep(table, BOOKS_FLOOR, run, floor);
      await quiet(page);
    });
    for (const book of BENCH_BOOKS) {
      await row(
        table,
        [pdfName(book.pages)],
        async () => {
          const open = await timedTap(page, card(book.author), pageDrawn, 'the first page');
          keep(table, pdfName(book.pages), run, open);
          await quiet(page);
          await backToList();
          await quiet(page);
        },
        backToList,
      );
    }
  }
}

const volumeName = (volume: (typeof BENCH_VOLUMES)[number]) =>
  `scripture open, ${volume.label} entries`;
const pickerName = (volume: (typeof BENCH_VOLUMES)[number]) =>
  `scripture picker open, ${volume.label} entries`;
const pickerFloorName = (volume: (typeof BENCH_VOLUMES)[number]) =>
  `scripture picker, ${volume.label}: a tap on the title`;
const VERSE_BODY = '[data-testid="ebook-viewer"] [data-testid="verse-body"]';
const verseShown: TapCheck = {
  kind: 'element',
  selector: VERSE_BODY,
  withText: true,
};
const pickerShown: TapCheck = {
  kind: 'element',
  selector: '[role="dialog"] [role="option"]',
  withText: true,
};

/** The scripture menu in the drawer: each volume downloaded once, then opened; its picker. */
async function scriptureRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  const menu = page.getByTestId('mahavani-menu');
  const item = (name: string) => menu.getByRole('button', { name, exact: true });
  const names = [
    ...BENCH_VOLUMES.flatMap((volume) => [
      volumeName(volume),
      pickerName(volume),
      pickerFloorName(volume),
    ]),
    MENU_FLOOR,
  ];
  /** The drawer open on the menu with the group expanded, whatever state it was left in. */
  const showMenu = async () => {
    const drawer = page.getByTestId('drawer');
    if ((await drawer.getAttribute('aria-hidden')) !== 'false') {
      await tapOn(page, page.getByRole('button', { name: 'Open the menu' }));
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'false',
        null,
        { timeout: WAIT_LIMIT_MS },
      );
      // The drawer slides in in real time; tap its items where they settle.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="drawer"]')?.getAnimations({ subtree: true })
            .length ?? 0) === 0,
        null,
        { timeout: WAIT_LIMIT_MS },
      );
    }
    const group = menu.getByRole('button', { name: SCRIPTURE_GROUP });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await tapOn(page, group);
    await item(BENCH_VOLUMES[0].name).waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  };
  /** Back on the menu, whatever was left over it (the picker, the reader). */
  const backToMenu = async () => {
    const scrim = page.getByTestId('verse-picker-scrim');
    // Dismissed by a tap beside its sheet, which comes in from the right edge.
    if (await scrim.isVisible()) await page.mouse.click(12, VIEWPORT.height / 2);
    await gone(page, pickerShown);
    const back = page.getByTestId('ebook-viewer').getByRole('button', { name: 'Back' });
    if (await back.isVisible()) await tapOn(page, back);
    await gone(page, verseShown);
    await showMenu();
  };
  await row(table, names, async () => {
    await showMenu();
    for (const volume of BENCH_VOLUMES) {
      // The first tap downloads the volume (its dialog) and opens it.
      await tapOn(page, item(volume.name));
      await page
        .locator(VERSE_BODY)
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS * 2 });
      await backToMenu();
    }
  });
  if (names.some((name) => table.get(name)?.failure)) return;
  await throttle(session, CPU_SLOWDOWN);
  await quiet(page);
  for (let run = 0; run <= RUNS; run++) {
    progress('scripture', run);
    await row(table, [MENU_FLOOR], async () => {
      const floor = await timedTap(
        page,
        page.getByTestId('drawer-slider'),
        { kind: 'frame' },
        'a tap on the picture',
      );
      keep(table, MENU_FLOOR, run, floor);
      await quiet(page);
    });
    for (const volume of BENCH_VOLUMES) {
      await row(
        table,
        [volumeName(volume), pickerName(volume), pickerFloorName(volume)],
        async () => {
          const open = await timedTap(page, item(volume.name), verseShown, 'the first verse');
          keep(table, volumeName(volume), run, open);
          await quiet(page);
          await row(table, [pickerName(volume), pickerFloorName(volume)], async () => {
            const floor = await timedTap(
              page,
              heading(page, volume.name),
              { kind: 'frame' },
              'a tap on the title',
            );
            keep(table, pickerFloorName(volume), run, floor);
            await quiet(page);
            const picker = await timedTap(
              page,
              page.getByTestId('ebook-viewer').getByRole('button', { name: 'Choose a verse' }),
              pickerShown,
              'the picker',
            );
            keep(table, pickerName(volume), run, picker);
            await quiet(page);
          });
          await backToMenu();
          await quiet(page);
        },
        backToMenu,
      );
    }
  }
}

interface SliderRun {
  pictureBytes: number;
  handoverMs: number;
}

/** Home's slider with 5 and with 200 pictures: cold launches, each in a fresh profile. */
async function sliderRows(
  table: Table,
  browser: Browser,
  url: string,
  pictures: { since: (from: number) => { at: number; bytes: number }[] },
  hooked: boolean,
): Promise<Map<number, SliderRun[]>> {
  const runs = new Map<number, SliderRun[]>(SLIDER_COUNTS.map((count) => [count, []]));
  const names = SLIDER_COUNTS.flatMap((count) => [
    `home slider, ${count} pictures: picture bytes`,
    `home slider, ${count} pictures: hand-over longest task`,
  ]);
  if (!hooked) {
    for (const name of names) {
      samples(table, name).failure =
        "this build lets no page set home's pictures (the slide hooks found no HOME_PICTURES list or asset table)";
    }
    return runs;
  }
  for (let run = 0; run < RUNS; run++) {
    progress('home slider', run + 1);
    for (const count of SLIDER_COUNTS) {
      await row(
        table,
        names.filter((name) => name.includes(` ${count} `)),
        async () => {
          // As the launch benchmark launches: a phone's profile, service worker allowed, the CPU
          // slowed from the start.
          const context = await browser.newContext({
            viewport: VIEWPORT,
            deviceScaleFactor: 1,
            isMobile: true,
            hasTouch: true,
            serviceWorkers: 'allow',
          });
          try {
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            const options = {
              textSelector: '.splash p',
              splashSelector: '.splash',
              ownSelector: '[data-testid="splash"]',
            };
            await page.addInitScript({
              content:
                slidesScript(count) +
                `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(options)});`,
            });
            const from = Date.now();
            await page.goto(url, { waitUntil: 'commit' });
            await page.waitForFunction(() => window.__launch?.handover != null, null, {
              timeout: WAIT_LIMIT_MS,
              polling: 100,
            });
            await page.waitForTimeout(Math.max(PICTURE_WINDOW_MS, HOME_SETTLE_MS) + 200);
            const { record, origin } = await page.evaluate(() => ({
              record: window.__launch,
              origin: performance.timeOrigin,
            }));
            const homeShown = origin + (record.handover ?? 0);
            const bytes = pictures
              .since(from)
              .filter((answer) => answer.at <= homeShown + PICTURE_WINDOW_MS)
              .reduce((sum, answer) => sum + answer.bytes, 0);
            if (bytes === 0 && count === SLIDER_COUNTS[0]) {
              // Home shows its first pictures at once: none fetched means none of ours was shown.
              throw new Error(
                "home showed none of the benchmark's pictures (a build without its slide hooks?)",
              );
            }
            runs.get(count)!.push({ pictureBytes: bytes, handoverMs: handoverTask(record) });
          } finally {
            await context.close();
          }
        },
      );
    }
  }
  return runs;
}

// ——— the report ———

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—';
const megabytes = (bytes: number) =>
  Number.isFinite(bytes) ? `${(bytes / 1_000_000).toFixed(2)} MB` : '—';

function line(cells: string[], widths: number[]): string {
  return cells
    .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
    .join('  ');
}

function report(table: Table, slider: Map<number, SliderRun[]>): void {
  const widths = [46, 10, 10, 12];
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  console.log(
    `\nApp interactions: the production build, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ` +
      `real mouse taps; tap → the frame that shows the result, median of ${RUNS} runs after one warm-up` +
      `\n  (${os.cpus().length} CPUs, load average ${load})`,
  );
  console.log(`  ${line(['interaction', 'app', 'floor', 'goal'], widths)}`);
  const value = (name: string) => table.get(name)?.median ?? NaN;
  const print = (name: string, floor: string | null, goal: string) =>
    console.log(`  ${line([name, ms(value(name)), floor ? ms(value(floor)) : '', goal], widths)}`);

  for (const size of TEXT_SIZES) print(readerName(size), readerFloorName(size), '≤ 150 ms');
  for (const size of TEXT_SIZES) print(switchName(size), switchFloorName(size), '≤ 100 ms');
  print('aarati list open', AARATI_FLOOR, '≤ 100 ms');
  for (const book of BENCH_BOOKS) print(pdfName(book.pages), BOOKS_FLOOR, '≤ 150 ms');
  for (const volume of BENCH_VOLUMES) {
    print(pickerName(volume), pickerFloorName(volume), '≤ 60 ms');
  }
  for (const volume of BENCH_VOLUMES) print(volumeName(volume), MENU_FLOOR, '');

  const sliderMedian = (count: number, pick: (run: SliderRun) => number) => {
    const values = (slider.get(count) ?? []).map(pick);
    return values.length ? median(values) : NaN;
  };
  for (const count of SLIDER_COUNTS) {
    const bytes = sliderMedian(count, (run) => run.pictureBytes);
    console.log(
      `  ${line([`home slider, ${count} pictures: picture bytes in 5 s`, megabytes(bytes), '', count === 200 ? '≈ with 5' : ''], widths)}`,
    );
  }
  for (const count of SLIDER_COUNTS) {
    const task = sliderMedian(count, (run) => run.handoverMs);
    console.log(
      `  ${line([`home slider, ${count} pictures: hand-over longest task`, ms(task), '', count === 200 ? '≈ with 5' : ''], widths)}`,
    );
  }

  console.log(`  ${line(['growth (same run)', 'ratio', '', 'goal'], widths)}`);
  const grow = (name: string, a: number, b: number, goal: string) =>
    console.log(`  ${line([name, ratio(a, b), '', goal], widths)}`);
  const [small, middle, large] = TEXT_SIZES;
  grow('reader open, 100 KB ÷ 10 KB', value(readerName(middle)), value(readerName(small)), '');
  grow('reader open, 1 MB ÷ 10 KB', value(readerName(large)), value(readerName(small)), '≤ 2.00×');
  grow('text-size switch, 1 MB ÷ 10 KB', value(switchName(large)), value(switchName(small)), '');
  grow('PDF first page, 300 ÷ 3 pages', value(pdfName(300)), value(pdfName(3)), '');
  const [one, ten, fifty] = BENCH_VOLUMES;
  grow('scripture open, 10k ÷ 1k entries', value(volumeName(ten)), value(volumeName(one)), '');
  grow(
    'scripture open, 50k ÷ 1k entries',
    value(volumeName(fifty)),
    value(volumeName(one)),
    '≤ 1.50×',
  );
  grow(
    'home slider picture bytes, 200 ÷ 5 pictures',
    sliderMedian(200, (run) => run.pictureBytes),
    sliderMedian(5, (run) => run.pictureBytes),
    '≤ 1.00×',
  );
  grow(
    'home slider hand-over task, 200 ÷ 5 pictures',
    sliderMedian(200, (run) => run.handoverMs),
    sliderMedian(5, (run) => run.handoverMs),
    '≈ 1.00×',
  );

  // The machine is shared: each run's figure, so one busy moment can be told from a trend.
  console.log('  each run (ms):');
  for (const [name, row] of table) {
    if (row.values.length) {
      console.log(`    ${name}: ${row.values.map((v) => v.toFixed(0)).join(' ')}`);
    }
  }
  for (const count of SLIDER_COUNTS) {
    const runs = slider.get(count) ?? [];
    if (!runs.length) continue;
    console.log(
      `    home slider, ${count} pictures: ${runs.map((r) => `${megabytes(r.pictureBytes)} / ${ms(r.handoverMs)}`).join(', ')}`,
    );
  }
  const failures = [...table].filter(([, row]) => row.failure);
  if (failures.length) {
    console.log('  could not be measured:');
    for (const [name, row] of failures) console.log(`    ${name}: ${row.failure}`);
  }
}

// ——— running it ———

/** Answers of the server for the slider's pictures, with when each was sent in full. */
function countPictures(server: { server: import('node:http').Server }) {
  const answers: { at: number; bytes: number }[] = [];
  // Heard after the server's own handler, which answers later (it reads the file first), so
  // every byte of the body it writes is counted here.
  server.server.on('request', (req, res) => {
    if (!(req.url ?? '').startsWith(`/${SLIDE_FOLDER}/`)) return;
    let bytes = 0;
    const write = res.write.bind(res) as (chunk: unknown, ...rest: unknown[]) => boolean;
    res.write = ((chunk: unknown, ...rest: unknown[]) => {
      if (chunk instanceof Uint8Array || typeof chunk === 'string')
        bytes += Buffer.byteLength(chunk);
      return write(chunk, ...rest);
    }) as typeof res.write;
    res.on('finish', () => answers.push({ at: Date.now(), bytes }));
  });
  return { since: (from: number) => answers.filter((answer) => answer.at >= from) };
}

export async function runAppBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The app benchmark needs Chromium (CHROMIUM_PATH).');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-bench-app-'));
  let browser: Browser | undefined;
  let server:
    { close(): Promise<void>; url: string; server: import('node:http').Server } | undefined;
  try {
    const given = option('--app-dist');
    const dist = given ? path.resolve(given) : path.join(work, 'app');
    const hooks = slideHooks();
    if (!given) await buildInto(path.join(root, 'vite.config.ts'), dist, [hooks.plugin]);
    const hooked = given ? true : hooks.found.list && hooks.found.assets;
    await writeSlides(dist, Math.max(...SLIDER_COUNTS));
    const packDir = path.join(work, 'pack');
    await writeBenchPack(packDir);
    const running = await startServer({ port: 0, packDir, distDir: dist });
    server = running;
    const pictures = countPictures(running);
    const url = `${running.url}/`;
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const table: Table = new Map();
    const groups: [string, (table: Table, session: Session) => Promise<void>][] = [
      ['reader', readerRows],
      ['aarati', aaratiRows],
      ['books', bookRows],
      ['scripture', scriptureRows],
    ];
    // --only reader (or aarati, books, scripture, slider) runs one group of rows.
    const only = option('--only');
    for (const [name, group] of groups) {
      if (only && only !== name) continue;
      let session: Session | undefined;
      try {
        session = await openApp(browser, url);
        await group(table, session);
      } catch (error) {
        console.error(`The ${name} rows stopped: ${message(error)}`);
        samples(table, `${name} rows`).failure = message(error);
      } finally {
        await session?.context.close();
      }
    }
    const slider =
      only && only !== 'slider'
        ? new Map()
        : await sliderRows(table, browser, url, pictures, hooked);
    report(table, slider);
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

runWhenCalled(import.meta.url, 'app', runAppBench);
