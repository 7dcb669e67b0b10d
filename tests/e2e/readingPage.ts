// What the reading journeys share: the way to the home column and the founder's heading.
import { expect, type Page } from '@playwright/test';

export const FOUNDER_HEADING = '!! श्रीकेल्वोराचार्य जी का चरित्र !!';

/** Through the 4.7 s splash to the home column, with the page's timers under our hand. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
}
