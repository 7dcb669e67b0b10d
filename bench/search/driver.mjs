// The Node side of the search benchmark: what a page cannot do for itself. It slows the CPU
// through the DevTools protocol and types real keys into the focused field.

/** Called by tools/bench.mjs before the page is opened. */
export async function attach(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.exposeFunction('benchThrottle', (rate) =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  );
  await page.exposeFunction('benchType', (key) => page.keyboard.type(key));
  await page.exposeFunction('benchErase', () => page.keyboard.press('Backspace'));
  await page.setViewportSize({ width: 412, height: 915 });
}
