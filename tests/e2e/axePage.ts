// axe-core against WCAG 2.1 A and AA, as the accessibility journeys run it, and the wait for a
// screen that has settled. One palette allowance is declared here and nowhere else.
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Failures the tradition's palette brings and that stay: the settings entries' grey subtitles
 * (#9E9E9E on white) are the palette's, and they fall short of 4.5:1. Only these nodes, and only
 * under this rule, are let through; anything else on any screen fails the journey.
 */
export const PALETTE_ALLOWANCE = {
  rule: 'color-contrast',
  node: '<span class="setting-item__subtitle"',
} as const;

/** What axe finds on the page, less the palette's allowance where `allowPalette` says so. */
export async function violations(page: Page, allowPalette = false): Promise<string[]> {
  // axe waits on timers of its own: the page's clock runs again from here on.
  await page.clock.resume();
  const { violations: found } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const allowed = (rule: Result, html: string) =>
    allowPalette && rule.id === PALETTE_ALLOWANCE.rule && html.startsWith(PALETTE_ALLOWANCE.node);
  return found.flatMap((rule) =>
    rule.nodes
      .filter((node) => !allowed(rule, node.html))
      .map((node) => `${rule.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
  );
}

/** Waits until the top screen has its data, its faces and its pictures, and nothing moves. */
export async function settled(page: Page): Promise<void> {
  const top = page.locator('.nav-screen:not([hidden])').last();
  await expect(top.getByTestId('shimmer')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      top.evaluate((screen) =>
        [...screen.querySelectorAll('img')].every((image) => image.complete),
      ),
    )
    .toBe(true);
  await expect.poll(() => top.evaluate((screen) => screen.getAnimations().length)).toBe(0);
}

/**
 * The names of the level-1 headings in the browser's own accessibility tree: what a screen
 * reader finds, with what is hidden or inert left out and `aria-level` taken as the browser
 * takes it.
 */
export async function exposedHeadings(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter(
        (node) =>
          !node.ignored &&
          node.role?.value === 'heading' &&
          node.properties?.some(
            (property) => property.name === 'level' && property.value.value === 1,
          ),
      )
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

/** Whether the browser's accessibility tree offers a node of `role` named `name`. */
export async function exposed(page: Page, role: string, name: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.some(
      (node) => !node.ignored && node.role?.value === role && node.name?.value === name,
    );
  } finally {
    await cdp.detach();
  }
}
