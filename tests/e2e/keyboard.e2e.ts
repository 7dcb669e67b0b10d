// The app with a keyboard alone, and as a screen reader's accessibility tree has it: the lists
// of choices by their keys, overlays that hold the focus and hide what they cover, the focus
// as screens open and close, a book scrolled by keys, and the one live region of the page.
import type { Locator, Page } from '@playwright/test';
import { exposed, violations } from './axePage';
import { expect, test } from './fixtures';
import { openHome } from './booksPage';
import { EXIT_HINT, pauseClock, shell, startPaused } from './shellPage';

/**
 * Takes the last match in document order, so it still names one element when several screens are
 * not hidden.
 */
const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])').last();
const quickTile = (page: Page, label: string) =>
  page.getByTestId('quick-rows').getByRole('button', { name: label, exact: true });
/**
 * Looked up afresh at each check, so an assertion on it waits for the focus to arrive where it
 * should.
 */
const focused = (page: Page) => page.locator(':focus');

/** Puts the focus on `control` and presses Enter, as a keyboard opens it. */
async function press(control: Locator, key = 'Enter'): Promise<void> {
  await control.focus();
  // A key goes to whatever holds the focus, so the key press has to wait until the control has it.
  await expect(control).toBeFocused();
  await control.page().keyboard.press(key);
}

/** Tab and Shift+Tab, many times each way, never take the focus out of `layer`. */
async function focusStaysIn(layer: Locator): Promise<void> {
  const page = layer.page();
  // `contains` is also true for the element itself, so a layer that holds the focus directly
  // counts as inside. Focus dropped to the body counts as outside.
  const inside = () => layer.evaluate((element) => element.contains(document.activeElement));
  // Twelve presses forward, then twelve back from wherever those ended, so both edges of the layer
  // are tried if it has fewer than twelve stops.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press(key);
      // Checked after each press and without retrying, so focus that leaves and later returns
      // still fails. The message tells where, for example "focus after 3 × Tab".
      expect(await inside(), `focus after ${press + 1} × ${key}`).toBe(true);
    }
  }
}

