// The chanting screens as the journeys see them: the way there from home with the page's clock
// paused on a chosen morning, the counter, the reset control, the history and the help sheet,
// what is stored, and a spy on the vibration port. Selectors live here only.
import { expect, type Page } from '@playwright/test';

/** Wednesday 5 March 2025, early morning in India. */
export const MORNING = new Date('2025-03-05T05:30:00+05:30');
export const TODAY_TEXT = '2025-03-05 00:00:00.000';
export const SPLASH_MS = 4700;

export const SLIDE_LABEL = '          Slide to Reset !';
export const KNOB_LABEL = 'Text to announce in accessibility modes';
export const INFO_LINES = [
  '1. Counter and round will be resetting daily and data will be locally saved and will be shown in chanting history page',
  '2. Long press the counter for reset the round and counter manually.',
  '3. You can select gallery collection from gallery page for automatic slide in background.',
  '4. When you complete one round of chanting, you will be informed with a vibration sound',
];

declare global {
  interface Window {
    /** The duration of every vibration the page asked for, in order. */
    vibrations?: number[];
  }
}

/** Records the vibrations the web vibration port asks the browser for. */
export async function spyOnVibration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: number[] = [];
    window.vibrations = calls;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        calls.push(...(Array.isArray(pattern) ? pattern : [pattern]));
        return true;
      },
    });
  });
}

export async function vibrations(page: Page): Promise<number[]> {
  return page.evaluate(() => window.vibrations ?? []);
}

/** Pauses the clock at `time` before anything of the app runs. */
export async function clockAt(page: Page, time: Date = MORNING): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(new Date(time.getTime() + 1000));
}

/** The counter's keys as the device keeps them (absent keys left out). */
export async function storedCounter(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (const key of ['count', 'round', 'date', 'unsavedHistory']) {
      const value = window.localStorage.getItem(`CapacitorStorage.${key}`);
      if (value !== null) values[key] = value;
    }
    return values;
  });
}

/** The copy of the counter the app keeps beside its history in IndexedDB; null when none. */
export async function storedCopy(
  page: Page,
): Promise<{ date: string | null; count: number; round: number; stamp: number } | null> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // No version: the database as the app left it, without upgrading it.
        const request = indexedDB.open('box-history');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('state')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('state').objectStore('state').get('current');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
        };
      }),
  );
}

export function chanting(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  const card = top.getByTestId('counter-card');
  const slider = top.getByTestId('slide-to-reset');
  const knob = slider.getByRole('slider', { name: KNOB_LABEL });
  const sheet = page.getByRole('dialog', { name: 'Chanting information' });
  return {
    top,
    card,
    count: card.getByTestId('bead-count'),
    round: card.getByTestId('round-label'),
    background: top.getByTestId('chanting-background'),
    slider,
    knob,
    back: top.getByRole('button', { name: 'Back' }),
    infoButton: top.getByRole('button', { name: 'Chanting information' }),
    historyButton: top.getByRole('button', { name: 'Chanting history' }),
    sheet,
    historyRows: top.locator('.history-row'),
    toolbarTitle: top.locator('header h1'),

    /** Through the splash to home, then the quick tile "Chanting". */
    async open(): Promise<void> {
      await page.goto('/');
      // The splash starts its timer once it is drawn.
      await expect(page.getByTestId('splash')).toBeVisible();
      await page.clock.runFor(SPLASH_MS + 100);
      await expect(page.getByTestId('home-column')).toBeVisible();
      await this.openFromHome();
    },

    async openFromHome(): Promise<void> {
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Chanting' }).click();
      await expect(card).toBeVisible();
    },

    /** Taps at the middle of the counter card through the browser's input, without waiting. */
    async tap(times = 1): Promise<void> {
      const box = (await card.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 4;
      for (let i = 0; i < times; i++) await page.mouse.click(x, y);
    },

    async longPress(): Promise<void> {
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 4);
      await page.mouse.down();
      await page.clock.runFor(600);
      await page.mouse.up();
    },

    /** Drags the knob `fraction` of the way along the track and lets it go. */
    async slide(fraction: number): Promise<void> {
      const track = (await slider.boundingBox())!;
      const handle = (await knob.boundingBox())!;
      const travel = track.width - handle.width - 8;
      const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) {
        await page.mouse.move(start.x + (travel * fraction * step) / 8, start.y);
      }
      await page.mouse.up();
    },

    async expectShown(count: number, round: number): Promise<void> {
      await expect(this.count).toHaveText(String(count));
      await expect(this.round).toHaveText(`Round - ${round}`);
    },
  };
}

/** Every IndexedDB open fails the way a refusing browser fails it: an error event. */
export async function refuseIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function open() {
      const request = new EventTarget() as IDBOpenDBRequest;
      const error = new DOMException(
        'The user denied permission to access the database.',
        'UnknownError',
      );
      Object.defineProperties(request, {
        error: { get: () => error },
        readyState: { get: () => 'done' },
        result: {
          get: () => {
            throw new DOMException('The request has failed.', 'InvalidStateError');
          },
        },
      });
      // After the caller has added its listeners, as a real request answers.
      queueMicrotask(() => {
        const event = new Event('error', { cancelable: true });
        request.dispatchEvent(event);
        request.onerror?.call(request, event);
      });
      return request;
    };
  });
}

/** A day of the chanting history as the record box keeps it. */
export interface HistoryDay {
  date: string;
  count: number;
  round: number;
}

/** Seeds the box "history" before the app opens it, once per profile. */
export async function seedHistory(page: Page, days: readonly HistoryDay[]): Promise<void> {
  await page.addInitScript((records) => {
    const open = indexedDB.open('box-history', 2);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('records', { autoIncrement: true });
      open.result.createObjectStore('state');
      const store = open.transaction!.objectStore('records');
      for (const record of records) store.add(record);
    };
    open.onsuccess = () => open.result.close();
  }, days);
}
