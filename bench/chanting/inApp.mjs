// Tap-to-paint in the production build: the app in dist/ served by the app's own server, opened
// through the splash and home to the counter, the CPU slowed 4×, 120 real mouse taps after 20 to
// warm up, once without a daily goal and once with one (the ring drawn). Each tap is timed from
// its pointer event to the first task after the frame that shows the new count, and read from
// the browser's own event timing (input to next paint).
// The functions given to page.evaluate run in the page, with the browser's globals:
/* global window, document, localStorage, addEventListener, requestAnimationFrame, PerformanceObserver, MessageChannel, performance */
/* global process, console -- and Node.js its own */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../../tools/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const TAPS = 120;
const WARM_UP = 20;

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.round((sorted.length - 1) * q))];
};

async function run(browser, url, goal) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (goal) {
    await page.addInitScript((rounds) => {
      localStorage.setItem('CapacitorStorage.dailyGoal', String(rounds));
    }, goal);
  }
  await page.goto(url);
  await page.getByTestId('home-column').waitFor({ timeout: 30_000 });
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Chanting' }).click();
  const card = page.getByTestId('counter-card');
  await card.waitFor();
  if (goal) await card.getByTestId('goal-ring').waitFor();
  const box = await card.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 4;
  // In the page from here on: the time of the last pointer event, and a frame loop that notes,
  // for each new count, the time from that event to the first task after its frame.
  await page.evaluate(() => {
    window.eventDurations = [];
    window.tapTimes = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'click') window.eventDurations.push(entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 0, buffered: false });
    let down = 0;
    addEventListener('pointerdown', (event) => (down = event.timeStamp), { capture: true });
    const count = document.querySelector('[data-testid="bead-count"]');
    let shown = count.textContent;
    const tick = () => {
      if (count.textContent !== shown) {
        shown = count.textContent;
        const from = down;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.tapTimes.push(performance.now() - from);
        channel.port2.postMessage(null);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let tap = 1; tap <= WARM_UP + TAPS; tap++) {
    await page.mouse.click(x, y);
    await page.waitForFunction((taps) => window.tapTimes.length >= taps, tap, { polling: 'raf' });
  }
  const latencies = (await page.evaluate(() => window.tapTimes)).slice(WARM_UP);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const durations = (await page.evaluate(() => window.eventDurations)).slice(WARM_UP);
  await context.close();
  return { latencies, durations };
}

const server = await startServer({ port: 0, packDir: path.join(root, 'content/demo') });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  for (const goal of [null, 16]) {
    const { latencies, durations } = await run(browser, server.url, goal);
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(
      `${goal ? `with the ring (goal ${goal})` : 'without a goal  '}: pointer → new count painted ` +
        `median ${ms(quantile(latencies, 0.5))}, p95 ${ms(quantile(latencies, 0.95))}, ` +
        `slowest ${ms(Math.max(...latencies))}; event timing (click → next paint) median ` +
        `${ms(quantile(durations, 0.5))}, p95 ${ms(quantile(durations, 0.95))}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
