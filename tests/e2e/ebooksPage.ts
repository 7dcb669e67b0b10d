// The scripture screens as the journeys see them: the drawer's menu, the reader, its picker
// and size selector, and the stored reading positions. Selectors live here only.
import { expect, type Page } from '@playwright/test';
import { shell } from './shellPage';

export const SCRIPTURE = 'श्री महावाणी जी';

/** The app past its splash with the drawer open; the page's timers run at their own pace. */
export async function openDrawer(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await shell(page).openDrawer();
}

export function ebooks(page: Page) {
  const menu = page.getByTestId('mahavani-menu');
  const viewer = page.locator('.nav-screen:not([hidden])').getByTestId('ebook-viewer');
  const picker = page.getByRole('dialog', { name: 'पद संख्या चुनें' });
  const dialog = page.getByTestId('downloading-dialog');
  return {
    menu,
    group: menu.getByRole('button', { name: SCRIPTURE }),
    item: (name: string) => menu.getByRole('button', { name, exact: true }),
    itemNames: menu.locator('.ebook-item__name'),
    dialog,
    dialogText: dialog.locator('.downloading-dialog__text'),
    viewer,
    title: viewer.locator('header h1'),
    pages: viewer.locator('.verse-page'),
    activePage: viewer.locator('.verse-page.swiper-slide-active'),
    heading: viewer.locator('.verse-page.swiper-slide-active .verse-view__heading'),
    body: viewer.locator('.verse-page.swiper-slide-active [data-testid="verse-body"]'),
    problem: viewer.locator('.verse-page.swiper-slide-active .verse-view__problem'),
    sizeButton: viewer.getByRole('button', { name: 'Text size' }),
    sizeOption: (size: number) =>
      viewer.getByRole('listbox', { name: 'Text size' }).getByRole('option', {
        name: String(size),
        exact: true,
      }),
    pickerButton: viewer.getByRole('button', { name: 'Choose a verse' }),
    picker,
    pickerRows: picker.getByRole('option'),
    pickerRow: (index: number) => picker.locator(`[data-index="${index}"]`),
    back: viewer.getByRole('button', { name: 'Back' }),

    async expandGroup(): Promise<void> {
      await this.group.click();
      await expect(this.group).toHaveAttribute('aria-expanded', 'true');
    },

    /** The reader of `title` on screen with the verse labelled `label`. */
    async expectVerse(title: string, label: string): Promise<void> {
      await expect(this.title).toHaveText(title);
      await expect(this.heading).toHaveText(`॥${label}॥`);
    },

    /** One swipe to the next verse, with a finger dragged from right to left. */
    async swipeNext(): Promise<void> {
      // The pages move in real time, not on the page's clock: start from pages at rest.
      await expect
        .poll(() => viewer.locator('.swiper-wrapper').evaluate((el) => el.getAnimations().length))
        .toBe(0);
      const box = await this.activePage.boundingBox();
      if (!box) throw new Error('No verse page');
      const y = box.y + 200;
      await page.mouse.move(box.x + box.width * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.15, y, { steps: 5 });
      await page.mouse.up();
    },
  };
}

/** What the preferences store holds under `key` (Capacitor keeps it in localStorage). */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** The font size an element is drawn at, in CSS pixels. */
export async function fontSizeOf(locator: ReturnType<Page['locator']>): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Puts a volume file on the device as it stands, before the app starts: a download refuses
 * bytes that are not a list, so a file damaged on the device is how the reader meets one.
 */
export async function putOnDevice(page: Page, name: string, content: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    async ([file, text]) => {
      const dir = await navigator.storage.getDirectory();
      const writable = await (await dir.getFileHandle(file, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    [name, content] as const,
  );
}
