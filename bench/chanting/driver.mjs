// The Node side of the tap-to-paint benchmark: what a page cannot do for itself. It slows the
// CPU through the DevTools protocol and sends real mouse input, so each tap goes through the
// browser's input pipeline as a finger's would, rather than being a script-made event.

/** Called by tools/bench.mjs before the page is opened. */
export async function attach(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.exposeFunction('benchThrottle', (rate) =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  );
  await page.exposeFunction('benchTap', (x, y) => page.mouse.click(x, y));
  await page.setViewportSize({ width: 412, height: 915 });
}
