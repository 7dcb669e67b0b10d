// The bookmarks as the journeys see them: the action in the readers, the drawer's screen, its
// rows, export and import, and home's "Continue reading" row. Selectors live here only.
import { expect, type Page } from '@playwright/test';

/** Through the splash to home on the page's own timers (the trail is written when idle). */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-column')).toBeVisible({ timeout: 15_000 });
}

/**
 * The titles of what the device holds in one of the app's stores of places (sorted): the screens
 * show a change at once and write it a moment later, so a journey that reloads waits for this.
 */
async function storedTitles(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction(storeName).objectStore(storeName).getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            resolve((read.result as { title: string }[]).map((stored) => stored.title).sort());
          };
        };
      }),
    [database, store],
  );
}

export function bookmarks(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])').last();
  const screen = page.getByTestId('bookmarks');
  const rows = screen.getByTestId('bookmark-row');
  const snack = page.getByTestId('snack-bar');
  return {
    top,
    screen,
    rows,
    /** The title of each row, top to bottom. */
    titles: rows.locator('.bookmark-row__title'),
    sources: rows.locator('.bookmark-row__source'),
    row: (title: string) => rows.filter({ hasText: title }),
    snack,
    undo: snack.getByRole('button', { name: 'Undo' }),
    status: screen.getByRole('status'),
    empty: screen.locator('.bookmarks-view__empty'),
    exportButton: screen.getByRole('button', { name: 'Export' }),
    importInput: screen.getByTestId('bookmarks-import'),
    /** The bookmarks the device holds, by title (sorted). */
    kept: () => storedTitles(page, 'kelvora-bookmarks', 'bookmarks'),
    /** The places of home's "Continue reading" the device holds, by title (sorted). */
    keptTrail: () => storedTitles(page, 'kelvora-reading', 'trail'),
    /** The reader's own bookmark action, on the screen on top. */
    toggle: top.getByRole('button', { name: 'Bookmark', exact: true }),
    continueRow: page.getByRole('region', { name: 'Continue reading' }),

    async openFromDrawer(): Promise<void> {
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page.getByTestId('drawer').getByRole('button', { name: 'Bookmarks' }).click();
      await expect(screen).toBeVisible();
    },

    /** Opens an aarati from home's shortcut, on its reader. */
    async openAarati(title: string): Promise<void> {
      await page.getByRole('button', { name: 'Aarati', exact: true }).click();
      await top.getByRole('button', { name: title }).click();
      await expect(top.getByTestId('detail-header')).toContainText(title);
    },

    /** Downloads (the first time) and opens a volume of the drawer, at the verse picked. */
    async openVolumeAt(volume: string, index: number): Promise<void> {
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page
        .getByTestId('mahavani-menu')
        .getByRole('button', { name: volume, exact: true })
        .click();
      const viewer = top.getByTestId('ebook-viewer');
      await expect(viewer.locator('header h1')).toHaveText(volume);
      await expect(viewer).toHaveAttribute('data-state', 'ready');
      await viewer.getByRole('button', { name: 'Choose a verse' }).click();
      await page
        .getByRole('dialog', { name: 'पद संख्या चुनें' })
        .locator(`[data-index="${index}"]`)
        .click();
      await expect(this.verseHeading).toHaveText(`॥${index + 1}॥`);
    },

    /** Back from a volume to the shell, closing the drawer it was opened from. */
    async backToHome(): Promise<void> {
      await this.back();
      const drawer = page.getByTestId('drawer');
      if ((await drawer.getAttribute('aria-hidden')) === 'false') {
        await page.locator('.side-drawer__scrim--open').click({ position: { x: 380, y: 450 } });
        await expect(drawer).toHaveAttribute('aria-hidden', 'true');
        await expect.poll(() => drawer.evaluate((el) => el.getAnimations().length)).toBe(0);
      }
    },

    verseHeading: top.locator('.verse-page.swiper-slide-active .verse-view__heading'),

    async back(): Promise<void> {
      await top.getByRole('button', { name: 'Back' }).first().click();
    },

    /**
     * Presses a row, with the mouse as the finger, and lifts it only once the press has removed
     * the row: a lift before the press's timer has run would be a tap that opens it.
     */
    async longPress(title: string): Promise<void> {
      const row = this.row(title);
      const box = await row.locator('.bookmark-row__open').boundingBox();
      if (!box) throw new Error(`No row ${title}`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(row).toHaveCount(0);
      await page.mouse.up();
    },

    /** Drags a row to the left by most of its width. */
    async swipe(title: string): Promise<void> {
      const box = await this.row(title).locator('.bookmark-row__open').boundingBox();
      if (!box) throw new Error(`No row ${title}`);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 4 });
      await page.mouse.up();
    },
  };
}
