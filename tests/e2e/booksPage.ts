// The book screens as the journeys see them: the way in from the home column, the list's
// cards, the download dialog, the viewer and the device's documents directory. Selectors
// live here only.
import { expect, type Page } from '@playwright/test';

/** The app on its home column, past the splash; the page's timers run at their own pace. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
}

declare global {
  interface Window {
    /** Every text the download dialog has shown since the page started, in order. */
    dialogTexts?: string[];
  }
}

/** Records each progress line of the download dialog as it is drawn. */
export async function recordDialogTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    window.dialogTexts = texts;
    const note = () => {
      const line = document.querySelector('.downloading-dialog__text')?.textContent;
      if (line && texts[texts.length - 1] !== line) texts.push(line);
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

declare global {
  interface Window {
    /** The names the app has looked up in its documents directory, as each lookup settles. */
    fileLookups?: string[];
  }
}

/** Records every lookup of a file in the documents directory once it has its answer. */
export async function recordFileLookups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const lookups: string[] = [];
    window.fileLookups = lookups;
    const directory = FileSystemDirectoryHandle.prototype;
    const getFileHandle = directory.getFileHandle;
    directory.getFileHandle = function (this: FileSystemDirectoryHandle, name, options) {
      const answer = getFileHandle.call(this, name, options);
      const note = () => lookups.push(name);
      answer.then(note, note);
      return answer;
    };
  });
}

/** How many lookups of `name` in the documents directory have settled. */
export async function fileLookups(page: Page, name: string): Promise<number> {
  return page.evaluate((file) => (window.fileLookups ?? []).filter((n) => n === file).length, name);
}

export async function dialogTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.dialogTexts ?? []);
}

/** The names in the app's documents directory (the private file system of the origin). */
export async function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dir = (await navigator.storage.getDirectory()) as unknown as {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names.sort();
  });
}

/** The percentages of progress lines such as "Gita.pdf Downloading: 42%". */
export function percentages(texts: readonly string[], label: string): number[] {
  const prefix = `${label} Downloading: `;
  return texts
    .filter((text) => text.startsWith(prefix) && text.endsWith('%'))
    .map((text) => Number(text.slice(prefix.length, -1)));
}

export function books(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  const dialog = page.getByTestId('downloading-dialog');
  const confirm = page.getByTestId('delete-book-dialog');
  return {
    top,
    title: top.locator('header h1'),
    cards: top.locator('.book-item'),
    card: (author: string) => top.locator('.book-item', { hasText: author }),
    menuTile: (label: string) =>
      page.getByTestId('home-column').getByRole('button', { name: label, exact: true }),
    dialog,
    dialogText: dialog.locator('.downloading-dialog__text'),
    /** The failure's reason, which takes the progress line's place. */
    dialogFailed: dialog.getByRole('alert'),
    backdrop: page.getByTestId('downloading-dialog-backdrop'),
    confirm,
    pages: top.getByTestId('pdf-pages'),
    drawnPages: top.locator('.pdf-page canvas'),
    indicator: top.getByTestId('page-indicator'),

    async open(): Promise<void> {
      await this.menuTile('केल्वोरिय पुस्तक').click();
      await expect(this.title).toHaveText('केल्वोरिय पुस्तक');
    },

    /**
     * A finger resting on the card until it counts as a long press: the page's clock (installed
     * by `openHome`) is moved past the press's timer while the button is held.
     */
    async longPress(author: string): Promise<void> {
      const box = await this.card(author).boundingBox();
      if (!box) throw new Error(`No card by ${author}`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.clock.runFor(700);
      await page.mouse.up();
    },

    /** The viewer on its first page, drawn. */
    async expectViewer(title: string, pages: number): Promise<void> {
      await expect(this.title).toHaveText(title);
      await expect(this.indicator).toHaveText(`1 of ${pages}`);
      await expect(this.drawnPages.first()).toBeVisible();
    },
  };
}
