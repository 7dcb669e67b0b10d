/*
 * Walks the app's shell from the first paint to leaving it: splash, failed launches, back presses,
 * drawer, home column and a start without network. Apart from the two launch journeys, the tests
 * pause the clock before the app starts and step it by hand, so that time limits can be checked
 * from both sides. Whatever records snack-bars or requests is set up before the start it should
 * observe, and read at the end. Retrying assertions wait for what may arrive late; plain reads are
 * for what must hold at that moment.
 */
import { expect, test, waitForOfflineReady } from './fixtures';
import {
  DRAWER_ENTRIES,
  EXIT_HINT,
  HOME_TITLE,
  MENU_TILES,
  pauseClock,
  recordSnackBars,
  shell,
  shownSnacks,
  SPLASH_MS,
} from './shellPage';

test.describe('splash', () => {
  test('plays its texts, gives way to the shell at 4.7 s, and cannot be gone back to', async ({
    page,
  }) => {
    // Paused before the page is opened, so that the splash's timers count from a clock the test
    // controls.
    await pauseClock(page);
    const app = shell(page);
    await page.goto('/');
    await expect(app.splash).toBeVisible();
    for (const text of [
      '🌺श्रीराधासर्वेश्वरो विजयते🌺',
      '🌺श्रीभगवन्केल्वोराचार्याय नमः 🌺',
      'श्री केल्वोर भगवान',
    ]) {
      await expect(app.splash.getByText(text, { exact: true })).toBeAttached();
    }

    // The two steps bracket the change: 10 ms before `SPLASH_MS` the splash must still stand, and
    // at `SPLASH_MS` the shell must have taken over.
    await page.clock.runFor(SPLASH_MS - 10);
    await expect(app.splash).toBeVisible();
    // The splash's one heading is its logo; the shell's is not there yet.
    await expect(app.title).toHaveAccessibleName('Kelvora');
    await page.clock.runFor(10);
    await expect(app.title).toHaveText(HOME_TITLE);
    await expect(app.splash).toHaveCount(0);
    // The splash has to be replaced, not covered: a screen left underneath would be what the back
    // press below returns to.
    await expect(page.locator('.nav-screen')).toHaveCount(1);

    await page.goBack();
    await expect(app.snack).toHaveText(EXIT_HINT);
    await expect(app.splash).toHaveCount(0);
    await expect(app.title).toHaveText(HOME_TITLE);
  });

  test('runs its two phases at 0.2 s and 2.2 s with compositor-only moves', async ({ page }) => {
    await pauseClock(page);
    const app = shell(page);
    await page.goto('/');
    await expect(app.splash).toBeVisible();
    // Each running transition of the splash: element, property, duration and curve.
    const transitions = () =>
      app.splash.evaluate((splash) =>
        splash
          .getAnimations({ subtree: true })
          .map((animation) => {
            // `getAnimations` lists what is running or waiting to run and drops what has finished,
            // which is why the same reading gives an empty list between the phases.
            const transition = animation as CSSTransition;
            const target = (transition.effect as KeyframeEffect).target as Element;
            const timing = transition.effect!.getTiming();
            return [
              target.className,
              transition.transitionProperty,
              timing.duration,
              timing.easing,
            ];
          })
          .sort((a, b) => a.join().localeCompare(b.join())),
      );
    // Rows stand in the order the sort gives, by class name and then by property, with durations
    // in milliseconds. The comparison is exact, so a transition on any other property, such as a
    // width, would fail it.
    const firstPhase = [
      ['splash__background', 'transform', 5000, 'ease-in-out'],
      ['splash__logo', 'transform', 2500, 'ease-out'],
    ];
    // The upper text fades over 2000 ms but has finished moving after 1200, so its two properties
    // need rows of their own.
    const secondPhase = [
      ['splash__caption', 'opacity', 2000, 'linear'],
      ['splash__caption', 'transform', 2000, 'linear'],
      ['splash__upper', 'opacity', 2000, 'linear'],
      ['splash__upper', 'transform', 1200, 'cubic-bezier(0.35, 0.91, 0.33, 0.97)'],
    ];

    // 190 and 10 reach the first phase at 200 ms, with nothing allowed to run before it.
    await page.clock.runFor(190);
    expect(await transitions()).toEqual([]);
    await page.clock.runFor(10);
    expect(await transitions()).toEqual(firstPhase);
    // The layout itself never changes: only transforms and opacity move.
    await app.splash.evaluate((splash) =>
      splash.getAnimations({ subtree: true }).forEach((animation) => animation.finish()),
    );
    // With the first phase finished by hand, its rows are out of the list. 1990 and 10 more bring
    // the clock from 200 to 2200 ms, so the next rows read belong to the second phase alone.
    await page.clock.runFor(1990);
    expect(await transitions()).toEqual([]);
    await page.clock.runFor(10);
    expect(await transitions()).toEqual(secondPhase);
  });

  test('places its pieces at the documented fractions of the screen', async ({ page }) => {
    await pauseClock(page);
    const app = shell(page);
    await page.goto('/');
    await expect(app.splash).toBeVisible();
    const { width: W, height: H } = page.viewportSize()!;
    // Boxes are measured as drawn, with transforms applied, so they show where a piece appears
    // rather than where the layout put it.
    const box = async (selector: string) => (await app.splash.locator(selector).boundingBox())!;

    // Initial state: the picture's right edge 90 % of the width beyond the screen's; the logo
    // five times its size; the texts lower and transparent.
    expect((await box('.splash__background')).x + 2 * W).toBeCloseTo(W + 0.9 * W, 0);
    // The resting logo is 0.8 of the width, so five times that is four screen widths: 1648 px on a
    // screen of 412.
    expect((await box('.splash__logo')).width).toBeCloseTo(5 * 0.8 * W, 0);
    expect((await box('.splash__upper')).y).toBeCloseTo(0.13 * H, 0);
    // The gap between the caption's lower edge and the bottom of the screen. It grows from 0.0594
    // to 0.0777 of the height as the caption rises: on 915 px, from about 54 to 71.
    const captionBottom = async () => {
      const caption = await box('.splash__caption');
      return H - (caption.y + caption.height);
    };
    expect(await captionBottom()).toBeCloseTo(0.0594 * H, 0);
    await expect(app.splash.locator('.splash__upper')).toHaveCSS('opacity', '0');

    // One step past the start of both phases; finishing the transitions then puts every piece at
    // its end position without waiting for them to play.
    await page.clock.runFor(2200);
    await app.splash.evaluate((splash) =>
      splash.getAnimations({ subtree: true }).forEach((animation) => animation.finish()),
    );
    const background = await box('.splash__background');
    expect(background.x + background.width).toBeCloseTo(W, 0);
    expect(background.height).toBeCloseTo(H, 0);
    const logo = await box('.splash__logo');
    expect(logo.width).toBeCloseTo(0.8 * W, 0);
    expect(logo.height).toBeCloseTo(0.5 * H, 0);
    // Half the height tall and 0.22 above the bottom, the logo has its top edge at 0.28 of the
    // height.
    expect(H - (logo.y + logo.height)).toBeCloseTo(0.22 * H, 0);
    expect((await box('.splash__upper')).y).toBeCloseTo(0.08 * H, 0);
    expect(await captionBottom()).toBeCloseTo(0.0777 * H, 0);
    await expect(app.splash.locator('.splash__upper')).toHaveCSS('opacity', '1');
    // The ornament has a fixed size and does not scale with the screen, unlike the pieces above.
    expect((await box('.splash__ornament')).width).toBe(200);
  });
});

