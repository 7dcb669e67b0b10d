// The offline library's background reading, in the production build with the CPU slowed 4×:
// - from the moment home is idle (the keeper's "start") to every list kept (its "done"), on the
//   demo pack and on a pack ten times larger;
// - the longest task on the page's main thread in that time (from a Chromium trace), beside the
//   longest task of the same stretch of time after home is idle with the keeper off (the floor);
// - a tap on home's Aarati tile while the keeper reads, to the frame that shows the list, beside
//   the same tap with the keeper off.
// Each run is a fresh profile. A report, not a test: `npx tsx bench/library/library.ts [--runs N]`.
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile, cp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/server.mjs';
import { aarati } from '../../tools/demo-pack/texts.mjs';
import { buildInto, CPU_SLOWDOWN, option, root, runWhenCalled, VIEWPORT } from '../shared/appBuild';
import { median } from '../shared/page';
import { installTapProbe, type TapCheck } from '../app/tapProbe';

const RUNS = Number(option('--runs') ?? 5);
const LIMIT_MS = 120_000;
/** The lists the keeper reads that are collections of the pack (the realtime ones beside). */
const TEXT_COLLECTIONS = ['Aarati', 'Acharya', 'Bhajan', 'Kelvora', 'Pranam', 'Sakhi', 'Upasana'];
const TEXT_PATHS = ['Lila', 'Notification'];

/** The demo pack with every text list ten times as long (copies under new ids, in order). */
async function writeLargePack(dir: string): Promise<number> {
  await cp(path.join(root, 'content/demo'), dir, { recursive: true });
  let texts = 0;
  for (const name of TEXT_COLLECTIONS) {
    const file = path.join(dir, 'firestore', `${name}.json`);
    const documents = JSON.parse(await readFile(file, 'utf8')) as Record<string, { sn?: number }>;
    const entries = Object.entries(documents);
    const copies: Record<string, unknown> = {};
    for (let copy = 0; copy < 10; copy++) {
      entries.forEach(([id, fields], at) => {
        copies[copy === 0 ? id : `${id}-copy${copy}`] = {
          ...fields,
          sn: copy * entries.length + at + 1,
        };
      });
    }
    texts += Object.keys(copies).length;
    await writeFile(file, JSON.stringify(copies));
  }
  for (const name of TEXT_PATHS) {
    const file = path.join(dir, 'database', `${name}.json`);
    const children = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
    const copies: Record<string, unknown> = {};
    for (let copy = 0; copy < 10; copy++) {
      for (const [key, value] of Object.entries(children)) copies[`${key}c${copy}`] = value;
    }
    texts += name === 'Notification' ? 20 : Object.keys(copies).length;
    await writeFile(file, JSON.stringify(copies));
  }
  return texts;
}

async function packBytes(dir: string): Promise<number> {
  let bytes = 0;
  for (const folder of ['firestore', 'database']) {
    for (const file of await readdir(path.join(dir, folder))) {
      bytes += (await readFile(path.join(dir, folder, file))).length;
    }
  }
  return bytes;
}

interface Run {
  /** From the keeper's start to every list kept, ms (keeper on only). */
  keptMs?: number;
  /** The longest main-thread task in the window, ms. */
  longestTaskMs: number;
  /** Tasks over 50 ms in the window. */
  longTasks: number;
  /** The tap on the Aarati tile, ms (when tapped). */
  tapMs?: number;
  /** Whether the keeper was still reading when the tap's result was drawn. */
  tapDuringKeeping?: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The main thread of the page's renderer: the one named CrRendererMain with user timing marks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mark = events.find((event) => event.name === 'library-start');
  if (mark) return { pid: mark.pid, tid: mark.tid };
  const named = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  return named && { pid: named.pid, tid: named.tid };
}

