// Sharing as the journeys see it: the browser's share sheet stood in for and what it was
// handed recorded, or taken away so that the app falls back; the share action and its menu;
// the picture read back pixel by pixel. Selectors live here only.
import { expect, type Page } from '@playwright/test';

/** What the share sheet was handed, as the page can pass it out (a file by its make-up). */
export interface RecordedShare {
  title?: string;
  text?: string;
  url?: string;
  files?: { name: string; type: string; size: number }[];
}

declare global {
  interface Window {
    /** Every call of `navigator.share` since the page started, as it was made. */
    sharesMade?: ShareData[];
  }
}

/**
 * A share sheet in the page that takes whatever it is handed and keeps it; `files` says
 * whether it takes files as well (most desktop browsers' do not). With `refusesFiles` it says
 * it takes them and then refuses them, as a browser does when the tap that asked has expired.
 */
export async function standInShareSheet(
  page: Page,
  { files, refusesFiles = false }: { files: boolean; refusesFiles?: boolean },
) {
  await page.addInitScript(
    ([takesFiles, refuses]) => {
      const made: ShareData[] = [];
      window.sharesMade = made;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          if (refuses && data.files) {
            return Promise.reject(new DOMException('No user activation', 'NotAllowedError'));
          }
          made.push(data);
          return Promise.resolve();
        },
      });
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        value: (data?: ShareData) => takesFiles || !data?.files,
      });
    },
    [files, refusesFiles] as const,
  );
}

/** A browser with no share sheet at all. */
export async function noShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const prototype = Navigator.prototype as Partial<Navigator>;
    delete prototype.share;
    delete prototype.canShare;
  });
}

/** What the stand-in sheet has been handed so far. */
export function sharesMade(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(() =>
    (window.sharesMade ?? []).map(({ title, text, url, files }) => ({
      title,
      text,
      url,
      files: files?.map(({ name, type, size }) => ({ name, type, size })),
    })),
  );
}

/** The one share made, once it has been. */
export async function theShare(page: Page): Promise<RecordedShare> {
  await expect.poll(async () => (await sharesMade(page)).length).toBe(1);
  return (await sharesMade(page))[0];
}

export function sharing(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])').last();
  const menu = page.getByRole('menu', { name: 'Share' });
  return {
    action: top.getByRole('button', { name: 'Share', exact: true }),
    menu,
    text: menu.getByRole('menuitem', { name: 'Share text' }),
    selection: menu.getByRole('menuitem', { name: 'Share selected words' }),
    picture: menu.getByRole('menuitem', { name: 'Share as picture' }),
    snack: page.getByTestId('snack-bar'),
  };
}

/** What a picture holds, as a canvas reads it. */
export interface PictureReading {
  width: number;
  height: number;
  /** Pixels of the passage's ink (pure white) inside the panel the text stands on. */
  inked: number;
  /** How many different colours a coarse grid over the picture finds. */
  colours: number;
}

/** Reads a PNG in the page: drawn into a canvas, its size, its ink and its colours. */
export function readPicture(page: Page, source: { shared: true } | { base64: string }) {
  return page.evaluate(async (from): Promise<PictureReading> => {
    const blob =
      'shared' in from
        ? (window.sharesMade?.[0]?.files?.[0] ?? new Blob())
        : new Blob([Uint8Array.from(atob(from.base64), (c) => c.charCodeAt(0))], {
            type: 'image/png',
          });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const at = (x: number, y: number) => (y * bitmap.width + x) * 4;
    let inked = 0;
    // The panel, less its title and its signature: where the passage is written.
    for (let y = 260; y < 860; y++) {
      for (let x = 120; x < 960; x++) {
        const i = at(x, y);
        if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) inked++;
      }
    }
    const colours = new Set<string>();
    for (let y = 0; y < bitmap.height; y += 20) {
      for (let x = 0; x < bitmap.width; x += 20) {
        const i = at(x, y);
        colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      }
    }
    return { width: bitmap.width, height: bitmap.height, inked, colours: colours.size };
  }, source);
}

/** The shared picture's bytes, to keep beside the journey's results and look at. */
export function sharedPictureBase64(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const file = window.sharesMade?.[0]?.files?.[0];
    if (!file) return '';
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
}
