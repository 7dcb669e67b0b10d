// `npm run test:e2e`: builds (with the pieces page) and runs the browser journeys only.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('The browser tests need Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium, KELVORA_SHOWCASE: '1' };
const node = process.execPath;
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build'], {
    stdio: 'inherit',
    env,
  });
  // The status is null when the build was killed by a signal or never started, so `?? 1` still
  // reports a failure. Leaving here keeps the journeys from running after a failed build.
  if (build.status !== 0) process.exit(build.status ?? 1);
}
/**
 * Only this script knows `--no-build`, so it is taken out before the rest goes to Playwright.
 */
const args = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const result = spawnSync(node, ['node_modules/@playwright/test/cli.js', 'test', ...args], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
