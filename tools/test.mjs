// `npm test`: type-checking, lint and format, the unit tests, then the browser journeys on the
// production build. It needs Chromium: found on PATH or in CHROMIUM_PATH, installed from Debian's
// archive when running as root on Debian, else it stops and says what to install.
import { spawnSync } from 'node:child_process';
import { findChromium, isRootOnDebian } from './chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

let chromium = findChromium();
if (!chromium && isRootOnDebian()) {
  run('install Debian chromium', 'sh', [
    '-c',
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
  ]);
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'The browser tests need Chromium: install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const node = process.execPath;
run('check (types, lint, format, asset catalogue)', 'npm', ['run', '--silent', 'check']);
run('unit tests', node, ['node_modules/vitest/vitest.mjs', 'run'], { TZ: 'Asia/Kolkata' });
run('build', node, ['node_modules/vite/bin/vite.js', 'build'], { KELVORA_SHOWCASE: '1' });
run('size of what the splash waits for', node, ['tools/size-check.mjs']);
run('browser journeys', node, ['node_modules/@playwright/test/cli.js', 'test'], {
  CHROMIUM_PATH: chromium,
});