test.describe('launch', () => {
  // Both journeys refuse the app's code on purpose.
  test.use({ allowedConsoleError: /ERR_FAILED|Start-up failed: .*dynamically imported module/ });

  test('the page itself draws the splash as it first stands, before any script runs', async ({
    page,
  }) => {
    // Every address ending in .js is refused, so whatever shows comes from the page's markup and
    // styles alone.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    const drawn = page.locator('.splash');
    await expect(drawn).toBeVisible();
    // The app's own splash carries this test id and the page's does not, so its absence proves
    // which of the two is on screen.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(drawn.locator('p')).toHaveText([
      '🌺श्रीराधासर्वेश्वरो विजयते🌺',
      '🌺श्रीभगवन्केल्वोराचार्याय नमः 🌺',
      'अनन्तश्रीविभूषित जगद्वन्द्य',
      'श्री केल्वोर भगवान',
    ]);
    const { width: W } = page.viewportSize()!;
    const background = (await drawn.locator('.splash__background').boundingBox())!;
    // Taking the picture as two screens wide, its left edge stands a tenth of a width outside the
    // screen: about -41 px when W is 412.
    expect(background.x + 2 * W).toBeCloseTo(W + 0.9 * W, 0);
    // The same four widths the app's splash starts from (5 times 0.8), so the logo keeps its size
    // when the app takes over from the page.
    expect((await drawn.locator('.splash__logo').boundingBox())!.width).toBeCloseTo(4 * W, 0);
  });

  test('a start whose code cannot arrive says so instead of leaving the splash up', async ({
    page,
  }) => {
    // Only the app's own chunk is refused. The other scripts still load, so there is code running
    // that can notice the failure and report it.
    await page.route(/\/static\/MyApp-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(
      page.getByText(
        'Kelvora could not start on this device. Please close the app and open it again.',
      ),
    ).toBeVisible();
    // The message must take the splash's place, not merely lie over it.
    await expect(page.locator('.splash')).toHaveCount(0);
  });
});

