// The first moments after the splash, in the production build with the CPU slowed 4×, each run
// a fresh profile (service worker allowed, the offline library kept as on a fresh install):
// - a tap on home's Aarati tile as soon as home shows, to the frame that shows the list, beside
//   the same tap 3 s after home showed (the floor);
// - the JavaScript the page had loaded by the time home showed that had not run (V8's precise
//   coverage, by bytes of source), beside a bare React page at the moment its heading shows.
// Prints median [spread] of each, its floor and the ratio; a report, not a test.
//
//   npx tsx bench/start/start.ts [--runs N] [--app-dist DIR] [--profile]
//
// --profile prints, for the first tap, the functions that took the most time from just before
// home showed to the tap's frame (a CPU profile of the main thread), and the files loaded but not run at home.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/server.mjs';
import { aarati } from '../../tools/demo-pack/texts.mjs';
import { buildInto, CPU_SLOWDOWN, option, root, runWhenCalled, VIEWPORT } from '../shared/appBuild';
import { median } from '../shared/page';
import { installTapProbe, type TapCheck } from '../app/tapProbe';
import { unusedBytes, type ScriptCoverage } from './coverage';

const RUNS = Number(option('--runs') ?? 5);
const PROFILE = process.argv.includes('--profile');
const WAIT_LIMIT_MS = 60_000;
/** The floor's tap comes this long after home showed, when its start-up work is over. */
const LATE_TAP_MS = 3000;
const TAP_GOAL = 1.2;
const UNUSED_GOAL = 0.4;

async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[start] ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Resolves in the first frame in which home's column is drawn and the splash has left. */
const homeShows = (page: Page) =>
  page.waitForFunction(
    () => {
      const column = document.querySelector('[data-testid="home-column"]');
      const shown =
        column !== null &&
        column.getBoundingClientRect().height > 0 &&
        document.querySelector('.splash') === null;
      if (shown) (window as { __homeShown?: number }).__homeShown ??= performance.now();
      return shown;
    },
    null,
    { timeout: WAIT_LIMIT_MS, polling: 'raf' },
  );

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The functions with the most samples in a CPU profile, by self time. */
function topFunctions(profile: { nodes: ProfileNode[]; samples?: number[] }, count = 12) {
  const hits = new Map<string, number>();
  const total = profile.samples?.length ?? 0;
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url ? path.basename(new URL(url).pathname) : '';
    const name = `${functionName || '(anonymous)'} ${file}${file ? `:${lineNumber + 1}` : ''}`;
    hits.set(name, (hits.get(name) ?? 0) + (node.hitCount ?? 0));
  }
  return [...hits.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, n]) => `${((100 * n) / Math.max(1, total)).toFixed(0).padStart(3)} %  ${name}`);
}

/** One fresh launch; the Aarati tile tapped `delayMs` after home shows. */
async function tapRun(browser: Browser, url: string, delayMs: number, profile: boolean) {
  const context = await freshContext(browser);
  try {
    const page = await slowPage(context);
    await page.addInitScript({
      content: `var __name = (f) => f; (${installTapProbe.toString()})();
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
          }
        }).observe({ type: 'longtask', buffered: true });`,
    });
    await page.goto(url);
    const tile = page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' });
    const check: TapCheck = { kind: 'text', marker: aarati[0]!.title };
    // Armed and measured before home shows, so nothing of the benchmark's runs at the tap.
    await page.getByTestId('quick-rows').waitFor({ state: 'attached', timeout: WAIT_LIMIT_MS });
    await page.evaluate((c) => window.__tap.arm(c, null), check);
    // From before home shows, so the profile holds what home's start-up runs as the tap comes.
    const cdp = profile ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await homeShows(page);
    if (delayMs > 0) {
      await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), delayMs);
    }
    const box = (await tile.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const result = await page.evaluate(() => window.__tap.result());
    // The long tasks from home showing to the tap's frame, ms after home showed.
    const longTasks = await page.evaluate(() => {
      const shown = (window as { __homeShown?: number }).__homeShown ?? 0;
      const tasks = (window as { __longTasks?: { start: number; duration: number }[] }).__longTasks;
      return (tasks ?? [])
        .filter((task) => task.start + task.duration >= shown)
        .map((task) => `${(task.start - shown).toFixed(0)} ms: ${task.duration.toFixed(0)} ms`);
    });
    let top: string[] = [];
    if (cdp) {
      const { profile: cpu } = await cdp.send('Profiler.stop');
      top = topFunctions(cpu as { nodes: ProfileNode[]; samples?: number[] });
    }
    return { ms: result.ms, top, longTasks };
  } finally {
    await context.close();
  }
}

