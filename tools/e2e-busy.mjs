// `npm run test:e2e:busy [-- --runs N] [-- playwright options]`: runs the browser journeys N
// times in a row (3 by default) while another process keeps half of the machine's cores busy, as
// CI's machine may be, and prints each run's failures. A journey that waits on time rather than
// on state fails here first. It builds once (skip it with --no-build) and exits 1 if any run
// failed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
let runs = 3;
const runsAt = args.indexOf('--runs');
if (runsAt !== -1) {
  runs = Number(args[runsAt + 1]);
  args.splice(runsAt, 2);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('--runs takes a whole number of runs, 1 or more.');
    process.exit(2);
  }
}
const build = !args.includes('--no-build');
const playwrightArgs = args.filter((arg) => arg !== '--no-build');

const chromium = findChromium();
if (!chromium) {
  console.error('The browser tests need Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium, KELVORA_SHOWCASE: '1' };
const node = process.execPath;

if (build) {
  const built = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build'], {
    stdio: 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/**
 * Another process with one busy thread per core it takes: it does nothing but spin, so the
 * journeys share the machine with it as they would with another build or test run.
 */
function startLoad(threads) {
  const spin = 'for (;;) Math.sqrt(Math.random());';
  const main = `
    const { Worker } = require('node:worker_threads');
    for (let i = 1; i < ${threads}; i++) new Worker(${JSON.stringify(spin)}, { eval: true });
    ${spin}
  `;
  const load = spawn(process.execPath, ['-e', main], { stdio: 'ignore' });
  return { stop: () => load.kill('SIGKILL') };
}

/** The titles of the journeys that did not pass, from Playwright's JSON report. */
function failures(report) {
  const failed = [];
  const visit = (suite, titles) => {
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
    for (const spec of suite.specs ?? []) {
      for (const run of spec.tests ?? []) {
        if (run.status === 'expected' || run.status === 'skipped') continue;
        const result = run.results?.at(-1);
        // The first line of the error, without the colours Playwright gives it.
        const message = stripVTControlCharacters(result?.error?.message ?? '').split('\n')[0];
        failed.push(
          `${[...titles, spec.title].filter(Boolean).join(' › ')}${message ? ` — ${message}` : ''}`,
        );
      }
    }
  };
  for (const suite of report.suites ?? []) visit(suite, [suite.title]);
  return failed;
}

const cores = os.availableParallelism();
const threads = Math.max(1, Math.floor(cores / 2));
const load = startLoad(threads);
const reports = await mkdtemp(path.join(os.tmpdir(), 'kelvora-busy-'));
const summary = [];
try {
  console.log(`${runs} runs of the journeys, with ${threads} of ${cores} cores kept busy.`);
  for (let run = 1; run <= runs; run++) {
    const reportFile = path.join(reports, `run-${run}.json`);
    const started = Date.now();
    const result = spawnSync(
      node,
      ['node_modules/@playwright/test/cli.js', 'test', '--reporter=dot,json', ...playwrightArgs],
      { stdio: 'inherit', env: { ...env, PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile } },
    );
    let failed;
    let total = '?';
    try {
      const report = JSON.parse(await readFile(reportFile, 'utf8'));
      failed = failures(report);
      const stats = report.stats ?? {};
      total = (stats.expected ?? 0) + (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    } catch {
      failed = [`no report (Playwright exited with ${result.status})`];
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    summary.push({ run, failed, total, seconds, load: os.loadavg()[0].toFixed(1) });
  }
} finally {
  load.stop();
  await rm(reports, { recursive: true, force: true });
}

console.log('\nrun | journeys | failed | time | load (1 min)');
for (const { run, failed, total, seconds, load: average } of summary) {
  console.log(`${run} | ${total} | ${failed.length} | ${seconds} s | ${average}`);
  for (const title of failed) console.log(`    ✖ ${title}`);
}
process.exit(summary.some(({ failed }) => failed.length > 0) ? 1 : 0);
