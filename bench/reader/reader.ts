// The long-text reader benchmark: the app's production build on bench/app's pack with a 5 MB
// bhajan collection added, in Chromium at 412 × 915, the CPU slowed through the DevTools
// protocol, driven through the browser's input. Beside each figure, its floor in the same run:
// the same text as static HTML, put into the same page by a tap and served the same way.
// Prints the table with the goals; a report, not a test.
//
//   npx tsx bench/reader/reader.ts [--runs N] [--app-dist DIR] [--only fling|'whole text']
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/server.mjs';
import { buildInto, CPU_SLOWDOWN, option, root, runWhenCalled, VIEWPORT } from '../shared/appBuild';
import { median } from '../shared/page';
import {
  firstLine,
  TEXT_SIZES,
  textField,
  textHtml,
  textTitle,
  type TextSize,
} from '../app/benchTexts';
import { writeBenchPack } from '../app/pack';
import { installTapProbe, type TapCheck } from '../app/tapProbe';
import { installFlingProbe, type FlingRecord } from './flingProbe';

const RUNS = Number(option('--runs') ?? 5);
/** `--only fling` or `--only 'whole text'`: one group of rows alone. */
const only = option('--only')?.split(',');
const WAIT_LIMIT_MS = 120_000;
/** Between two measures: no frame held up over 50 ms for this long. */
const QUIET_MS = 400;
/** A fling has ended once the text has not moved for this long. */
const STILL_MS = 600;
const FLUNG: TextSize = TEXT_SIZES[2];
const LONGEST: TextSize = { label: '5 MB', bytes: 5_000_000 };
const WHOLE_SLOWDOWNS = [CPU_SLOWDOWN, 8] as const;

/** The reader's text once every line is in the page (`data-rendering`, set when it is done). */
const WHOLE_TEXT = '[data-testid="document-view"][data-rendering="done"]';
const wholeShown: TapCheck = { kind: 'element', selector: WHOLE_TEXT };
/** The static page the tap probe lays over the app (bench/app/tapProbe.ts). */
const STATIC_PAGE = 'body > div[style*="z-index: 100000"]';

/** Writes bench/app's pack into `dir` with the 5 MB collection first in the bhajans. */
async function writePack(dir: string): Promise<void> {
  await writeBenchPack(dir);
  const file = path.join(dir, 'firestore/Bhajan.json');
  const bhajans = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
  const longest = { sn: 0, title: textTitle(LONGEST), description: textField(LONGEST) };
  await writeFile(file, JSON.stringify({ 'bench-text-5mb': longest, ...bhajans }));
}

class Samples {
  readonly values: number[] = [];
  failure: string | null = null;
}

type Table = Map<string, Samples>;

const samples = (table: Table, name: string) => {
  let found = table.get(name);
  if (!found) table.set(name, (found = new Samples()));
  return found;
};

const message = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!;

function withLimit<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: nothing after ${WAIT_LIMIT_MS / 1000} s`)),
      WAIT_LIMIT_MS,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** The app in a fresh phone profile on its bhajan list, the CPU at full speed. */
async function openList(browser: Browser, url: string): Promise<Session> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    // A pushed screen is where it settles in its first frame: the figures are the text's.
    reducedMotion: 'reduce',
    // As in the Android app, which has no service worker.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[reader] ${error.message}`));
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
  await page.addInitScript({
    content:
      `var __name = (f) => f; (${installTapProbe.toString()})();` +
      ` (${installFlingProbe.toString()})();`,
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home-column').waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  const session = { page, cdp, close: () => context.close() };
  await tap(page, page.getByTestId('quick-rows').getByRole('button', { name: 'Bhajan' }));
  await listEntry(page, FLUNG).waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  return session;
}

const listEntry = (page: Page, size: TextSize) =>
  page.getByRole('button', { name: textTitle(size), exact: true });

const listTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'भजन', exact: true });

const throttle = (session: Session, rate: number) =>
  session.cdp.send('Emulation.setCPUThrottlingRate', { rate });

const quiet = (page: Page) => page.evaluate((ms) => window.__tap.quiet(ms), QUIET_MS);

