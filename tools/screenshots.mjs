// `node tools/screenshots.mjs <folder> [--lang en]`: a picture of every screen of the screen tour
// (tests/e2e/support/screenTour.ts), at 412 × 915, in Hindi (or English), into <folder>. It
// builds nothing: it serves the `dist/` there is with the demo pack, so build first.
import { mkdir } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { findChromium } from './chromium.mjs';
import { startServer } from './server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const args = process.argv.slice(2);
const at = args.indexOf('--lang');
const language = at === -1 ? 'hi' : args[at + 1];
const folder = args.find((arg, index) => !arg.startsWith('--') && (at === -1 || index !== at + 1));
if (!folder || (language !== 'hi' && language !== 'en')) {
  console.error('Usage: node tools/screenshots.mjs <folder> [--lang en|hi]');
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('The screenshots need Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

// The tour is TypeScript shared with the journeys.
register();
const { TOUR, routeVideos, walk } = await import('../tests/e2e/support/screenTour.ts');

/** Waits until every animation of the page that ends has ended; an endless one is drawn as is. */
async function animationsDone(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

await mkdir(folder, { recursive: true });
const server = await startServer({ port: 0, packDir: path.join(root, 'content/demo') });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const thumbnail = readFileSync(path.join(root, 'assets/images/b2.jpg'));
let failed = 0;
try {
  for (const group of TOUR) {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
      reducedMotion: 'reduce',
    });
    await routeVideos(context, thumbnail);
    await context.addInitScript((chosen) => {
      if (window.top !== window || !/^https?:$/.test(location.protocol)) return;
      localStorage.setItem('CapacitorStorage.language', chosen);
      // As the journeys have it: no reading of every list behind the screens.
      localStorage.setItem('CapacitorStorage.keepAllTexts', 'false');
    }, language);
    const page = await context.newPage();
    try {
      await walk(page, group, async (stop) => {
        await animationsDone(page);
        const file = path.join(folder, `${slug(group.name)}--${slug(stop.name)}.png`);
        await page.screenshot({ path: file });
        console.log(file);
      });
    } catch (error) {
      failed++;
      console.error(`${group.name}: ${error instanceof Error ? error.message : error}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed === 0 ? 0 : 1);
