// Figures that should not grow with what lies behind them, in the app's production build with
// the CPU slowed 4× and real mouse taps, each beside its floor measured in the same run:
// - a list whose records include one 5 MB text, from the tap on its tile to the frame that shows
//   its first row, beside the same list without that text (a second server, a second pack);
// - a volume of 50,000 entries opened at a stored position of verse 40,000, from the tap on its
//   name in the drawer to the frame that shows the verse, beside the same volume opened at
//   verse 1 (the position written between the taps).
// A report, not a test: `npx tsx bench/bodies/bodies.ts [--runs N] [--app-dist DIR]
// [--only list|scripture] [--trace]`; with --trace, one more tap of each list row is traced and
// its longest events are printed.
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/server.mjs';
import { aarati } from '../../tools/demo-pack/texts.mjs';
import { ebookVolume } from '../../tools/demo-pack/ebooks.mjs';
import { storageUrl } from '../../tools/demo-pack/addresses.mjs';
import { buildInto, CPU_SLOWDOWN, option, root, runWhenCalled, VIEWPORT } from '../shared/appBuild';
import { median } from '../shared/page';
import { textField, type TextSize } from '../app/benchTexts';
import { installTapProbe, type TapCheck } from '../app/tapProbe';

const RUNS = Math.max(5, Number(option('--runs') ?? 5));
const LIMIT_MS = 120_000;
const QUIET_MS = 400;
const LONG_TEXT = { label: '5 MB', bytes: 5_000_000 } as unknown as TextSize;
const LONG_TITLE = 'दीर्घ आरती संग्रह';
const VOLUME = { id: 'GS12z3Gwp6gH0SzqrteE', entries: 50_000, name: 'पचास सहस्र पद', seed: 13 };
const DEEP = 40_000;
const SCRIPTURE_GROUP = 'श्री महावाणी जी';

async function write(dir: string, file: string, content: string): Promise<void> {
  await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
  await writeFile(path.join(dir, file), content);
}

/**
 * The demo pack with the 50,000-entry volume first in the scripture menu; with `longText`, the
 * aarati list also holds one record of a 5 MB text, after the demo's (its first row unchanged).
 */
async function writePack(dir: string, longText: boolean): Promise<number> {
  await cp(path.join(root, 'content/demo'), dir, { recursive: true });
  const ebooksFile = path.join(dir, 'firestore/EBooks.json');
  const ebooks = JSON.parse(await readFile(ebooksFile, 'utf8')) as Record<string, unknown>;
  ebooks[VOLUME.id] = { name: VOLUME.name, link: storageUrl('ebooks', 'bench-50k.json') };
  await write(dir, 'firestore/EBooks.json', JSON.stringify(ebooks));
  await write(
    dir,
    'storage/ebooks/bench-50k.json',
    JSON.stringify(ebookVolume({ seed: VOLUME.seed, count: VOLUME.entries })),
  );
  const aaratiFile = path.join(dir, 'firestore/Aarati.json');
  const list = JSON.parse(await readFile(aaratiFile, 'utf8')) as Record<string, { sn: number }>;
  if (longText) {
    const last = Math.max(...Object.values(list).map((record) => record.sn));
    list['bench-long'] = { sn: last + 1, title: LONG_TITLE, description: textField(LONG_TEXT) };
  }
  const json = JSON.stringify(list);
  await write(dir, 'firestore/Aarati.json', json);
  return Buffer.byteLength(json);
}

interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