/** The option a listbox names as the one its keys have moved to. */
async function activeOption(list: Locator): Promise<string | null> {
  // The focus itself stays on the list while the keys move; the option is known by the id in
  // `aria-activedescendant`. The result is null when there is no such id or no element bears it,
  // so callers poll until the expected text appears.
  return list.evaluate((element) => {
    const id = element.getAttribute('aria-activedescendant');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

test.describe('lists of choices', () => {
  test('the size menu: the arrows, Home and End move, Enter chooses, Escape leaves it', async ({
    page,
  }) => {
    await startPaused(page);
    await quickTile(page, 'Aarati').click();
    await topScreen(page).locator('main li').first().getByRole('button').click();
    const sizeButton = topScreen(page).getByRole('button', { name: 'Text size 16', exact: true });
    const list = page.getByRole('listbox', { name: 'Text size' });

    await press(sizeButton);
    await expect(list).toBeFocused();
    // The list opens at the size in use, so one ArrowDown from 16 reaches 18.
    await expect.poll(() => activeOption(list)).toBe('16');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(list)).toBe('18');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    // The button's name carries the size, so after the choice `sizeButton` no longer matches and a
    // second locator is needed.
    const chosen = topScreen(page).getByRole('button', { name: 'Text size 18', exact: true });
    await expect(chosen).toBeFocused();

    // Goes to the button that has just got the focus back, and so opens the list again.
    await page.keyboard.press('Enter');
    await expect(list).toBeFocused();
    await expect.poll(() => activeOption(list)).toBe('18');
    await page.keyboard.press('End');
    await expect.poll(() => activeOption(list)).toBe('50');
    // At the last size a further ArrowDown stays at 50 instead of wrapping round to 10; ArrowUp at
    // 10 is held in the same way below.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(list)).toBe('50');
    await page.keyboard.press('Home');
    await expect.poll(() => activeOption(list)).toBe('10');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => activeOption(list)).toBe('10');
    await page.keyboard.press('ArrowDown');
    await page.screenshot({ path: 'test-results/keyboard-size-menu.png' });
    // Tests the whole layer around the list, since the focus may rest on anything within it.
    await focusStaysIn(page.locator('.text-size-menu__layer'));
    // What the menu covers is out of reach meanwhile.
    expect(await exposed(page, 'button', 'Back')).toBe(false);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    // The highlight had moved away from 18, yet the button is still named for 18: Escape closes
    // the list without choosing.
    await expect(chosen).toBeFocused();
    expect(await exposed(page, 'button', 'Back')).toBe(true);
  });

  test('the verse picker: the arrows and a typed number move, Enter opens the verse', async ({
    page,
  }) => {
    await openHome(page);
    await shell(page).openDrawer();
    const menu = page.getByTestId('mahavani-menu');
    await menu.getByRole('button', { name: 'श्री महावाणी जी' }).click();
    await menu.getByRole('button', { name: 'श्री युगल स्तुति', exact: true }).click();
    const viewer = topScreen(page).getByTestId('ebook-viewer');
    // Narrowed to the active slide, because Swiper can keep neighbouring slides in the page with
    // headings of their own.
    const heading = viewer.locator('.verse-page.swiper-slide-active .verse-view__heading');
    await expect(heading).toHaveText('॥1॥');
    const pickerButton = viewer.getByRole('button', { name: 'Choose a verse' });
    const picker = page.getByRole('dialog', { name: 'पद संख्या चुनें' });
    const list = picker.getByRole('listbox');

    await press(pickerButton);
    await expect(list).toBeFocused();
    // The dot and the space after the number matter: without them verse 1 could not be told from
    // 10 or 12.
    await expect.poll(() => activeOption(list)).toMatch(/^1\. /);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(list)).toMatch(/^3\. /);
    // Run while the picker is open, so that the check covers the overlay as well as the page under
    // it.
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/keyboard-picker.png' });
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(heading).toHaveText('॥3॥');
    await expect(pickerButton).toBeFocused();

    // The list opens at the verse being read; the digits typed together name a verse.
    await page.keyboard.press('Enter');
    await expect(list).toBeFocused();
    await expect.poll(() => activeOption(list)).toMatch(/^3\. /);
    // Arrives as two key presses, 2 and then 5. Taken singly they would not end at verse 25, which
    // the next check demands.
    await page.keyboard.type('25');
    await expect.poll(() => activeOption(list)).toMatch(/^25\. /);
    await page.keyboard.press('End');
    await expect.poll(() => activeOption(list)).toMatch(/^40\. /);
    await page.keyboard.press('Home');
    await expect.poll(() => activeOption(list)).toMatch(/^1\. /);
    // Must be read as a new number: joined to the 25 typed earlier it would make 2525, far past
    // the last verse, 40.
    await page.keyboard.type('25');
    // Tabbing about must also leave the highlight alone, since the Enter that follows has to open
    // verse 25.
    await focusStaysIn(picker);
    await page.keyboard.press('Enter');
    await expect(heading).toHaveText('॥25॥');
    await expect(pickerButton).toBeFocused();

    // Escape leaves the reader where it was.
    await page.keyboard.press('Enter');
    await expect(list).toBeFocused();
    // Moves the highlight off verse 25 first, so the unchanged heading below shows that Escape
    // discards the move.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(heading).toHaveText('॥25॥');
    await expect(pickerButton).toBeFocused();
  });

  test('in a volume of 2,100 verses a typed number reaches a verse far out of sight', async ({
    page,
  }) => {
    await openHome(page);
    await shell(page).openDrawer();
    const menu = page.getByTestId('mahavani-menu');
    await menu.getByRole('button', { name: 'श्री महावाणी जी' }).click();
    await menu.getByRole('button', { name: 'श्री सेवा सुख', exact: true }).click();
    const viewer = topScreen(page).getByTestId('ebook-viewer');
    const heading = viewer.locator('.verse-page.swiper-slide-active .verse-view__heading');
    await expect(heading).toHaveText('॥1॥');
    const list = page.getByRole('dialog', { name: 'पद संख्या चुनें' }).getByRole('listbox');
    await press(viewer.getByRole('button', { name: 'Choose a verse' }));
    await expect(list).toBeFocused();
    await page.keyboard.type('2000');
    await expect.poll(() => activeOption(list)).toMatch(/^2000\. /);
    // Only the rows in sight are drawn, the one moved to among them.
    expect(await list.getByRole('option').count()).toBeLessThan(40);
    await page.keyboard.press('PageDown');
    // Accepts 2010 to 2039, a step of 10 to 39 rows from 2000, because the length of a page
    // depends on how many rows fit.
    await expect.poll(() => activeOption(list)).toMatch(/^20[1-3]\d\. /);
    await page.keyboard.press('End');
    await expect.poll(() => activeOption(list)).toMatch(/^2100\. /);
    await page.keyboard.type('2000');
    // Follows the digits with no wait between, so the typed number must already be in force when
    // Enter arrives.
    await page.keyboard.press('Enter');
    await expect(heading).toHaveText('॥2000॥');

    // Back in the drawer, still open under the reader, at the volume that opened it.
    await page.goBack();
    await expect(menu.getByRole('button', { name: 'श्री सेवा सुख', exact: true })).toBeFocused();
  });
});

