// Search a scripture reader can trust, on the demo pack's longest volume: a verse asked for by
// its number is that verse only, and "Go to verse" opens it; a verse hit far into the file
// opens the verse it shows; a quoted phrase finds the phrase only; a source chip narrows the
// list and says it is pressed; a long list grows as it is scrolled; one or two letters ask
// for more; the screen passes axe with chips and hits.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ebooks } from './ebooksPage';
import { openHome } from './readingPage';
import { search } from './searchPage';
import { shell } from './shellPage';

const SEVA = 'श्री सेवा सुख';

/** The volume's entries' plain texts, read from the pack the way the tests' oracle needs. */
function sevaTexts(): string[] {
  const entries = JSON.parse(
    readFileSync('content/demo/storage/ebooks/seva sukh.json', 'utf8'),
  ) as { link: string }[];
  return entries.map((entry) =>
    (JSON.parse(entry.link) as { insert: unknown }[])
      .map((op) => (typeof op.insert === 'string' ? op.insert : ' '))
      .join(''),
  );
}

function trust(page: Page) {
  const find = search(page);
  const screen = page.locator('.nav-screen:not([hidden])').last();
  const chips = screen.getByRole('group', { name: 'Sources' });
  return {
    find,
    chip: (name: string) => chips.getByRole('button', { name, exact: true }),
    goToVerse: screen.locator('.search-verse'),
    tooShort: screen.getByText('Type at least three letters', { exact: true }),
    heading: (group: string) =>
      find.results.getByRole('heading', { level: 2, name: new RegExp(`^${group}, `) }),
    /** How many hits a group's heading says it has. */
    async total(group: string): Promise<number> {
      const said = await this.heading(group).getAttribute('aria-label');
      return Number(/, (\d+) results?$/.exec(said ?? '')?.[1] ?? NaN);
    },
    titles: (group: string) => find.hits(group).locator('.search-hit__title'),

    /**
     * Types `query` until `found` shows: a volume just downloaded is indexed in the worker
     * while the screen already answers from the texts before it.
     */
    async typeUntil(query: string, found: Locator): Promise<void> {
      await expect
        .poll(async () => {
          await find.type(query);
          return found.count();
        })
        .toBeGreaterThan(0);
    },
  };
}

/** The bhajans read once, then the volume downloaded and open in its reader. */
async function withVolume(page: Page): Promise<ReturnType<typeof trust>> {
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Bhajan' }).click();
  await expect(page.locator('.nav-screen:not([hidden]) main li').first()).toBeVisible();
  await page
    .locator('.nav-screen:not([hidden])')
    .last()
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(page.getByTestId('home-column')).toBeVisible();
  await shell(page).openDrawer();
  const app = ebooks(page);
  await app.expandGroup();
  await app.item(SEVA).click();
  await app.expectVerse(SEVA, '1');
  return trust(page);
}