/** A real tap (mouse input) on the middle of `target`; with `check`, timed to its frame. */
async function tap(page: Page, target: Locator, check?: TapCheck, html?: string): Promise<number> {
  await target.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap has no box');
  if (check)
    await page.evaluate(([c, h]) => window.__tap.arm(c, h), [check, html ?? null] as const);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (!check) return NaN;
  return (
    await withLimit(
      page.evaluate(() => window.__tap.result()),
      'the tap',
    )
  ).ms;
}

/** Back on the list, whatever was left over it. */
async function backToList(page: Page): Promise<void> {
  await page.evaluate(() => window.__tap.clearStatic());
  const entry = listEntry(page, FLUNG);
  if (!(await entry.isVisible())) await page.goBack();
  await entry.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  await quiet(page);
}

/** A finger's swipe: this many moves of this many pixels, one each 8 ms (5,000 px/s). */
const SWIPE_MOVES = 12;
const SWIPE_STEP = 40;
const SWIPE_INTERVAL_S = 0.008;
/** Flings a run makes one after the other, each once the last has stopped. */
const FLINGS = 3;

/**
 * A fling down the text around `selector`: a finger's quick swipe up the screen, let go while
 * moving, as touch events through the DevTools protocol (their time stamps are the swipe's own,
 * so the browser's gesture detector sees its speed and flings), to where the text stops.
 */
async function fling(session: Session, selector: string): Promise<FlingRecord> {
  const { page, cdp } = session;
  await page.evaluate((s) => window.__fling.start(s), selector);
  const x = VIEWPORT.width / 2;
  const startY = VIEWPORT.height * 0.8;
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: startY }],
    timestamp: start,
  });
  for (let move = 1; move <= SWIPE_MOVES; move++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY - move * SWIPE_STEP }],
      timestamp: start + move * SWIPE_INTERVAL_S,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + (SWIPE_MOVES + 1) * SWIPE_INTERVAL_S,
  });
  return withLimit(
    page.evaluate((ms) => window.__fling.settled(ms), STILL_MS),
    'the fling',
  );
}

/** Several flings one after the other, as one record. */
async function flings(session: Session, selector: string): Promise<FlingRecord> {
  const total: FlingRecord = { frames: 0, dropped: 0, ms: 0, distance: 0, longestGapMs: 0 };
  for (let count = 0; count < FLINGS; count++) {
    const record = await fling(session, selector);
    if (record.distance === 0) throw new Error('the text did not move');
    total.frames += record.frames;
    total.dropped += record.dropped;
    total.ms += record.ms;
    total.distance += record.distance;
    total.longestGapMs = Math.max(total.longestGapMs, record.longestGapMs);
  }
  return total;
}

const perSecond = (record: FlingRecord) => (record.dropped / record.ms) * 1000;

const FLING = `fling in a ${FLUNG.label} text: dropped frames a second`;
const flingDetail: string[] = [];
const wholeName = (rate: number) =>
  `${LONGEST.label} text: tap → whole text in the page, CPU ${rate}×`;

/** The fling row: the reader's text and the static page, each flung from its top. */
async function flingRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  await throttle(session, CPU_SLOWDOWN);
  const shown: TapCheck = { kind: 'text', marker: firstLine(FLUNG), filled: true };
  for (let run = 0; run <= RUNS; run++) {
    console.error(`  [reader] fling: ${run === 0 ? 'warm-up' : `run ${run} of ${RUNS}`}`);
    for (const [name, open, selector] of [
      [
        FLING,
        async () => {
          await tap(page, listEntry(page, FLUNG));
          await page.waitForSelector(WHOLE_TEXT, { timeout: WAIT_LIMIT_MS });
        },
        WHOLE_TEXT,
      ],
      [`${FLING} (static)`, () => tap(page, listTitle(page), shown, textHtml(FLUNG)), STATIC_PAGE],
    ] as const) {
      const row = samples(table, name);
      if (row.failure) continue;
      try {
        await open();
        await quiet(page);
        const record = await flings(session, selector);
        if (run > 0) {
          row.values.push(perSecond(record));
          flingDetail.push(
            `${name}: ${record.dropped} of ${record.frames} frames in ${record.ms.toFixed(0)} ms over ` +
              `${record.distance.toFixed(0)} px, longest gap ${record.longestGapMs.toFixed(0)} ms`,
          );
        }
      } catch (error) {
        if (process.env.DEBUG_READER_BENCH) console.error(error);
        row.failure = message(error);
      }
      await backToList(page);
    }
  }
}

