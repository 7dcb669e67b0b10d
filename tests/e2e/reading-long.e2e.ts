// A reader on a very long text (about 1 MB of stored delta): the text is drawn a part at a
// time, and once drawn every line is in the page: scrolling reaches the last one, finding in
// the page reaches a line far below, a new size keeps the line being read at the top, and the
// reader stays accessible. The pack is the "reading" pack with one long aarati added, written
// at load into a folder of this run's own.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Op } from 'quill-delta';
import type { Page } from '@playwright/test';
import { longBiography } from '../../bench/richtext/longBiography';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';

const TITLE = 'लम्बी कथा';
const MIDDLE = 'यहाँ कथा का मध्य भाग आरम्भ होता है';
const LAST = 'इति श्री कथा सम्पूर्णम् ॥';
const PICTURE = '/v0/b/demo-bucket/o/images%2Flotus.jpg?alt=media&token=demo';

function longPack(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kelvora-long-text-'));
  cpSync('tests/fixtures/packs/reading', folder, { recursive: true });
  const ops: Op[] = longBiography(1024 * 1024).ops.map((op) =>
    typeof op.insert === 'object' ? { insert: { image: PICTURE } } : op,
  );
  // The middle line goes after a plain line's break, where a paragraph may begin.
  const middle = ops.findIndex(
    (op, index) => index > ops.length / 2 && op.insert === '\n' && !op.attributes,
  );
  ops.splice(middle + 1, 0, { insert: MIDDLE }, { insert: '\n' });
  ops.push({ insert: LAST }, { insert: '\n', attributes: { align: 'center' } });
  const file = path.join(folder, 'firestore/Aarati.json');
  const records = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  records['z-long'] = { sn: 4, title: TITLE, image: PICTURE, description: JSON.stringify(ops) };
  writeFileSync(file, JSON.stringify(records));
  return folder;
}

test.use({ pack: longPack() });

function reader(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  const text = top.locator('[data-testid="document-view"], [data-testid="html-view"]');
  return {
    top,
    body: top.locator('main').last(),
    text,
    line: (words: string) => text.getByText(words, { exact: true }),
    async open() {
      await openHome(page);
      await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
      await top.locator('main').getByRole('button', { name: TITLE, exact: true }).click();
      await expect(top.getByTestId('detail-header')).toContainText(TITLE);
    },
    async drawn() {
      await expect(text).toHaveAttribute('data-rendering', 'done', { timeout: 30_000 });
    },
    async chooseSize(size: number) {
      await top.getByRole('button', { name: /^Text size/ }).click();
      await top.getByRole('option', { name: String(size), exact: true }).click();
    },
  };
}

/** Where the line holding `words` stands, in pixels below the top of the reader's body. */
function lineTop(page: Page, words: string): Promise<number | null> {
  return page.evaluate((words) => {
    const main = [...document.querySelectorAll('.nav-screen:not([hidden]) main')].pop()!;
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(words) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().top - main.getBoundingClientRect().top;
    }
    return null;
  }, words);
}

test('the first screenful shows at once and every line is in the page once drawn', async ({
  page,
}) => {
  const app = reader(page);
  await app.open();
  await expect(app.text).toContainText('अध्याय 1');
  await app.drawn();
  // Find in page reaches a line far below the screen, and shows it.
  const finds = await page.evaluate(
    (phrases) =>
      // Chromium's `window.find` is the page's own find, as a script may call it.
      phrases.map((phrase) => (window as unknown as { find(text: string): boolean }).find(phrase)),
    [MIDDLE, 'यह वाक्य कथा में नहीं है'],
  );
  expect(finds).toEqual([true, false]);
  // The whole text is there, in order, up to its last line.
  const headings = await app.text.locator('h2').allTextContents();
  expect(headings.length).toBeGreaterThan(100);
  expect(headings.slice(0, 3)).toEqual(['अध्याय 1', 'अध्याय 2', 'अध्याय 3']);
  expect(headings.at(-1)).toBe(`अध्याय ${headings.length}`);
  await expect(app.text).toContainText(LAST);
});

test('scrolling to the end reaches the last line', async ({ page }) => {
  const app = reader(page);
  await app.open();
  await app.drawn();
  // Parts not yet laid out hold an estimated height, so the end moves as they come near: scroll
  // on until the last line is on the screen, as a thumb would.
  await expect
    .poll(
      () =>
        app.body.evaluate((main) => {
          main.scrollTop = main.scrollHeight;
          const last = [...main.querySelectorAll('p')].pop()!.getBoundingClientRect();
          return last.bottom <= main.getBoundingClientRect().bottom;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
  await expect(app.line(LAST)).toBeInViewport();
});

test('a new size restyles the drawn text and keeps the line being read at the top', async ({
  page,
}) => {
  const app = reader(page);
  await app.open();
  await app.drawn();
  // Read on to the middle: its line at the top of the screen. Parts come to their drawn
  // heights as they near the screen, so the scroll is set again until the line stays there.
  await app.text.evaluate((text, words) => {
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && node.textContent !== words) node = walker.nextNode();
    node!.parentElement!.setAttribute('data-marked', '');
  }, MIDDLE);
  await expect
    .poll(async () => {
      const top = (await lineTop(page, MIDDLE))!;
      if (Math.abs(top) >= 2) await app.body.evaluate((main, by) => (main.scrollTop += by), top);
      return Math.abs(top) < 2;
    })
    .toBe(true);

  for (const size of [24, 12, 50]) {
    await app.chooseSize(size);
    await expect(app.top.getByTestId('html-view')).toHaveCSS('font-size', `${size}px`);
    // The same nodes, not a new rendering of the text.
    await expect(app.text.locator('[data-marked]')).toHaveCount(1);
    const after = await lineTop(page, MIDDLE);
    expect(Math.abs(after!)).toBeLessThan(size);
  }
});

test('the long reader has no accessibility violation', async ({ page }) => {
  const app = reader(page);
  await app.open();
  await app.drawn();
  await page.clock.resume();
  const { violations } = await new AxeBuilder({ page })
    .include('.nav-screen:not([hidden])')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(violations.map((rule) => `${rule.id}: ${rule.nodes[0]?.html.slice(0, 120)}`)).toEqual([]);
});