/** One fresh launch, its scripts' coverage taken when `shown` resolves. */
async function coverageRun(browser: Browser, url: string, shown: (page: Page) => Promise<unknown>) {
  const context = await freshContext(browser);
  try {
    const page = await slowPage(context);
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await shown(page);
    const scripts = (await page.coverage.stopJSCoverage()) as ScriptCoverage[];
    // Only the page's own files: not Playwright's injected scripts nor anonymous evaluations.
    const origin = new URL(url).origin;
    return unusedBytes(scripts.filter((script) => script.url.startsWith(origin)));
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function runStartBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The start benchmark needs Chromium (CHROMIUM_PATH).');
  const given = option('--app-dist');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-bench-start-'));
  const servers: { close(): Promise<void>; url: string }[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = given ? path.resolve(given) : path.join(work, 'app');
    const bareDist = path.join(work, 'bare');
    if (!given) await buildInto(path.join(root, 'vite.config.ts'), appDist);
    await buildInto(path.join(root, 'bench/launch/bare/vite.config.ts'), bareDist);
    const serve = async (distDir: string) => {
      const server = (await startServer({ port: 0, distDir })) as (typeof servers)[number];
      servers.push(server);
      return `${server.url}/`;
    };
    const appUrl = await serve(appDist);
    const bareUrl = await serve(bareDist);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    const early: number[] = [];
    const late: number[] = [];
    const appUnused: ReturnType<typeof unusedBytes>[] = [];
    const bareUnused: ReturnType<typeof unusedBytes>[] = [];
    let top: string[] = [];
    let longTasks: string[] = [];
    // The kinds take turns, so a busy moment of the machine falls on all alike.
    for (let run = 0; run < RUNS; run++) {
      console.error(`  [start] run ${run + 1} of ${RUNS}`);
      const first = await tapRun(browser, appUrl, 0, PROFILE && run === 0);
      early.push(first.ms);
      if (run === 0) ({ top, longTasks } = first);
      late.push((await tapRun(browser, appUrl, LATE_TAP_MS, false)).ms);
      appUnused.push(await coverageRun(browser, appUrl, homeShows));
      bareUnused.push(
        await coverageRun(browser, bareUrl, (page) =>
          page.locator('h1').waitFor({ timeout: WAIT_LIMIT_MS }),
        ),
      );
    }

    const share = (c: ReturnType<typeof unusedBytes>) => c.unused / c.total;
    const tapRatio = median(early) / median(late);
    const appShare = median(appUnused.map(share));
    const bareShare = median(bareUnused.map(share));
    const load = os
      .loadavg()
      .map((v) => v.toFixed(1))
      .join(' ');
    console.log(
      `\nStart: the first moments after the splash, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} fresh launches each` +
        `\n  (${os.cpus().length} CPUs, load average ${load})`,
    );
    console.log(
      `  tap on home's Aarati as home shows → list shown   ${median(early).toFixed(0)} ms [${spread(early)}]` +
        `; 3 s later (floor) ${median(late).toFixed(0)} ms [${spread(late)}]` +
        `; ratio ${tapRatio.toFixed(2)} (goal ≤ ${TAP_GOAL}) ${tapRatio <= TAP_GOAL ? 'met' : 'NOT met'}`,
    );
    const appTotal = median(appUnused.map((c) => c.total));
    const appBytes = median(appUnused.map((c) => c.unused));
    console.log(
      `  JS loaded at home that has not run                 ${kb(appBytes)} of ${kb(appTotal)}` +
        ` = ${(100 * appShare).toFixed(0)} % [${spread(appUnused.map((c) => 100 * share(c)))} %]` +
        `; bare React page (floor) ${(100 * bareShare).toFixed(0)} % of ${kb(median(bareUnused.map((c) => c.total)))}` +
        ` (goal ≤ ${100 * UNUSED_GOAL} %) ${appShare <= UNUSED_GOAL ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  every run: taps ${early.map((v) => v.toFixed(0)).join(', ')} ms vs ${late.map((v) => v.toFixed(0)).join(', ')} ms;` +
        ` unused ${appUnused.map((c) => (100 * share(c)).toFixed(0)).join(', ')} %`,
    );
    if (PROFILE) {
      console.log(
        '  the first tap: self time by function, from just before home showed to its frame:',
      );
      for (const line of top) console.log(`    ${line}`);
      console.log(
        `  its long tasks from home showing on (start after home showed: length): ${longTasks.join(', ') || 'none'}`,
      );
      console.log('  files loaded at home, by bytes not run (first run):');
      for (const file of appUnused[0]!.files.slice(0, 15)) {
        console.log(
          `    ${kb(file.unused).padStart(7)} of ${kb(file.total).padStart(7)}  ${file.name}`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

runWhenCalled(import.meta.url, 'start', runStartBench);
