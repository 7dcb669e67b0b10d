// The Node side of the scripture benchmark: what a page cannot do for itself. It slows the
// CPU through the DevTools protocol; the page itself opens the reader, turns pages and opens
// the picker, and times each to the frame that shows it.

/** Called by tools/bench.mjs before the page is opened. */
export async function attach(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.exposeFunction('benchThrottle', (rate) =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  );
  await page.exposeFunction('benchTap', (x, y) => page.mouse.click(x, y));
  await page.setViewportSize({ width: 412, height: 915 });
}