test.describe('exit guard', () => {
  test.beforeEach(async ({ page }) => {
    await recordSnackBars(page);
    await pauseClock(page);
    // A page before the app, so that leaving the app has somewhere to land.
    await page.goto('about:blank');
    await shell(page).start();
  });

  test('a second back within 2.9 s leaves the app', async ({ page }) => {
    const app = shell(page);
    await page.goBack();
    await expect(app.snack).toHaveText(EXIT_HINT);
    // Just inside the time in which a second press leaves; the next test's 3500 ms lies outside
    // it.
    await page.clock.runFor(2900);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a second back after 3.5 s warns again instead', async ({ page }) => {
    const app = shell(page);
    await page.goBack();
    await expect(app.snack).toHaveText(EXIT_HINT);
    await page.clock.runFor(3500);
    await page.goBack();
    // Both warnings have the same text, so the snack-bar on screen could not tell one from two.
    // The recorded list can.
    await expect.poll(() => shownSnacks(page)).toEqual([EXIT_HINT, EXIT_HINT]);
    await expect(app.title).toHaveText(HOME_TITLE);
    // The window started again with the second press.
    await page.clock.runFor(1000);
    // This press comes 4500 ms after the first but only 1000 after the second, so it leaves only
    // if the time is counted from the second.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('back on Setting shows home again with its bell and no snack-bar', async ({ page }) => {
    const app = shell(page);
    await app.choose('Setting');
    await expect(app.title).toHaveText('Setting');
    await expect(app.bell).toHaveCount(0);
    await page.goBack();
    await expect(app.title).toHaveText(HOME_TITLE);
    await expect(app.bell).toBeVisible();
    await expect(app.homeColumn).toBeVisible();
    // The record also holds snack-bars that have come and gone, so an empty list says more than an
    // empty screen.
    expect(await shownSnacks(page)).toEqual([]);
    await expect(app.snack).toHaveCount(0);
  });

  test('back on home, a change of page and a back within 3 s leave the app', async ({ page }) => {
    const app = shell(page);
    await page.goBack();
    await expect(app.snack).toHaveText(EXIT_HINT);
    await page.clock.runFor(500);
    // The page changes but the time keeps running: the back comes 1000 ms after the first one and
    // leaves the app, where a back on a menu page would otherwise show home.
    await app.choose('About Us');
    await expect(app.title).toHaveText('About Us');
    await page.clock.runFor(500);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an open drawer closes first and the guard is not asked', async ({ page }) => {
    const app = shell(page);
    await app.openDrawer();
    await page.goBack();
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'true');
    await expect(app.title).toHaveText(HOME_TITLE);
    expect(await shownSnacks(page)).toEqual([]);
    // Now the first warning appears. Had the press that closed the drawer been counted, this one
    // would have left the app.
    await page.goBack();
    await expect(app.snack).toHaveText(EXIT_HINT);
  });
});