async function openApp(browser: Browser, url: string): Promise<Session> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[bodies] ${error.message}`));
  // The background keeper of the offline library would read every list while a row is timed.
  await page.addInitScript({
    content:
      `localStorage.setItem('CapacitorStorage.keepAllTexts', 'false');` +
      `var __name = (f) => f; (${installTapProbe.toString()})();`,
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home-column').waitFor({ state: 'visible', timeout: LIMIT_MS });
  return { page, cdp, close: () => context.close() };
}

const throttle = (session: Session, rate: number) =>
  session.cdp.send('Emulation.setCPUThrottlingRate', { rate });
const quiet = (page: Page) => page.evaluate((ms) => window.__tap.quiet(ms), QUIET_MS);

async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: LIMIT_MS });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** One timed tap: from its pointer event to just after the frame that shows `check`. */
async function timedTap(page: Page, target: Locator, check: TapCheck): Promise<number> {
  await target.waitFor({ state: 'visible', timeout: LIMIT_MS });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap has no box');
  await page.evaluate((c) => window.__tap.arm(c, null), check);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = await page.evaluate(() => window.__tap.result());
  return result.ms;
}

async function gone(page: Page, check: TapCheck): Promise<void> {
  await page.waitForFunction((c) => !window.__tap.holds(c), check, {
    timeout: LIMIT_MS,
    polling: 50,
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** Tasks and generic wrappers, left out of the top entries: what they run is listed instead. */
const WRAPPERS = new Set([
  'ThreadControllerImpl::RunTask',
  'RunTask',
  'RunMicrotasks',
  'ThreadPool_RunTask',
  'SequenceManager RunTask',
]);

/**
 * One more tap of a row, traced (`--trace`): the longest events of every thread of the page
 * between the tap and its result, each with its thread, as the report's "top entries".
 */
async function tracedTap(
  browser: Browser,
  page: Page,
  tap: () => Promise<number>,
): Promise<string[]> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'v8', 'blink', 'loading', '__metadata'],
  });
  const ms = await tap();
  const events = (
    JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  const threads = new Map<string, string>();
  for (const event of events) {
    if (event.name === 'thread_name')
      threads.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  }
  const click = events.find(
    (event) =>
      event.name === 'EventDispatch' &&
      event.ph === 'X' &&
      JSON.stringify(event.args).includes('pointerdown'),
  );
  const from = click?.ts ?? 0;
  const to = from + ms * 1000;
  const top = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        !WRAPPERS.has(event.name) &&
        event.ts >= from &&
        event.ts <= to &&
        (event.dur ?? 0) > 1000,
    )
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 15);
  return [
    `traced tap: ${ms.toFixed(0)} ms`,
    ...top.map((event) => {
      const what = event.args?.data?.functionName || event.args?.data?.url?.split('/').pop() || '';
      const thread = threads.get(`${event.pid}:${event.tid}`) ?? '?';
      return `${((event.dur ?? 0) / 1000).toFixed(1).padStart(7)} ms  +${((event.ts - from) / 1000).toFixed(0).padStart(4)}  ${thread.padEnd(22)} ${event.name}${what ? ` (${what})` : ''}`;
    }),
  ];
}

type Table = Map<string, number[]>;
const traces = new Map<string, string[]>();
const keep = (table: Table, name: string, run: number, value: number) => {
  if (run > 0) table.set(name, [...(table.get(name) ?? []), value]);
};

const LIST_ROW = 'aarati list open, one 5 MB text among its records';
const LIST_FLOOR = 'aarati list open, the same list without it';

/** The aarati tile on two apps, one reading the list with the long text and one without. */
async function listRows(
  browser: Browser,
  table: Table,
  plain: Session,
  long: Session,
): Promise<void> {
  const rowShown: TapCheck = { kind: 'text', marker: aarati[0]!.title };
  for (const session of [plain, long]) await throttle(session, CPU_SLOWDOWN);
  for (let run = 0; run <= RUNS; run++) {
    console.error(`  [bodies] list: ${run === 0 ? 'warm-up' : `run ${run} of ${RUNS}`}`);
    for (const [name, { page }] of [
      [LIST_FLOOR, plain],
      [LIST_ROW, long],
    ] as const) {
      await quiet(page);
      const tile = page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' });
      const tapped = () => timedTap(page, tile, rowShown);
      keep(table, name, run, await tapped());
      if (run === RUNS && process.argv.includes('--trace')) {
        await quiet(page);
        await page.goBack();
        await page.getByTestId('home-column').waitFor({ state: 'visible', timeout: LIMIT_MS });
        await gone(page, rowShown);
        await quiet(page);
        traces.set(name, await tracedTap(browser, page, tapped));
      }
      // The list's later work (the copy kept, the search feed) is over before the next tap.
      await quiet(page);
      await page.goBack();
      await page.getByTestId('home-column').waitFor({ state: 'visible', timeout: LIMIT_MS });
      await gone(page, rowShown);
    }
  }
}

const DEEP_ROW = `scripture open at stored verse ${DEEP.toLocaleString('en')}, 50k entries`;
const DEEP_FLOOR = 'scripture open at verse 1, 50k entries';

/** The volume downloaded once through the menu, then opened at verse 1 and at a deep verse. */
async function verseRows(table: Table, session: Session): Promise<void> {
  const { page } = session;
  const menu = page.getByTestId('mahavani-menu');
  const item = menu.getByRole('button', { name: VOLUME.name, exact: true });
  // The reader draws the verse it opens at and no other, so the first verse body drawn is the
  // one opened; which one it was is checked after the frame.
  const verseShown: TapCheck = {
    kind: 'element',
    selector: '[data-testid="ebook-viewer"] [data-testid="verse-body"]',
    withText: true,
  };
  const position = page.getByTestId('verse-position');
  // The count grows while the rest of the volume is read; the place is what is checked.
  const at = (index: number) => `${index + 1}`;
  const showMenu = async () => {
    const drawer = page.getByTestId('drawer');
    if ((await drawer.getAttribute('aria-hidden')) !== 'false') {
      await tapOn(page, page.getByRole('button', { name: 'Open the menu' }));
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') ===
            'false' &&
          document.querySelector('[data-testid="drawer"]')!.getAnimations({ subtree: true })
            .length === 0,
        null,
        { timeout: LIMIT_MS },
      );
    }
    const group = menu.getByRole('button', { name: SCRIPTURE_GROUP });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await tapOn(page, group);
    await item.waitFor({ state: 'visible', timeout: LIMIT_MS });
  };
  const back = async () => {
    await tapOn(page, page.getByTestId('ebook-viewer').getByRole('button', { name: 'Back' }));
    await page
      .getByTestId('ebook-viewer')
      .waitFor({ state: 'detached', timeout: LIMIT_MS })
      .catch(() => undefined);
    await showMenu();
  };
  const storePosition = (index: number) =>
    page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      `CapacitorStorage.ebook:${VOLUME.name}`,
      String(index),
    ] as const);
  await showMenu();
  // The first tap downloads the volume (its dialog) and opens it; reading it whole once is
  // what a devotee's first opening does too.
  await tapOn(page, item);
  await page.getByTestId('verse-position').waitFor({ state: 'visible', timeout: LIMIT_MS * 2 });
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="verse-position"]')?.textContent?.endsWith(count),
    VOLUME.entries.toLocaleString(),
    { timeout: LIMIT_MS },
  );
  await back();
  await throttle(session, CPU_SLOWDOWN);
  for (let run = 0; run <= RUNS; run++) {
    console.error(`  [bodies] scripture: ${run === 0 ? 'warm-up' : `run ${run} of ${RUNS}`}`);
    for (const [name, index] of [
      [DEEP_FLOOR, 0],
      [DEEP_ROW, DEEP],
    ] as const) {
      await storePosition(index);
      await quiet(page);
      keep(table, name, run, await timedTap(page, item, verseShown));
      const where = (await position.textContent())?.split('/')[0]?.replace(/\D/g, '');
      if (where !== at(index)) throw new Error(`the reader opened at ${where}, not ${at(index)}`);
      // The rest of the volume is read before the reader is left, as a devotee reading would.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="ebook-viewer"]')?.getAttribute('data-read') !==
          'partly',
        null,
        { timeout: LIMIT_MS },
      );
      await quiet(page);
      await back();
      await gone(page, verseShown);
    }
  }
}

const ms = (values: readonly number[] | undefined) =>
  values?.length ? `${median(values).toFixed(0)} ms` : '—';
const spread = (values: readonly number[] | undefined) =>
  values?.length ? `[${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]` : '';

function report(table: Table, listBytes: [number, number]): void {
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  console.log(
    `\nBodies and deep verses: the production build, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ` +
      `real mouse taps; tap → the frame that shows the result, median [fastest–slowest] of ${RUNS} runs after one warm-up` +
      `\n  (${os.cpus().length} CPUs, load average ${load}; the list's file ${(listBytes[0] / 1e6).toFixed(2)} MB with the long text, ${(listBytes[1] / 1e3).toFixed(0)} kB without)`,
  );
  const pairs: [string, string, string, number][] = [
    [LIST_ROW, LIST_FLOOR, '≤ 1.30×', 1.3],
    [DEEP_ROW, DEEP_FLOOR, '≤ 1.50×', 1.5],
  ];
  const widths = [62, 22, 22, 8, 8];
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  console.log(`  ${line(['interaction', 'app', 'floor', 'ratio', 'goal'])}`);
  for (const [name, floor, goal, limit] of pairs) {
    const a = table.get(name);
    const b = table.get(floor);
    const ratio = a?.length && b?.length ? median(a) / median(b) : NaN;
    console.log(
      `  ${line([
        name,
        `${ms(a)} ${spread(a)}`,
        `${ms(b)} ${spread(b)}`,
        Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—',
        `${goal}${Number.isFinite(ratio) ? (ratio <= limit ? ' met' : ' not met') : ''}`,
      ])}`,
    );
  }
  for (const [name, lines] of traces) {
    console.log(`  trace of "${name}" (the longest events of the page's threads):`);
    for (const traced of lines) console.log(`    ${traced}`);
  }
  console.log('  each run (ms):');
  for (const [name, values] of table) {
    console.log(`    ${name}: ${values.map((v) => v.toFixed(0)).join(' ')}`);
  }
}