test.describe('overlays hold the focus', () => {
  // The failed download below is the point of its journey.
  test.use({ allowedConsoleError: /status of 500/ });

  test('the drawer: focus goes in, stays, the page behind is out of reach; Escape and back close it', async ({
    page,
  }) => {
    await startPaused(page);
    const app = shell(page);
    // Taken before the drawer opens as a baseline: it proves that the button can be found by this
    // name, so the later `false` comes from the drawer and not from a wrong name.
    expect(await exposed(page, 'button', 'Notifications')).toBe(true);
    await press(app.menuButton);
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'false');
    await expect(app.drawer.getByRole('button', { name: 'Home' })).toBeFocused();
    // The slide runs in real time, not on the page's clock.
    await expect.poll(() => app.drawer.evaluate((panel) => panel.getAnimations().length)).toBe(0);
    await page.screenshot({ path: 'test-results/keyboard-drawer.png' });
    await focusStaysIn(app.drawer);
    expect(await exposed(page, 'button', 'Notifications')).toBe(false);
    expect(await exposed(page, 'button', 'Aarati')).toBe(false);
    // Looks at ancestors too, because `inert` on a container takes in everything inside it.
    expect(
      await page
        .getByTestId('home-column')
        .evaluate((column) => column.closest('[inert]') !== null),
    ).toBe(true);

    await page.keyboard.press('Escape');
    // The closed drawer stays in the page, so its state is read from the attribute and not from a
    // count of zero.
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'true');
    await expect(app.menuButton).toBeFocused();
    expect(await exposed(page, 'button', 'Notifications')).toBe(true);

    // Back closes it the same way, and the page stays.
    await page.keyboard.press('Enter');
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'false');
    await page.goBack();
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'true');
    await expect(app.menuButton).toBeFocused();
    // The drawer used up the back press; had the press also left the page, the home title would be
    // gone.
    await expect(app.title).toHaveText('Kelvora App');
  });

  // `open` brings the overlay up by keyboard and returns the control that did it, which must get
  // the focus back at the end. `behind` names a button the overlay covers: out of reach while it
  // is open, in reach again after.
  const dialogs: [
    name: string,
    open: (page: Page) => Promise<Locator>,
    dialog: (page: Page) => Locator,
    behind: string,
  ][] = [
    [
      'the daily-goal dialog',
      async (page) => {
        await startPaused(page);
        await quickTile(page, 'Settings').click();
        const row = topScreen(page).getByRole('button', { name: /^Daily goal/ });
        await press(row);
        return row;
      },
      (page) => page.getByRole('dialog', { name: 'Daily goal' }),
      'Back',
    ],
    [
      'the chanting information sheet',
      async (page) => {
        await startPaused(page);
        await quickTile(page, 'Chanting').click();
        const info = topScreen(page).getByRole('button', { name: 'Chanting information' });
        await press(info);
        return info;
      },
      (page) => page.getByRole('dialog', { name: 'Chanting information' }),
      'Chanting history',
    ],
    [
      'pocket mode',
      async (page) => {
        await startPaused(page);
        await quickTile(page, 'Chanting').click();
        const pocket = topScreen(page).getByRole('button', { name: 'Pocket mode' });
        await press(pocket);
        return pocket;
      },
      (page) => page.getByRole('dialog', { name: 'Pocket counter' }),
      'Chanting history',
    ],
    [
      'a failed download',
      async (page) => {
        // Registered before the app opens, so the volume's request cannot slip past. The pattern
        // has `%2F` because the slash is encoded in the requested address.
        await page.route(/ebooks%2Fyugal-stuti\.json/, (route) =>
          route.fulfill({ status: 500, body: 'down' }),
        );
        await openHome(page);
        await shell(page).openDrawer();
        const menu = page.getByTestId('mahavani-menu');
        await press(menu.getByRole('button', { name: 'श्री महावाणी जी' }));
        const volume = menu.getByRole('button', { name: 'श्री युगल स्तुति', exact: true });
        await press(volume);
        // Waits for the failure text, so the checks run on the dialog in its final state and not
        // during the download.
        await expect(page.getByTestId('downloading-dialog')).toContainText(
          'The server did not give the volume (500 Internal Server Error)',
        );
        return volume;
      },
      (page) => page.getByTestId('downloading-dialog'),
      'श्री सेवा सुख',
    ],
  ];
  for (const [name, open, dialogOf, behind] of dialogs) {
    test(`${name}: focus goes in and stays, what it covers is out of reach, Escape gives it back`, async ({
      page,
    }) => {
      const opener = await open(page);
      const dialog = dialogOf(page);
      await expect(dialog).toBeVisible();
      // Polled because the dialog can be visible a moment before the focus moves into it.
      await expect
        .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await focusStaysIn(dialog);
      expect(await exposed(page, 'button', behind)).toBe(false);
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // These overlays are removed from the page when closed, unlike the drawer, which is only
      // marked hidden.
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
      // Besides showing that the page is usable again, this proves that the name matched a real
      // button when `false` was expected above.
      expect(await exposed(page, 'button', behind)).toBe(true);
    });
  }
});