test.describe('side drawer', () => {
  test.beforeEach(async ({ page }) => {
    await pauseClock(page);
    await shell(page).start();
  });

  test('holds the slider and the entries in order, 60 % of the screen wide', async ({ page }) => {
    const app = shell(page);
    await app.openDrawer();
    const { width: W } = page.viewportSize()!;
    const panel = (await app.drawer.boundingBox())!;
    // One decimal allows no more than 0.05 px, so the panel has to be fully in before it counts as
    // open.
    expect(panel.x).toBeCloseTo(0, 1);
    expect(panel.y).toBeCloseTo(0, 1);
    expect(panel.width).toBeCloseTo(0.6 * W, 0);

    // One selector for both kinds of entry keeps them in document order, with an expandable entry
    // read by its `summary`. The list must then match in number, order and text.
    const entries = app.drawer.locator('.drawer-item, summary');
    await expect(entries).toHaveText(DRAWER_ENTRIES);
    const slider = (await app.drawerSlider.boundingBox())!;
    const firstEntry = (await entries.first().boundingBox())!;
    expect(slider.y).toBeCloseTo(0, 1);
    expect(firstEntry.y).toBeGreaterThanOrEqual(slider.y + slider.height);
  });

  test('the drawer slider shows the four b-pictures in a square-cornered 2:3 page', async ({
    page,
  }) => {
    const app = shell(page);
    await app.openDrawer();
    const slider = app.drawerSlider;
    // A looping slider may reorder its slides in the document, so they are sorted by the index
    // each one carries before the pictures are compared.
    const pictures = await slider.locator('.swiper-slide').evaluateAll((slides) =>
      slides
        .map((slide) => [
          Number(slide.getAttribute('data-swiper-slide-index')),
          slide.querySelector('img')!.getAttribute('data-asset'),
        ])
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, asset]) => asset),
    );
    expect(pictures).toEqual([
      'assets/images/b1.jpg',
      'assets/images/b2.jpg',
      'assets/images/b3.jpg',
      'assets/images/b4.jpg',
    ]);
    await expect(slider.locator('.swiper-slide-active img')).toHaveAttribute(
      'data-asset',
      'assets/images/b1.jpg',
    );
    const box = (await slider.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(2 / 3, 2);
    await expect(slider).toHaveCSS('border-radius', '0px');
  });

  test.describe('pages', () => {
    // The label serves both as the drawer entry to choose and as the title expected afterwards.
    const pages: [label: string, testId: string][] = [
      ['Setting', 'setting-page'],
      ['Social Media Links', 'social-media-page'],
      ['About Us', 'about-page'],
    ];
    for (const [label, testId] of pages) {
      test(`"${label}" shows its page under its title, without the bell or a toolbar of its own`, async ({
        page,
      }) => {
        const app = shell(page);
        await app.choose(label);
        await expect(app.title).toHaveText(label);
        await expect(page.getByTestId(testId)).toBeAttached();
        await expect(app.bell).toHaveCount(0);
        // A page that brought a toolbar of its own would make this two.
        await expect(page.locator('header')).toHaveCount(1);
        // Home is taken out of the document while another page shows, and is built again on the
        // way back.
        await expect(app.homeColumn).toHaveCount(0);

        await app.choose('Home');
        await expect(app.title).toHaveText(HOME_TITLE);
        await expect(app.bell).toBeVisible();
        await expect(app.homeColumn).toBeVisible();
      });
    }
  });

  test('Rate App opens the store page and leaves the drawer open', async ({ page, context }) => {
    // Answered by the test, so the store is never contacted. The route belongs to the context
    // because the store opens in a new tab, which a route on `page` would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const app = shell(page);
    await app.openDrawer();
    // Waiting starts before the tap and is awaited after it; started later, it could miss a tab
    // that had already opened.
    const storePage = context.waitForEvent('page');
    await app.drawerEntry('Rate App').click();
    const store = await storePage;
    await expect(store).toHaveURL('https://play.google.com/store/apps/details?id=org.kelvora.app');
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'false');
    await expect(app.title).toHaveText(HOME_TITLE);
  });

  test('Share App hands over the store address and leaves the drawer open', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back needs a permission, and so may writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = shell(page);
    await app.openDrawer();
    await app.drawerEntry('Share App').click();
    // This browser has no share sheet, so the address goes to the clipboard, and says so.
    await expect(app.snack).toHaveText('Copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://play.google.com/store/apps/details?id=org.kelvora.app',
    );
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'false');
  });

  test('a tap beside the drawer closes it, and its slider stops', async ({ page }) => {
    const app = shell(page);
    await app.openDrawer();
    // The panel covers 60 % of the width, about 247 px of 412, so x 380 falls well beside it.
    await page.mouse.click(380, 500);
    await expect(app.drawer).toHaveAttribute('aria-hidden', 'true');
    await expect(app.title).toHaveText(HOME_TITLE);
    // Closed, the drawer's slider is gone and plays no more.
    await expect(app.drawerSlider).toHaveCount(0);
  });
});