test('a verse asked for by number is that verse only, and "Go to verse" and its hit open it', async ({
  page,
}) => {
  const t = await withVolume(page);
  const app = ebooks(page);
  // The reader's own search opens with its volume chosen.
  await t.find.open();
  await expect(t.chip(SEVA)).toHaveAttribute('aria-pressed', 'true');
  await t.typeUntil('doha pad 11', t.titles(SEVA));
  await expect(t.titles(SEVA)).toHaveText(['11']);
  await expect(t.goToVerse).toHaveText('Go to verse 11');
  // Offered first: before any hit.
  expect(
    await t.goToVerse.evaluate(
      (button) =>
        !!(
          button.compareDocumentPosition(document.querySelector('.search-hit')!) &
          Node.DOCUMENT_POSITION_FOLLOWING
        ),
    ),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/search-trust-verse.png' });
  for (const query of ['11', 'पद ११', '॥11॥']) {
    await t.find.type(query);
    await expect(t.goToVerse).toHaveText('Go to verse 11');
    await expect(t.titles(SEVA)).toHaveText(['11']);
  }
  await t.goToVerse.click();
  await app.expectVerse(SEVA, '11');

  // A verse far past the opening of the file: its hit opens that verse, not the last one the
  // opening held.
  await t.find.open();
  await t.find.type('1826');
  await expect(t.titles(SEVA)).toHaveText(['1826']);
  await t.find.hits(SEVA).first().click();
  await app.expectVerse(SEVA, '1826');
  await expect(app.body.locator('mark')).toHaveText(['1826']);
  await page.screenshot({ path: 'test-results/search-trust-marked-verse.png' });
  // A swipe is reading on: the marks go.
  await app.swipeNext();
  await app.expectVerse(SEVA, '1827');
  await expect(app.viewer.locator('mark')).toHaveCount(0);
});

test('a quoted phrase finds the phrase only; a chip narrows the list, pressed, and the list grows as it is scrolled', async ({
  page,
}) => {
  const texts = sevaTexts();
  const phrase = texts.filter((text) => text.includes('मन मन्दिर')).length;
  const t = await withVolume(page);
  await t.find.open();
  await t.typeUntil('"man mandir"', t.titles(SEVA));
  await expect(t.heading(SEVA)).toHaveAccessibleName(`${SEVA}, ${phrase} results`);
  expect(phrase).toBeGreaterThan(1);
  await t.find.type('man mandir');
  expect(await t.total(SEVA)).toBeGreaterThan(phrase);

  // Unchosen, every source with hits has its chip; a tap narrows the list to one, another
  // tap gives all back.
  await t.chip(SEVA).click();
  await expect(t.chip(SEVA)).toHaveAttribute('aria-pressed', 'false');
  await t.typeUntil('naam sudha', t.titles('Bhajan'));
  await expect(t.find.group(SEVA)).toBeVisible();
  await page.screenshot({ path: 'test-results/search-trust-groups.png' });
  await t.chip('Bhajan').click();
  await expect(t.chip('Bhajan')).toHaveAttribute('aria-pressed', 'true');
  await expect(t.chip(SEVA)).toHaveAttribute('aria-pressed', 'false');
  await expect(t.find.results.getByRole('region')).toHaveCount(1);
  await expect(t.find.group('Bhajan')).toBeVisible();
  await t.chip('Bhajan').click();
  await expect(t.chip('Bhajan')).toHaveAttribute('aria-pressed', 'false');
  await expect(t.find.group(SEVA)).toBeVisible();
  // A group among others offers the rest of its hits: that narrows the list to it.
  await t.find
    .group(SEVA)
    .getByRole('button', { name: /^Show all \d+$/ })
    .click();
  await expect(t.chip(SEVA)).toHaveAttribute('aria-pressed', 'true');
  await expect(t.find.results.getByRole('region')).toHaveCount(1);
  await t.find.type('man mandir');

  // Alone, the group lists more each time its end comes into sight.
  const hits = t.find.hits(SEVA);
  const before = await hits.count();
  expect(before).toBeLessThan(40);
  await hits.last().scrollIntoViewIfNeeded();
  await expect.poll(() => hits.count()).toBeGreaterThan(before);
  const grown = await hits.count();
  await hits.last().scrollIntoViewIfNeeded();
  await expect.poll(() => hits.count()).toBeGreaterThan(grown);
  await page.screenshot({ path: 'test-results/search-trust-chips.png' });
});

test('one or two letters show the recent searches and ask for three, unless a whole word matches', async ({
  page,
}) => {
  const t = await withVolume(page);
  await t.find.open();
  await t.typeUntil('kripa', t.titles(SEVA));
  await t.find.field.press('Enter');
  await t.find.field.fill('ry');
  await expect(t.tooShort).toBeVisible();
  await expect(t.find.recentItems).toHaveText(['kripa']);
  await expect(t.find.results).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-trust-short.png' });
  // Two digits are a whole number: its verse is found.
  await t.find.type('11');
  await expect(t.tooShort).toHaveCount(0);
  await expect(t.titles(SEVA)).toHaveText(['11']);
});

test('the search screen with chips, a verse to go to and hits has no accessibility violations', async ({
  page,
}) => {
  const t = await withVolume(page);
  await t.find.open();
  await t.typeUntil('pad 11', t.titles(SEVA));
  await expect(t.goToVerse).toBeVisible();
  await page.clock.resume();
  const violations = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze()
    ).violations.flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 120)}`),
    );
  expect(await violations()).toEqual([]);
  await t.find.field.fill('ry');
  await expect(t.tooShort).toBeVisible();
  expect(await violations()).toEqual([]);

  // By keyboard alone: from the field to the first chip, which a key presses.
  await t.find.type('naam sudha');
  await t.find.field.focus();
  await page.keyboard.press('Tab');
  await expect(t.chip('Bhajan')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(t.chip('Bhajan')).toHaveAttribute('aria-pressed', 'true');
  await expect(t.chip(SEVA)).toHaveAttribute('aria-pressed', 'false');
  await expect(t.find.group('Bhajan')).toBeVisible();
});
