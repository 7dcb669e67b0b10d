// The shell as the journeys see it: start-up through the splash, the toolbar, the drawer, the
// snack-bars shown so far and the home slider. Selectors live here only.
import { expect, type Locator, type Page } from '@playwright/test';

/** A fixed start, so the clock is paused from the first script on. */
export const START = new Date('2025-01-05T06:00:00+05:30');
/** Where the clock stands still: a moment after `START`, which may have passed meanwhile. */
const PAUSED_AT = new Date(START.getTime() + 1000);

/** When the splash gives way to the shell. */
export const SPLASH_MS = 4700;

export const HOME_TITLE = 'Kelvora App';
export const EXIT_HINT = 'Press back again to exit from app...';

export const DRAWER_ENTRIES = [
  'Home',
  'श्री महावाणी जी',
  'Bookmarks',
  'Setting',
  'Social Media Links',
  'About Us',
  'Rate App',
  'Share App',
];

export const MENU_TILES = [
  'श्रीकेल्वोराचार्य जी का चरित्र',
  'अष्ट सखी',
  'आचार्य चरित्र',
  'आचार्य लीला',
  'केल्वोरिय पुस्तक',
];

declare global {
  interface Window {
    /** The text of every snack-bar shown since the page started, in order. */
    shownSnacks?: string[];
  }
}

/** Records every snack-bar that appears, so a journey can count them after they are gone. */
export async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownSnacks = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.matches('[data-testid="snack-bar"]')) {
            shown.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function shownSnacks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shownSnacks ?? []);
}

/** Pauses the page's clock before anything of the app runs. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(PAUSED_AT);
}

/** Home, through the splash, with the page's clock paused. */
export async function startPaused(page: Page): Promise<void> {
  await pauseClock(page);
  await shell(page).start();
}

export function shell(page: Page) {
  const drawer = page.getByTestId('drawer');
  return {
    splash: page.getByTestId('splash'),
    title: page.getByRole('heading', { level: 1 }),
    bell: page.getByRole('button', { name: 'Notifications' }),
    menuButton: page.getByRole('button', { name: 'Open the menu' }),
    snack: page.getByTestId('snack-bar'),
    drawer,
    drawerEntry: (label: string) => drawer.getByText(label, { exact: true }),
    homeColumn: page.getByTestId('home-column'),
    homeSlider: page.getByTestId('home-slider'),
    drawerSlider: page.getByTestId('drawer-slider'),

    /** Opens the app with a paused clock and lets the splash run out. */
    async start(path = '/'): Promise<void> {
      await page.goto(path);
      await expect(this.splash).toBeVisible();
      await page.clock.runFor(SPLASH_MS);
      await expect(this.title).toHaveText(HOME_TITLE);
    },

    async openDrawer(): Promise<void> {
      await this.menuButton.click();
      await expect(drawer).toHaveAttribute('aria-hidden', 'false');
      await expect(this.drawerEntry('Home')).toBeVisible();
      // The slide runs in real time, not on the page's clock.
      await expect.poll(() => drawer.evaluate((el) => el.getAnimations().length)).toBe(0);
    },

    async choose(label: string): Promise<void> {
      await this.openDrawer();
      await this.drawerEntry(label).click();
      await expect(drawer).toHaveAttribute('aria-hidden', 'true');
    },
  };
}

/** The picture shown by a slider: the asset path of its active page. */
export async function activePicture(slider: Locator): Promise<string | null> {
  return slider.locator('.swiper-slide-active img').getAttribute('data-asset');
}

declare global {
  interface Window {
    /** The moves of the watched carousels: duration, curve, and what the page showed then. */
    carouselMoves?: { duration: string; easing: string; current: string | null }[];
  }
}

/**
 * Records each move of a carousel's pages as it starts. The moves run in real time, so reading
 * them afterwards could find them already over.
 */
export async function watchMoves(
  carousel: Locator,
  current = '[aria-current="true"]',
): Promise<void> {
  await carousel.locator('.swiper-wrapper').evaluate((wrapper, currentSelector) => {
    const moves: NonNullable<Window['carouselMoves']> = (window.carouselMoves = []);
    wrapper.addEventListener('transitionrun', (event) => {
      if (event.target !== wrapper) return;
      const style = getComputedStyle(wrapper);
      moves.push({
        duration: style.transitionDuration,
        easing: style.transitionTimingFunction,
        current: document.querySelector(currentSelector)?.getAttribute('aria-label') ?? null,
      });
    });
  }, current);
}

export async function watchedMoves(page: Page): Promise<Window['carouselMoves']> {
  return page.evaluate(() => window.carouselMoves);
}

/** Waits until the slider's pages are still (its move runs in real time, not on the clock). */
/** Waits until the slider's beat runs (its carousel's code comes after its first picture). */
export async function sliderPlaying(slider: Locator): Promise<void> {
  await expect(slider).toHaveAttribute('data-beat', 'on');
}

export async function sliderAtRest(slider: Locator): Promise<void> {
  await expect
    .poll(() => slider.locator('.swiper-wrapper').evaluate((el) => el.getAnimations().length))
    .toBe(0);
}