/** The longest task of the main thread between `from` and `to` (trace µs), and the long ones. */
function tasksIn(events: TraceEvent[], from: number, to: number) {
  const main = mainThread(events);
  const tasks = events.filter(
    (event) =>
      // A task of the thread's scheduler, as the DevTools performance panel draws it.
      (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') &&
      event.ph === 'X' &&
      event.pid === main?.pid &&
      event.tid === main?.tid &&
      event.ts + (event.dur ?? 0) >= from &&
      event.ts <= to,
  );
  const durations = tasks.map((task) => (task.dur ?? 0) / 1000);
  return {
    longestTaskMs: Math.max(0, ...durations),
    longTasks: durations.filter((ms) => ms > 50).length,
  };
}

const markTs = (events: TraceEvent[], name: string) =>
  events.find((event) => event.name === name && event.ph !== 'e')?.ts;

/** One fresh profile: home through its splash, then what the keeper does (or would do). */
async function oneRun(
  browser: Browser,
  url: string,
  keeper: boolean,
  tap: boolean,
  /** The window of a run with the keeper off, ms after home is idle. */
  floorWindowMs: number,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[library] ${error.message}`));
    await page.addInitScript({
      content: `var __name = (f) => f; (${installTapProbe.toString()})();
        ${keeper ? '' : "localStorage.setItem('CapacitorStorage.keepAllTexts', 'false');"}`,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'],
    });
    const step = (what: string) => {
      if (process.env.KELVORA_BENCH_TRACE) console.error(`    [library] ${what}`);
    };
    await page.goto(url);
    await page.getByTestId('home-column').waitFor({ state: 'visible', timeout: LIMIT_MS });
    step('home');
    const marked = (name: string) =>
      page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, {
        timeout: LIMIT_MS,
        polling: 20,
      });
    await marked('library-start');
    step('start');
    const run: Run = { longestTaskMs: 0, longTasks: 0 };
    if (tap) {
      // With the keeper on, the tap comes once it has kept the aarati and is on the other readings.
      if (keeper) await marked('library-list:Aarati');
      const tile = page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' });
      const box = (await tile.boundingBox())!;
      const check: TapCheck = { kind: 'text', marker: aarati[0]!.title };
      await page.evaluate((c) => window.__tap.arm(c, null), check);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const result = await page.evaluate(() => window.__tap.result());
      run.tapMs = result.ms;
      run.tapDuringKeeping =
        keeper &&
        (await page.evaluate(() => performance.getEntriesByName('library-done').length === 0));
    }
    step('tapped');
    if (keeper) await marked('library-done');
    else await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), floorWindowMs);
    step('done');
    const events = (
      JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    ).traceEvents;
    const start = markTs(events, 'library-start') ?? 0;
    const end = keeper ? (markTs(events, 'library-done') ?? start) : start + floorWindowMs * 1000;
    if (keeper) run.keptMs = (end - start) / 1000;
    Object.assign(run, tasksIn(events, start, end));
    return run;
  } finally {
    await context.close();
  }
}

const figure = (values: number[]) => (values.length ? median(values).toFixed(1) : 'n/a');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The library benchmark needs Chromium (CHROMIUM_PATH).');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-bench-library-'));
  const servers: { close(): Promise<void>; url: string }[] = [];
  let browser: Browser | undefined;
  try {
    const dist = path.join(work, 'app');
    await buildInto(path.join(root, 'vite.config.ts'), dist);
    const large = path.join(work, 'large');
    await mkdir(large);
    const largeTexts = await writeLargePack(large);
    const packs = [
      { name: 'demo pack', dir: path.join(root, 'content/demo') },
      { name: 'pack 10× larger', dir: large },
    ];
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    console.log(
      `\nOffline library: the background reading, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs each (median)`,
    );
    console.log(
      `  (${os.cpus().length} CPUs, load average ${os
        .loadavg()
        .map((v) => v.toFixed(1))
        .join(' ')})`,
    );
    for (const pack of packs) {
      const server = (await startServer({ port: 0, packDir: pack.dir, distDir: dist })) as {
        close(): Promise<void>;
        url: string;
      };
      servers.push(server);
      const url = `${server.url}/`;
      const on: Run[] = [];
      const off: Run[] = [];
      const tapOn: Run[] = [];
      const tapOff: Run[] = [];
      for (let run = 0; run < RUNS; run++) {
        console.error(`  [library] ${pack.name}: run ${run + 1} of ${RUNS}`);
        const kept = await oneRun(browser, url, true, false, 0);
        on.push(kept);
        off.push(await oneRun(browser, url, false, false, kept.keptMs ?? 1000));
        tapOn.push(await oneRun(browser, url, true, true, 0));
        tapOff.push(await oneRun(browser, url, false, true, 1000));
      }
      const keptMs = on.map((run) => run.keptMs ?? NaN);
      const longest = on.map((run) => run.longestTaskMs);
      const floorLongest = off.map((run) => run.longestTaskMs);
      const taps = tapOn.map((run) => run.tapMs ?? NaN);
      const floorTaps = tapOff.map((run) => run.tapMs ?? NaN);
      const texts = pack.dir === large ? `${largeTexts} texts in the lists, ` : '';
      console.log(
        `\n  ${pack.name} (${texts}${((await packBytes(pack.dir)) / 1024).toFixed(0)} KB of pack files)`,
      );
      console.log(`    home idle → "All texts are searchable offline"   ${figure(keptMs)} ms`);
      console.log(
        `    longest page task while keeping                ${figure(longest)} ms  (goal ≤ 50; tasks over 50 ms: ${on.map((run) => run.longTasks).join(', ')})`,
      );
      console.log(
        `    longest page task, same time, keeper off       ${figure(floorLongest)} ms  (floor)`,
      );
      console.log(
        `    tap on Aarati → list shown, while keeping      ${figure(taps)} ms  (still keeping at the frame: ${tapOn.filter((run) => run.tapDuringKeeping).length} of ${RUNS})`,
      );
      console.log(
        `    tap on Aarati → list shown, keeper off         ${figure(floorTaps)} ms  (floor)`,
      );
      console.log(
        `    ratio tap while keeping ÷ floor                ${(median(taps) / median(floorTaps)).toFixed(2)}  (goal ≤ 1.2)`,
      );
      console.log(
        `    every run, keeping (ms): ${keptMs.map((v) => v.toFixed(0)).join(', ')}; longest task: ${longest.map((v) => v.toFixed(0)).join(', ')}; taps: ${taps.map((v) => v.toFixed(0)).join(', ')} vs ${floorTaps.map((v) => v.toFixed(0)).join(', ')}`,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

runWhenCalled(import.meta.url, 'library', main);
