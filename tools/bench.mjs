// `npm run bench`: runs each section below in Chromium and prints its table. A report, not a
// test: it exits 0 whatever the numbers, and only fails when a section cannot be run at all.
// A page section builds its folder under bench/ (an index.html) with Vite, opens it and prints
// the table its `window.runBench()` returns.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { aliases } from './aliases.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  // Module workers (pdf.js's) are refused unless served as script.
  '.mjs': 'text/javascript',
  '.css': 'text/css',
};

/** Serves `dir` on a free port of the loopback interface; the page's modules need http. */
function serve(dir) {
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.resolve(dir, `.${pathname === '/' ? '/index.html' : pathname}`);
    if (!file.startsWith(dir + path.sep)) return res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end(); // no such built file
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

/**
 * A suite that needs what a page cannot do for itself (real input, a slowed CPU) brings a
 * `driver.mjs` whose `attach(page)` sets that up before the page opens.
 */
async function attachDriver(name, page) {
  const driver = path.join(benchDir, name, 'driver.mjs');
  const present = await stat(driver).then(
    () => true,
    () => false,
  );
  if (present) await (await import(pathToFileURL(driver).href)).attach(page);
}

function printTable({ title, rows, summary }) {
  const width = Math.max(...rows.map((row) => row.name.length));
  // Timings on a shared machine mean little without its load beside them.
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  console.log(`\n${title}\n  (${os.cpus().length} CPUs, load average ${load})`);
  console.log(`  ${'measure'.padEnd(width)}  median ms`);
  for (const row of rows) {
    const note = row.note ? `  (${row.note})` : '';
    console.log(`  ${row.name.padEnd(width)}  ${row.medianMs.toFixed(2).padStart(9)}${note}`);
  }
  for (const line of summary ?? []) console.log(`  ${line}`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('The benchmarks need Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath,
  // gc() lets a page collect the garbage of one round before timing the next, so a round
  // does not pay for the collection of the one before it.
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--js-flags=--expose-gc',
    // performance.memory gives exact figures (array buffers included) rather than coarse,
    // cached ones: the books suite measures a download's peak heap with it.
    '--enable-precise-memory-info',
  ],
});
/**
 * The app's build makes the splash's cut face as a virtual style sheet; a benchmark page that
 * draws app screens does not measure the splash, so it gets an empty one.
 */
const splashFaceStub = {
  name: 'bench-splash-face-stub',
  resolveId: (id) => (id === 'virtual:splash-font.css' ? '\0splash-font.css' : null),
  load: (id) => (id === '\0splash-font.css' ? '' : null),
};

/** Builds the page bench/<name>, opens it and returns what its `window.runBench()` returns. */
async function runPage(browser, name) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), `kelvora-bench-${name}-`));
  try {
    await build({
      root: path.join(benchDir, name),
      configFile: false,
      resolve: { alias: aliases },
      plugins: [splashFaceStub],
      logLevel: 'warn',
      base: './',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const server = await serve(outDir);
    try {
      const page = await browser.newPage();
      page.on('pageerror', (error) => console.error(`[${name}] ${error.message}`));
      await attachDriver(name, page);
      await page.goto(server.url);
      await page.waitForFunction(() => typeof window.runBench === 'function');
      const result = await page.evaluate(() => window.runBench());
      await page.close();
      return result;
    } finally {
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

// Rich text: the reader's HTML rendering of a 200 KB delta, built as checked nodes, beside the
// converter alone and the old converter + DOMPurify path (bench/richtext).
async function richTextSection(browser) {
  printTable(await runPage(browser, 'richtext'));
}

// The japa counter: from a tap to the frame that shows the new count, with a slowed CPU and
// real input (bench/chanting, whose driver sets both up).
async function chantingSection(browser) {
  printTable(await runPage(browser, 'chanting'));
}

// Books: the first page of a long PDF beside a short one, and the heap while a 100 MB file
// downloads (bench/books).
async function booksSection(browser) {
  printTable(await runPage(browser, 'books'));
}

// Launch: bytes before the splash, cold and warm launch beside a bare React page, Lighthouse,
// home's layout shift and the longest tasks. It drives its own browsers (bench/launch).
async function launchSection() {
  const launch = spawnSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'bench/launch/launch.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
  if (launch.status !== 0) throw new Error(`it exited with ${launch.status}`);
}

// The app's interactions: taps through the production build on a pack of long texts, big books
// and volumes, each timed to the frame that shows its result beside a floor. It drives its own
// browser (bench/app).
async function appSection() {
  const app = spawnSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'bench/app/app.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
  if (app.status !== 0) throw new Error(`it exited with ${app.status}`);
}

// The scripture reader: opening a volume, turning a page and opening the verse picker, each to
// the frame that shows it, on 2,100 and 10,000 verses with a slowed CPU (bench/ebooks).
async function ebooksSection(browser) {
  printTable(await runPage(browser, 'ebooks'));
}

// Search: the worker's index build over the demo texts and 50,000 verses with the page's longest
// task meanwhile, the index's size on the device, a keystroke to painted results (bench/search).
async function searchSection(browser) {
  printTable(await runPage(browser, 'search'));
}

// The offline library: the background reading's longest task and its time to every list kept,
// and a home tap while it reads, each beside the keeper off (bench/library).
async function librarySection() {
  const library = spawnSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'bench/library/library.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
  if (library.status !== 0) throw new Error(`it exited with ${library.status}`);
}

// Lists whose records carry a long text, and a volume opened at a deep stored verse, each beside
// its floor. It drives its own browser (bench/bodies).
async function bodiesSection() {
  const bodies = spawnSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'bench/bodies/bodies.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
  if (bodies.status !== 0) throw new Error(`it exited with ${bodies.status}`);
}

// Long texts in the reader: a fling through 1 MB and a 5 MB text drawn whole, each beside the
// same text as static HTML. It drives its own browser (bench/reader).
async function readerSection() {
  const reader = spawnSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'bench/reader/reader.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
  if (reader.status !== 0) throw new Error(`it exited with ${reader.status}`);
}

// The first moments after the splash: a tap as home shows beside the same tap 3 s later, and the
// JavaScript loaded at home that has not run. It drives its own browser (bench/start).
async function startSection() {
  const start = spawnSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'bench/start/start.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
  if (start.status !== 0) throw new Error(`it exited with ${start.status}`);
}

const sections = [
  ['launch', launchSection],
  ['rich text', richTextSection],
  ['chanting', chantingSection],
  ['books', booksSection],
  ['ebooks', ebooksSection],
  ['search', searchSection],
  ['app', appSection],
  ['library', librarySection],
  ['bodies', bodiesSection],
  ['reader', readerSection],
  ['start', startSection],
];

// KELVORA_BENCH=launch,ebooks runs only the sections named.
const chosen = process.env.KELVORA_BENCH?.split(',').map((name) => name.trim());

let failed = false;
try {
  for (const [name, section] of sections.filter(([name]) => !chosen || chosen.includes(name))) {
    try {
      await section(browser);
    } catch (error) {
      failed = true;
      console.error(`The benchmark "${name}" could not run:`, error);
    }
  }
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
