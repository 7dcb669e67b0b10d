// The three places a file is downloaded from, as the download journeys drive them: a book card,
// a scripture volume of the drawer's menu and the home's mantra card. Each opens its download,
// knows its dialog and how it looks once the file has arrived. Selectors live here only.
import { expect, type Page } from '@playwright/test';
import { books, openHome } from './booksPage';
import { FILES } from './downloadsServer';
import { ebooks, openDrawer } from './ebooksPage';

export type Place = 'book' | 'volume' | 'recording';

export function downloadDialog(page: Page) {
  const dialog = page.getByTestId('downloading-dialog');
  return {
    dialog,
    text: dialog.locator('.downloading-dialog__text'),
    failure: dialog.getByRole('alert'),
    spinner: dialog.getByRole('progressbar'),
    /** A tap beside the dialog: a failed or a book's dialog closes on it. */
    tapOutside: () =>
      page.getByTestId('downloading-dialog-backdrop').click({ position: { x: 10, y: 10 } }),
  };
}

/** Where `place` is downloaded from, with the app opened at it. */
export async function openPlace(page: Page, place: Place) {
  if (place === 'volume') await openDrawer(page);
  else await openHome(page);
  const list = books(page);
  if (place === 'book') await list.open();
  const reader = ebooks(page);
  if (place === 'volume') await reader.expandGroup();
  const mantra = page.getByTestId('audio-card');
  // Home's cards come with its content: the mantra's is there before a journey goes offline
  // or holds the clock, as the book list and the volumes are.
  if (place === 'recording')
    await expect(mantra.getByRole('button', { name: 'Play' })).toBeVisible();
  return {
    object: FILES[place].object,
    local: FILES[place].local,
    /** The tap that starts the download (or opens the file when it is there). */
    async tap(): Promise<void> {
      if (place === 'book') await list.card(FILES.book.author).click();
      else if (place === 'volume') await reader.item(FILES.volume.title).click();
      else await mantra.getByRole('button', { name: 'Play' }).click();
    },
    /** The file has been opened: the viewer, the reader, the playing recording. */
    async expectOpened(): Promise<void> {
      if (place === 'book') await list.expectViewer(FILES.book.title, 3);
      else if (place === 'volume') await reader.expectVerse(FILES.volume.title, '1');
      else await expect(mantra.getByRole('button', { name: 'Pause' })).toBeVisible();
    },
    /** Nothing changed where the tap was made. */
    async expectUnchanged(): Promise<void> {
      if (place === 'book') {
        await expect(list.title).toHaveText('केल्वोरिय पुस्तक');
        await expect(list.card(FILES.book.author).getByTestId('book-state')).toHaveAttribute(
          'data-icon',
          'download',
        );
      } else if (place === 'volume') {
        await expect(reader.menu).toBeVisible();
        await expect(reader.viewer).toHaveCount(0);
      } else {
        await expect(mantra.getByRole('button', { name: 'Play' })).toBeVisible();
      }
    },
  };
}
