// Lighthouse's mobile performance audit of one page, run on the system Chromium. Lighthouse
// starts its own browser (a fresh profile each time) and simulates a mid-range phone on a slow
// 4G network; it only ever loads the given loopback address.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export interface LighthouseResult {
  score: number;
  /** Milliseconds, except `cls`. */
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
}

const LIMIT_MS = 180_000;

export async function runLighthouse(
  root: string,
  url: string,
  chromePath: string,
): Promise<LighthouseResult> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kelvora-lighthouse-'));
  const report = path.join(dir, 'report.json');
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root inside its sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const args = [
    path.join(root, 'node_modules/lighthouse/cli/index.js'),
    url,
    '--only-categories=performance',
    '--pause-after-load-ms=8000',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, CHROME_PATH: chromePath },
      });
      let errors = '';
      child.stderr.on('data', (chunk) => (errors += chunk));
      const timer = setTimeout(() => child.kill('SIGKILL'), LIMIT_MS);
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        clearTimeout(timer);
        if (code === 0) resolve();
        else reject(new Error(`Lighthouse stopped (${signal ?? code}): ${errors.slice(-500)}`));
      });
    });
    const result = JSON.parse(await readFile(report, 'utf8'));
    const audit = (id: string): number => result.audits[id].numericValue;
    return {
      score: result.categories.performance.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      speedIndex: audit('speed-index'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