test.describe('focus as screens open and close', () => {
  test('a screen opens on its heading; back gives the focus to what opened it', async ({
    page,
  }) => {
    await startPaused(page);
    const tile = quickTile(page, 'Aarati');
    await press(tile);
    await expect(focused(page)).toHaveText('Aarati');
    // The tile just pressed is labelled "Aarati" as well, so the text alone could match before the
    // focus moved; the role tells the heading from the tile.
    await expect(focused(page)).toHaveRole('heading');
    // Resolved at each use: while the detail is open it would look there, and after going back it
    // finds the list entry again.
    const entry = topScreen(page).locator('main li').first().getByRole('button');
    await press(entry);
    await expect(
      topScreen(page).getByTestId('detail-header').getByRole('heading', { level: 1 }),
    ).toBeFocused();

    await page.goBack();
    await expect(entry).toBeFocused();
    await page.goBack();
    await expect(tile).toBeFocused();
  });

  test('search opens with the focus in its field, and back returns it to the search action', async ({
    page,
  }) => {
    await startPaused(page);
    const action = page.getByRole('button', { name: 'Search', exact: true });
    await press(action);
    // Here the field takes the focus in place of the heading, so typing can start at once.
    await expect(topScreen(page).getByRole('searchbox')).toBeFocused();
    await page.goBack();
    await expect(action).toBeFocused();
  });

  test('back from a screen opened in the drawer puts the focus on the menu button', async ({
    page,
  }) => {
    await startPaused(page);
    const app = shell(page);
    await press(app.menuButton);
    await press(app.drawer.getByRole('button', { name: 'Bookmarks' }));
    await expect(focused(page)).toHaveText('Bookmarks');
    await page.goBack();
    // The entry went with the drawer: the button that opened the drawer takes the focus.
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'true');
    await expect(app.menuButton).toBeFocused();
  });
});

test('a book scrolls by the arrows and the page keys, and its page is announced', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-column').getByRole('button', { name: 'केल्वोरिय पुस्तक' }).click();
  await press(topScreen(page).locator('.book-item').first());
  const pages = topScreen(page).getByTestId('pdf-pages');
  // Until a page is drawn there may be nothing to scroll, and the key presses below would then
  // prove nothing.
  await expect(topScreen(page).locator('.pdf-page canvas').first()).toBeVisible();
  // The screen opens on its heading; the pages are the next Tab stop.
  await expect(focused(page)).toHaveRole('heading');
  await page.keyboard.press('Tab');
  await expect(pages).toBeFocused();
  await expect(pages).toHaveAccessibleDescription(/^Page 1 of \d+$/);

  await page.keyboard.press('ArrowDown');
  // Read after the scroll has settled; a value caught halfway through a glide would make the
  // comparison with PageDown meaningless.
  const afterArrow = await scrollAtRest(pages);
  expect(afterArrow).toBeGreaterThan(0);
  await page.keyboard.press('PageDown');
  // The margin of 300 pixels tells a page-sized step from another arrow-sized one.
  expect(await scrollAtRest(pages)).toBeGreaterThan(afterArrow + 300);
  await page.screenshot({ path: 'test-results/keyboard-book.png' });
  await page.keyboard.press('End');
  const live = topScreen(page)
    .getByRole('status')
    .filter({ hasText: /^Page / });
  await expect(live).toHaveAttribute('aria-live', 'polite');
  // `\1` repeats the first number, so this matches just on the last page: "Page 12 of 12" passes,
  // "Page 11 of 12" does not. The length of the book need not be known.
  await expect(live).toHaveText(/^Page (\d+) of \1$/);
  await page.keyboard.press('PageUp');
  await expect(live).not.toHaveText(/^Page (\d+) of \1$/);
});