export async function runBodiesBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('This benchmark needs Chromium (CHROMIUM_PATH).');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-bench-bodies-'));
  let browser: Browser | undefined;
  const servers: { close(): Promise<void> }[] = [];
  try {
    const given = option('--app-dist');
    const dist = given ? path.resolve(given) : path.join(work, 'app');
    if (!given) await buildInto(path.join(root, 'vite.config.ts'), dist);
    const longBytes = await writePack(path.join(work, 'long'), true);
    const plainBytes = await writePack(path.join(work, 'plain'), false);
    const long = await startServer({ port: 0, packDir: path.join(work, 'long'), distDir: dist });
    servers.push(long);
    const plain = await startServer({ port: 0, packDir: path.join(work, 'plain'), distDir: dist });
    servers.push(plain);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const table: Table = new Map();
    // --only list or --only scripture runs one pair of rows.
    const only = option('--only');
    if (only !== 'scripture') {
      const plainApp = await openApp(browser, `${plain.url}/`);
      const longApp = await openApp(browser, `${long.url}/`);
      try {
        await listRows(browser, table, plainApp, longApp);
      } catch (error) {
        console.error('The list rows stopped:', error);
      }
      await Promise.all([plainApp.close(), longApp.close()]);
    }
    if (only !== 'list') {
      const verses = await openApp(browser, `${plain.url}/`);
      try {
        await verseRows(table, verses);
      } catch (error) {
        console.error('The scripture rows stopped:', error);
      }
      await verses.close();
    }
    report(table, [longBytes, plainBytes]);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

runWhenCalled(import.meta.url, 'bodies', runBodiesBench);