/** The whole-text rows: a tap on the 5 MB collection to the frame after its last line is in. */
async function wholeRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  const shown: TapCheck = { kind: 'text', marker: firstLine(LONGEST), filled: true };
  const html = textHtml(LONGEST);
  for (const rate of WHOLE_SLOWDOWNS) {
    await throttle(session, rate);
    for (let run = 0; run <= RUNS; run++) {
      console.error(
        `  [reader] whole text, ${rate}×: ${run === 0 ? 'warm-up' : `run ${run} of ${RUNS}`}`,
      );
      for (const [name, target, check, staticHtml] of [
        [wholeName(rate), listEntry(page, LONGEST), wholeShown, undefined],
        // The static page is drawn whole in the first frame after the tap's click.
        [`${wholeName(rate)} (static)`, listTitle(page), shown, html],
      ] as const) {
        const row = samples(table, name);
        if (row.failure) continue;
        try {
          await quiet(page);
          const ms = await tap(page, target, check, staticHtml);
          if (run > 0) row.values.push(ms);
        } catch (error) {
          row.failure = message(error);
        }
        await backToList(page);
      }
    }
  }
}

function report(table: Table): void {
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  console.log(
    `\nLong texts in the reader: the production build, ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
      `real input; median [lowest–highest] of ${RUNS} runs after one warm-up, beside the same ` +
      `text as static HTML in the same run\n  (${os.cpus().length} CPUs, load average ${load})`,
  );
  const spread = (values: number[], digits: number) =>
    values.length
      ? `${median(values).toFixed(digits)} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`
      : '—';
  const widths = [58, 22, 22, 8, 12];
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  console.log(`  ${line(['measure', 'app', 'static HTML', 'ratio', 'goal'])}`);
  const print = (name: string, digits: number, unit: string, goal: string) => {
    const app = table.get(name)?.values ?? [];
    const floor = table.get(`${name} (static)`)?.values ?? [];
    const ratio =
      app.length && floor.length && median(floor) > 0
        ? `${(median(app) / median(floor)).toFixed(2)}×`
        : '—';
    console.log(
      `  ${line([`${name}${unit}`, spread(app, digits), spread(floor, digits), ratio, goal])}`,
    );
  };
  print(FLING, 1, '', '≤ 1');
  for (const rate of WHOLE_SLOWDOWNS) print(wholeName(rate), 0, ' (ms)', '≤ 0.40×');
  console.log('  each fling:');
  for (const detail of flingDetail) console.log(`    ${detail}`);
  console.log('  each run:');
  for (const [name, row] of table) {
    if (row.values.length) {
      console.log(`    ${name}: ${row.values.map((v) => v.toFixed(1)).join(' ')}`);
    }
  }
  const failures = [...table].filter(([, row]) => row.failure);
  if (failures.length) {
    console.log('  could not be measured:');
    for (const [name, row] of failures) console.log(`    ${name}: ${row.failure}`);
  }
}

export async function runReaderBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The reader benchmark needs Chromium (CHROMIUM_PATH).');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-bench-reader-'));
  let browser: Browser | undefined;
  let server: { close(): Promise<void>; url: string } | undefined;
  try {
    const given = option('--app-dist');
    const dist = given ? path.resolve(given) : path.join(work, 'app');
    if (!given) await buildInto(path.join(root, 'vite.config.ts'), dist);
    const packDir = path.join(work, 'pack');
    await writePack(packDir);
    server = await startServer({ port: 0, packDir, distDir: dist });
    const url = `${server.url}/`;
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
    for (const [name, rows] of [
      ['fling', flingRows],
      ['whole text', wholeRows],
    ] as const) {
      if (only && !only.includes(name)) continue;
      let session: Session | undefined;
      try {
        session = await openList(browser, url);
        await rows(table, session);
      } catch (error) {
        console.error(`The ${name} rows stopped: ${message(error)}`);
        samples(table, `${name} rows`).failure = message(error);
      } finally {
        await session?.close();
      }
    }
    report(table);
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

runWhenCalled(import.meta.url, 'reader', runReaderBench);
