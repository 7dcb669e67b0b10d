// The launch benchmark: the app's production build beside a bare Vite + React page (one
// heading, bench/launch/bare), both served by tools/server.mjs on the loopback interface, in
// Chromium at 412 × 915 with the CPU slowed 4× and a Fast-4G-like network. Prints the launch
// figures and their goals; a report, not a test.
//
//   npx tsx bench/launch/launch.ts [--app-dist DIR] [--runs N] [--no-lighthouse]
//
// --app-dist measures a build made elsewhere (an older commit's, say) instead of building.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/server.mjs';
import { runLighthouse, type LighthouseResult } from './lighthouse';
import { buildInto, CPU_SLOWDOWN, option, root, runWhenCalled, VIEWPORT } from '../shared/appBuild';
import {
  handoverTask,
  HOME_SETTLE_MS,
  installProbe,
  longestTask as longest,
  type LaunchRecord,
} from '../shared/launchProbe';
import { median } from '../shared/page';
const NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (1.5 * 1024 * 1024) / 8,
};
const WAIT_LIMIT_MS = 60_000;

interface Target {
  name: 'app' | 'bare';
  dist: string;
  url: string;
  textSelector: string;
  splashSelector?: string;
  ownSelector?: string;
}

interface Launch {
  record: LaunchRecord;
  /** gzip bytes of each JS, CSS and font file that had arrived before the first text. */
  filesAtText: { file: string; gzip: number }[];
}

async function gzipSizes(dist: string, record: LaunchRecord): Promise<Launch['filesAtText']> {
  const files = [...new Set(record.resourcesAtText.map(({ url }) => new URL(url).pathname))];
  return Promise.all(
    files.map(async (file) => ({
      file: path.basename(file),
      gzip: gzipSync(await readFile(path.join(dist, file)), { level: 9 }).length,
    })),
  );
}

/** One launch in `context`: cold in a new context, warm in one that has launched before. */
async function launch(context: BrowserContext, target: Target, waitForHome: boolean) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    const options = {
      textSelector: target.textSelector,
      splashSelector: target.splashSelector,
      ownSelector: target.ownSelector,
    };
    // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
    await page.addInitScript({
      content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(options)});`,
    });
    await page.goto(target.url, { waitUntil: 'commit', timeout: WAIT_LIMIT_MS });
    await page.waitForFunction(() => window.__launch?.text !== null, null, {
      timeout: WAIT_LIMIT_MS,
      polling: 100,
    });
    if (waitForHome && target.splashSelector) {
      await page.waitForFunction(() => window.__launch.handover !== null, null, {
        timeout: WAIT_LIMIT_MS,
        polling: 100,
      });
      await page.waitForTimeout(HOME_SETTLE_MS);
    }
    const record = await page.evaluate(() => window.__launch);
    if (target.name === 'app') {
      // The next launch is a warm one only once the service worker has the app.
      await page.evaluate(() =>
        'serviceWorker' in navigator ? navigator.serviceWorker.ready.then(() => undefined) : null,
      );
    }
    return { record, filesAtText: await gzipSizes(target.dist, record) };
  } finally {
    await page.close();
  }
}

async function measure(browser: Browser, target: Target, runs: number) {
  const cold: Launch[] = [];
  const warm: Launch[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    try {
      cold.push(await launch(context, target, true));
      warm.push(await launch(context, target, false));
    } finally {
      await context.close();
    }
  }
  return { cold, warm };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The figures of one cold launch of the app: its tasks and shifts around the hand-over. */
function phases({ record }: Launch) {
  const text = record.text ?? 0;
  const handover = record.handover ?? Infinity;
  // Start-up ends with the first text; the hand-over's work starts when the splash's last
  // timer fires (its render removes the splash) and ends when home has settled.
  const startUp = longest(record.longTasks, 0, text + 100);
  // The script's start-up, which may now come after the first text: up to the app's own splash.
  const ownStartUp = longest(record.longTasks, 0, (record.own ?? text) + 100);
  const handoverLongest = handoverTask(record);
  const homeShift = record.shifts
    .filter((shift) => shift.start >= handover - 100)
    .reduce((sum, shift) => sum + shift.value, 0);
  return { startUp, ownStartUp, handoverTask: handoverLongest, homeShift };
}

function row(cells: string[], widths: number[]): string {
  return cells
    .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
    .join('  ');
}

function report(
  results: Record<Target['name'], Awaited<ReturnType<typeof measure>>>,
  lighthouse: Partial<Record<Target['name'], LighthouseResult>>,
  runs: number,
): void {
  const bytes = (launches: Launch[]) =>
    median(launches.map((l) => l.filesAtText.reduce((sum, f) => sum + f.gzip, 0)));
  const textMs = (launches: Launch[]) => median(launches.map((l) => l.record.text ?? NaN));
  const app = results.app;
  const bare = results.bare;
  const appPhases = app.cold.map(phases);
  const widths = [44, 12, 12, 8, 10];
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  console.log(
    `\nLaunch: the app beside a bare React page, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${NETWORK.latency} ms / 9 Mbps down / 1.5 up; median of ${runs} launches each` +
      `\n  (${os.cpus().length} CPUs, load average ${load})`,
  );
  console.log(`  ${row(['figure', 'app', 'bare page', 'ratio', 'goal'], widths)}`);
  const lines: string[][] = [
    [
      'bytes before the splash can draw (gzip)',
      kb(bytes(app.cold)),
      kb(bytes(bare.cold)),
      '',
      '≤ 250 kB',
    ],
    [
      'cold launch to the first text laid out',
      ms(textMs(app.cold)),
      ms(textMs(bare.cold)),
      ratio(textMs(app.cold), textMs(bare.cold)),
      '≤ 1.50×',
    ],
    [
      'warm launch (service worker) to the same',
      ms(textMs(app.warm)),
      ms(textMs(bare.warm)),
      ratio(textMs(app.warm), textMs(bare.warm)),
      '≤ 1.30×',
    ],
  ];
  if (lighthouse.app && lighthouse.bare) {
    lines.push([
      'Lighthouse mobile performance',
      lighthouse.app.score.toFixed(2),
      lighthouse.bare.score.toFixed(2),
      '',
      '≥ 0.90',
    ]);
  }
  lines.push(
    [
      'layout shift on home (after the hand-over)',
      median(appPhases.map((p) => p.homeShift)).toFixed(3),
      '',
      '',
      '≤ 0.010',
    ],
    [
      'longest task: start-up (to the first text)',
      ms(median(appPhases.map((p) => p.startUp))),
      ms(median(bare.cold.map((l) => longest(l.record.longTasks, 0, (l.record.text ?? 0) + 100)))),
      '',
      '≤ 100 ms',
    ],
    [
      '  … and on to the app drawing it itself',
      ms(median(appPhases.map((p) => p.ownStartUp))),
      '',
      '',
      '',
    ],
    [
      'longest task: splash → home hand-over',
      ms(median(appPhases.map((p) => p.handoverTask))),
      '',
      '',
      '≤ 100 ms',
    ],
  );
  for (const line of lines) console.log(`  ${row(line, widths)}`);

  // The machine is shared: each launch's figure, so one busy moment can be told from a trend.
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
  console.log(`  start-up tasks, each launch: ${each(appPhases.map((p) => p.ownStartUp))} ms`);
  console.log(`  hand-over tasks, each launch: ${each(appPhases.map((p) => p.handoverTask))} ms`);
  const files = app.cold[0].filesAtText.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ');
  console.log(`  files before the first text (first cold launch): ${files || 'none'}`);
  const worst = Math.max(
    ...app.cold.map((l) => Math.max(0, ...l.record.longTasks.map((t) => t.duration))),
  );
  console.log(`  longest task anywhere in the app's cold launches: ${ms(worst)}`);
  for (const [name, result] of Object.entries(lighthouse)) {
    if (!result) continue;
    console.log(
      `  Lighthouse ${name}: score ${result.score.toFixed(2)}, FCP ${ms(result.fcp)}, ` +
        `LCP ${ms(result.lcp)}, TBT ${ms(result.tbt)}, CLS ${result.cls.toFixed(3)}, ` +
        `speed index ${ms(result.speedIndex)}`,
    );
  }
}

