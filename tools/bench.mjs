// `npm run bench`: builds each benchmark page under bench/ (a folder with an index.html) with
// Vite, opens it in Chromium and prints the table its `window.runBench()` returns. A report, not
// a test: it exits 0 whatever the numbers, and only fails when a page cannot be run at all.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function suites() {
  const names = [];
  for (const entry of await readdir(benchDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const page = path.join(benchDir, entry.name, 'index.html');
    if (
      await stat(page).then(
        () => true,
        () => false,
      )
    )
      names.push(entry.name);
  }
  return names.sort();
}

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
  ],
});
let failed = false;
try {
  for (const name of await suites()) {
    const outDir = await mkdtemp(path.join(os.tmpdir(), `kelvora-bench-${name}-`));
    try {
      await build({
        root: path.join(benchDir, name),
        configFile: false,
        logLevel: 'warn',
        base: './',
        build: { outDir, emptyOutDir: true, target: 'es2022' },
      });
      const server = await serve(outDir);
      const page = await browser.newPage();
      page.on('pageerror', (error) => console.error(`[${name}] ${error.message}`));
      await page.goto(server.url);
      await page.waitForFunction(() => typeof window.runBench === 'function');
      printTable(await page.evaluate(() => window.runBench()));
      await page.close();
      await server.close();
    } catch (error) {
      failed = true;
      console.error(`The benchmark "${name}" could not run:`, error);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}
// The launch benchmark drives its own browsers (bench/launch/launch.ts).
const launch = spawnSync(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'bench/launch/launch.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
if (launch.status !== 0) failed = true;
process.exit(failed ? 1 : 0);