test.describe('home', () => {
  test('the column holds the slider, the quick links and the five tiles in order', async ({
    page,
  }) => {
    await recordSnackBars(page);
    await pauseClock(page);
    // Listening starts before the app does, since the check may be answered while the start is
    // still being awaited.
    const probe = page.waitForResponse((response) => response.url().endsWith('/generate_204'));
    const app = shell(page);
    await app.start();
    const column = app.homeColumn;
    // The cards stand as placeholders until their documents arrive, and the part below the
    // first screenful follows the first frame: read the column until it has settled.
    const order = () =>
      column.evaluate((element) =>
        [...element.children].map(
          (child) =>
            (child as HTMLElement).dataset.testid ??
            child.querySelector('[data-testid]')?.getAttribute('data-testid') ??
            child.textContent,
        ),
      );
    // The comparison covers every child of the column, so an unexpected extra card fails it as
    // surely as a missing one. A child goes by its own test id, else by the first one inside it,
    // else by its text.
    await expect.poll(order).toEqual([
      'home-slider',
      'श्री केल्वोरा दर्शन — Our Philosophy',
      'श्री गुरु परम्परा — Our Lineage',
      'audio-card',
      'quick-rows',
      ...MENU_TILES,
      // No news is dated on the paused day, so the card shows the newest of the last two.
      'गीता जयन्ती एवं मोक्षदा एकादशी',
      'केल्वोरा पंचांग 2026-27',
    ]);

    // Online: the check finds the network and no snack-bar is shown.
    await probe;
    // After the answer the clock moves on a little, to give a late snack-bar the chance to appear
    // before the record is read.
    await page.clock.runFor(100);
    expect(await shownSnacks(page)).toEqual([]);
  });

  test('the quick links read in two rows of four, each a whole tap target', async ({ page }) => {
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    const tiles = app.homeColumn.locator('.quick-item');
    // Home's lower part may still be rendering when its title is up.
    await expect(tiles).toHaveCount(8);
    const boxes = await tiles.evaluateAll((items) =>
      items.map((item) => {
        const rect = item.getBoundingClientRect();
        return { label: item.textContent, x: rect.x, y: rect.y };
      }),
    );
    // Split by document order; the positions are then checked to agree with it.
    const rows = [boxes.slice(0, 4), boxes.slice(4)];
    expect(rows.map((row) => row.map((tile) => tile.label))).toEqual([
      ['Chanting', 'Aarati', 'Upasana', 'Mantra'],
      ['Video', 'Bhajan', 'Social Links', 'Settings'],
    ]);
    for (const row of rows) {
      // One distinct y among the four means that the tiles stand exactly level.
      expect(new Set(row.map((tile) => tile.y)).size).toBe(1);
      // A row equals its sorted copy only if its tiles already run from left to right. The
      // comparing function is needed because the default sort goes by text and would put 100
      // before 20.
      expect(row.map((tile) => tile.x)).toEqual(
        [...row.map((tile) => tile.x)].sort((a, b) => a - b),
      );
    }
    expect(rows[1][0].y).toBeGreaterThan(rows[0][0].y);
    // The label belongs to the button, so a tap on it is a tap on the tile.
    await expect(tiles.filter({ hasText: 'Settings' })).toHaveRole('button');
    await expect(tiles.first().locator('.quick-item__box')).toHaveCSS(
      'background-color',
      'rgb(223, 255, 202)',
    );
  });

  test('on a narrow screen the text cards keep their titles on one line', async ({ page }) => {
    // Set before the app starts, so the cards are laid out for the narrow screen from the
    // beginning.
    await page.setViewportSize({ width: 320, height: 700 });
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    const title = app.homeColumn.getByText('श्री केल्वोरा दर्शन — Our Philosophy');
    await expect(title).toBeVisible();
    // Text that is wider than its box shows as a scroll width above the client width. The lines
    // come from height over line height: 48 px at a line height of 24 would give 2.
    const fit = await title.evaluate((element) => ({
      overflows: element.scrollWidth > element.clientWidth,
      lines: Math.round(
        element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
      ),
      fontSize: parseFloat(getComputedStyle(element).fontSize),
    }));
    expect(fit).toMatchObject({ overflows: false, lines: 1 });
    // Shrunk rather than cut: smaller than the style's 18 px, still readable.
    expect(fit.fontSize).toBeLessThan(18);
    expect(fit.fontSize).toBeGreaterThan(10);
  });

  test('the bell sits 12 px from the right edge', async ({ page }) => {
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    const icon = await app.bell.locator('img, svg, span').first().boundingBox();
    const button = await app.bell.boundingBox();
    expect(button).toMatchObject({ width: 40 });
    // The gap is measured from the icon and not from the 40 px button around it: on the 412 px
    // screen the icon must end at x 400.
    expect(412 - (icon!.x + icon!.width)).toBe(12);
  });

  test('on a narrow screen both rows of quick links scroll sideways together', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    const rows = page.getByTestId('quick-rows');
    // Measured from the edge of the viewport, so the value falls as the rows scroll.
    const xOf = (label: string) =>
      rows.getByText(label, { exact: true }).evaluate((el) => el.getBoundingClientRect().x);
    // Without an overflow the scroll below would move nothing, so this has to hold first.
    expect(await rows.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const before = [await xOf('Mantra'), await xOf('Settings')];
    await rows.evaluate((el) => el.scrollBy({ left: 60 }));
    const after = [await xOf('Mantra'), await xOf('Settings')];
    expect(after[0]).toBeLessThan(before[0]);
    // The two labels come from different rows, and equal shifts mean that both rows scroll as one.
    // They are compared with each other, not with 60, because a short overflow may end the scroll
    // sooner.
    expect(before[0] - after[0]).toBeCloseTo(before[1] - after[1], 1);
  });

  test('a menu tile opens its screen once, however quickly it is tapped twice', async ({
    page,
  }) => {
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    const tile = app.homeColumn.getByRole('button', { name: 'अष्ट सखी' });
    // Both taps land before the new screen is drawn over the tile.
    await tile.evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page, with no drawing between them. Two clicks sent
      // from the test would each wait for the tile to be reachable, and the second would meet the
      // new screen.
      button.click();
      button.click();
    });
    // Home and one opened screen. Had both taps counted there would be three, and a single back
    // would not reach home.
    await expect(page.locator('.nav-screen')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await expect(app.title).toHaveText(HOME_TITLE);
    await expect(app.homeColumn).toBeVisible();
  });

  test('showing home again after another page creates it anew', async ({ page }) => {
    await pauseClock(page);
    // Collects each network check from the very first, so the listener is added before the start.
    const probes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/generate_204')) probes.push(request.url());
    });
    const app = shell(page);
    await app.start();
    // Start-up's notification set-up checks the network too, alongside the home page.
    await expect.poll(() => probes.length).toBe(2);
    await app.choose('About Us');
    await app.choose('Home');
    await expect(app.homeColumn).toBeVisible();
    // Exactly one more check: the new home makes its own and start-up's is not repeated. A home
    // that had only been hidden would leave the count at 2.
    await expect.poll(() => probes.length).toBe(3);
  });
});