export async function runLaunchBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The launch benchmark needs Chromium (CHROMIUM_PATH).');
  const runs = Number(option('--runs') ?? 5);
  const given = option('--app-dist');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-bench-launch-'));
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = given ? path.resolve(given) : path.join(work, 'app');
    const bareDist = path.join(work, 'bare');
    if (!given) await buildInto(path.join(root, 'vite.config.ts'), appDist);
    await buildInto(path.join(root, 'bench/launch/bare/vite.config.ts'), bareDist);
    const serve = async (distDir: string) => {
      const server = await startServer({ port: 0, distDir });
      servers.push(server);
      return `${server.url}/`;
    };
    const targets: Target[] = [
      {
        name: 'app',
        dist: appDist,
        url: await serve(appDist),
        // index.html draws the splash's first frame; the app's render of it carries the test id.
        textSelector: '.splash p',
        splashSelector: '.splash',
        ownSelector: '[data-testid="splash"]',
      },
      { name: 'bare', dist: bareDist, url: await serve(bareDist), textSelector: 'h1' },
    ];
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // The two pages take turns, so a busy moment of the machine falls on both alike.
    const results = { app: { cold: [], warm: [] }, bare: { cold: [], warm: [] } } as Record<
      Target['name'],
      Awaited<ReturnType<typeof measure>>
    >;
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) {
        const { cold, warm } = await measure(browser, target, 1);
        results[target.name].cold.push(...cold);
        results[target.name].warm.push(...warm);
      }
    }
    await browser.close();
    browser = undefined;
    const lighthouse: Partial<Record<Target['name'], LighthouseResult>> = {};
    if (!process.argv.includes('--no-lighthouse')) {
      for (const target of targets) {
        lighthouse[target.name] = await runLighthouse(root, target.url, executablePath);
      }
    }
    report(results, lighthouse, runs);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

runWhenCalled(import.meta.url, 'launch', runLaunchBench);
