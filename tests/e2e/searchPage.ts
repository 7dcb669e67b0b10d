// The search screen as the journeys see it: the field, the line under it, the groups of hits
// and the recent searches. Selectors live here only.
import { expect, type Page } from '@playwright/test';

export function search(page: Page) {
  const screen = page.locator('.nav-screen:not([hidden])').last();
  const results = screen.getByTestId('search-results');
  return {
    /** The search action of whichever title bar is on top. */
    action: screen.getByRole('button', { name: 'Search', exact: true }),
    field: screen.getByRole('searchbox', { name: 'Search the texts' }),
    note: screen.getByText('Texts you have not opened yet on this device are not searched.'),
    results,
    group: (name: string) => results.getByRole('region', { name: new RegExp(`^${name}`) }),
    hits: (group: string) =>
      results.getByRole('region', { name: new RegExp(`^${group}`) }).locator('.search-hit'),
    marks: results.locator('mark'),
    nothing: results.getByRole('status'),
    recent: screen.getByRole('region', { name: 'Recent searches' }),
    recentItems: screen.locator('.search-view__recent-item'),
    clearRecent: screen.getByRole('button', { name: 'Clear' }),

    /** Opens the search screen from the title bar on top. */
    async open(): Promise<void> {
      await this.action.click();
      await expect(page.getByRole('heading', { level: 1, name: 'Search' })).toBeVisible();
    },

    /** Types `query` key by key and waits for the answer to all of it. */
    async type(query: string): Promise<void> {
      await this.field.fill('');
      await this.field.pressSequentially(query);
      await expect(results).toHaveAttribute('data-answered', query);
    },
  };
}