test.describe('offline start', () => {
  test.use({
    // Offline, the browser reports every request that cannot be made.
    allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/,
  });

  test('shows exactly one warning and still the whole column', async ({ page, context }) => {
    await page.goto('/');
    // The first visit is made online and must finish storing the app before the network is cut, or
    // the start below would have nothing to load from.
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await recordSnackBars(page);
    await pauseClock(page);
    const app = shell(page);
    await app.start();
    await expect(app.snack).toContainText('Warning');
    await expect(app.homeSlider).toBeVisible();
    await expect(page.getByTestId('quick-rows').locator('.quick-item')).toHaveCount(8);
    for (const title of MENU_TILES) {
      await expect(app.homeColumn.getByText(title, { exact: true })).toBeVisible();
    }
    // Five more seconds give a second warning time to appear. Other snack-bars are filtered out,
    // so only the number of warnings counts.
    await page.clock.runFor(5000);
    const warnings = (await shownSnacks(page)).filter((text) => text.startsWith('Warning'));
    // The heading and the message are read as one text with no space between them.
    expect(warnings).toEqual([
      'WarningNo internet connection. Please check your connection for better performance of app',
    ]);
    // The tiles still open their screens.
    await app.homeColumn.getByRole('button', { name: 'आचार्य चरित्र' }).click();
    await expect(page.locator('.nav-screen')).toHaveCount(2);
  });
});