test.describe('the live region', () => {
  test.beforeEach(async ({ page }) => {
    // Time stands still from here on, and messages run out when a test moves the clock with
    // `runFor`.
    await pauseClock(page);
    // A page before the app, so that a back press on home has somewhere to land.
    await page.goto('about:blank');
    await shell(page).start();
  });

  test('stays in the page for every message; only its text changes', async ({ page }) => {
    const region = page.getByTestId('live-region');
    await expect(region).toHaveRole('status');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toHaveText('');
    // Keeps the node itself on `window`, inside the page, so later checks can compare identity. A
    // replacement with the same attributes and text would look alike but be a different node, and
    // screen readers may miss text that arrives together with a new region.
    await region.evaluate((element) => {
      (window as { firstRegion?: Element }).firstRegion = element;
    });
    const sameRegion = () =>
      region.evaluate((element) => (window as { firstRegion?: Element }).firstRegion === element);

    await page.goBack();
    await expect(region).toHaveText(EXIT_HINT);
    expect(await sameRegion()).toBe(true);
    // Moves the page's clock on by 4.5 seconds, past the life of the message, with no real
    // waiting.
    await page.clock.runFor(4500);
    await expect(region).toHaveText('');
    expect(await sameRegion()).toBe(true);
    // The same words a second time: the region was emptied in between, so this is again a change
    // of text to announce.
    await page.goBack();
    await expect(region).toHaveText(EXIT_HINT);
    expect(await sameRegion()).toBe(true);

    // It is not put out of reach with the page under the drawer.
    await page.clock.runFor(4500);
    await shell(page).menuButton.click();
    await expect(shell(page).drawer).toHaveAttribute('aria-hidden', 'false');
    // The property tells of the element's own attribute alone; the next check covers its
    // ancestors, where `inert` would silence it just as well.
    await expect(region).toHaveJSProperty('inert', false);
    expect(await region.evaluate((element) => element.closest('[inert]'))).toBeNull();
  });
});

test('the night look’s bar is dark, and its signs read on it', async ({
  page,
  seedPreferences,
}) => {
  // Stored before the app starts, so that the look is in force from the first screen.
  await seedPreferences({ nightLook: 'on' });
  await startPaused(page);
  await quickTile(page, 'Chanting').click();
  await expect(topScreen(page).getByTestId('chanting-view')).toHaveAttribute('data-look', 'night');
  const buttons = topScreen(page).locator('header button');
  // `evaluateAll` below does not wait and would accept an empty list, which would make the loop
  // pass without checking a button. The count prevents that.
  await expect(buttons).toHaveCount(4);
  const colours = await buttons.evaluateAll((all) =>
    all.map((button) => {
      const style = getComputedStyle(button);
      return { ground: style.backgroundColor, sign: style.color };
    }),
  );
  for (const { ground, sign } of colours) {
    expect(luminance(ground)).toBeLessThan(0.05);
    // 4.5 is the WCAG AA minimum for normal text. On a ground at the limit of 0.05, the sign needs
    // a luminance of at least 4.5 × 0.10 − 0.05 = 0.40.
    expect(contrast(ground, sign)).toBeGreaterThanOrEqual(4.5);
  }
  expect(await violations(page)).toEqual([]);
});

/** Where `scroller` stands once a keyboard's scroll, which may glide, has come to rest. */
async function scrollAtRest(scroller: Locator): Promise<number> {
  // Starts at a value the first reading will not equal, so at least two readings are needed.
  // Readings of 120, 300, 340, 340 end the poll and return 340.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((element) => element.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The relative luminance of a computed `rgb()` colour, as WCAG defines it. */
function luminance(colour: string): number {
  // Keeps the first three numbers, so the fourth of an `rgba()` value, the alpha, is left out. A
  // string without numbers gives NaN, which fails the comparisons made with it.
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    // Undoes the sRGB curve: channels up to 10 of 255 take the straight part, higher ones the
    // power. 128 becomes about 0.502 and then about 0.216, so half the value gives far less than
    // half the light.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 1.05 / 0.05 = 21 for black and white. The
 * luminances are sorted with the lighter first, so the order of the arguments does not matter.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
