// The readers' details: a danda stays on the line of the word before it at a narrow width, in
// both looks of the text; a right-to-left line starts at the right in both; a picture an editor pasted into a text (a raster `data:` address) is
// drawn, while SVG written as data stays out. The pack is the "reading" pack with one aarati
// added, written at load into a folder of this run's own.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Op } from 'quill-delta';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';

const TITLE = 'दण्ड की पंक्तियाँ';
const RTL_LINE = 'سب کچھ';
/** A whole one-pixel PNG. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP438AAAAQBAYDFKhhdAAAAAElFTkSuQmCC';
const SVG = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`;

/**
 * Lines of growing length, each closed by a verse's number: at a narrow width one of them
 * breaks just before its danda unless the danda is held to its word.
 */
function dandaLines(): Op[] {
  const ops: Op[] = [];
  for (let extra = 0; extra < 16; extra++) {
    const words = `मोर मुकुट ${'क'.repeat(extra)} बनमाल बिराजे सुध बुध सब गई`;
    ops.push({ insert: `${words} ॥ ${extra + 1} ॥` }, { insert: '\n' });
  }
  return ops;
}

function detailsPack(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kelvora-reading-details-'));
  cpSync('tests/fixtures/packs/reading', folder, { recursive: true });
  const ops: Op[] = [
    ...dandaLines(),
    { insert: 'चित्र:' },
    { insert: '\n' },
    { insert: { image: PNG } },
    { insert: '\n' },
    { insert: { image: SVG } },
    { insert: '\n' },
    { insert: RTL_LINE },
    { insert: '\n', attributes: { direction: 'rtl' } },
    { insert: 'अन्त' },
    { insert: '\n' },
  ];
  const file = path.join(folder, 'firestore/Aarati.json');
  const records = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  records['z-details'] = { sn: 4, title: TITLE, description: JSON.stringify(ops) };
  writeFileSync(file, JSON.stringify(records));
  return folder;
}

test.use({ pack: detailsPack(), viewport: { width: 280, height: 640 } });

async function openReader(page: Page) {
  const top = page.locator('.nav-screen:not([hidden])');
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  await top.locator('main').getByRole('button', { name: TITLE, exact: true }).click();
  await expect(top.getByTestId('detail-header')).toContainText(TITLE);
  const text = top.locator('[data-testid="document-view"], [data-testid="html-view"]');
  await expect(text).toHaveAttribute('data-rendering', 'done');
  return { top, text };
}

/**
 * The lines where a danda (or a verse's number) does not stand on the line of the letter
 * before it, the spaces between them skipped; and how many dandas there are.
 */
function dandasApart(page: Page): Promise<{ lines: number; apart: string[] }> {
  return page.evaluate(() => {
    const main = [...document.querySelectorAll('.nav-screen:not([hidden]) main')].pop()!;
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    const topOf = (node: Node, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getClientRects()[0]?.top ?? NaN;
    };
    const apart: string[] = [];
    let lines = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at++) {
        // A danda, and a verse's number after its opening danda.
        if (!/[।॥0-9]/.test(text[at]!)) continue;
        if (/[।॥]/.test(text[at]!)) lines++;
        let before = at - 1;
        while (before >= 0 && /[\s\u2060]/.test(text[before]!)) before--;
        if (before >= 0 && topOf(node, before) !== topOf(node, at)) apart.push(text);
      }
    }
    return { lines, apart };
  });
}

test('a danda stays with the word before it at a narrow width, in both looks', async ({ page }) => {
  const { top } = await openReader(page);
  const first = await dandasApart(page);
  expect(first.lines).toBe(32);
  expect(first.apart).toEqual([]);
  // The sized look lays the same nodes out again, at another size.
  await top.getByRole('button', { name: /^Text size/ }).click();
  await top.getByRole('option', { name: '24', exact: true }).click();
  await expect(top.getByTestId('html-view')).toHaveAttribute('data-rendering', 'done');
  expect((await dandasApart(page)).apart).toEqual([]);
  // What is copied or searched is the stored text: the page's words are still found whole.
  const found = await page.evaluate(() =>
    (window as unknown as { find(text: string): boolean }).find('सब गई'),
  );
  expect(found).toBe(true);
});

test('a picture pasted into a text as PNG data is drawn; SVG data is not', async ({ page }) => {
  const { text } = await openReader(page);
  const pictures = text.locator('img');
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAttribute('src', PNG);
  await expect.poll(() => pictures.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(page.locator('img[src^="data:image/svg"]')).toHaveCount(0);
  await expect(text).toContainText('अन्त');
});

test('a right-to-left line starts at the right in both looks of the text', async ({ page }) => {
  const { top, text } = await openReader(page);
  const line = text.getByText(RTL_LINE, { exact: true });
  /** How far the line's words end from its paragraph's right edge, in pixels. */
  const gapAtRight = () =>
    line.evaluate((paragraph) => {
      const range = document.createRange();
      range.selectNodeContents(paragraph);
      const padding = parseFloat(getComputedStyle(paragraph).paddingRight);
      return Math.round(
        paragraph.getBoundingClientRect().right - padding - range.getBoundingClientRect().right,
      );
    });
  expect(await gapAtRight()).toBe(0);
  await top.getByRole('button', { name: /^Text size/ }).click();
  await top.getByRole('option', { name: '24', exact: true }).click();
  await expect(top.getByTestId('html-view')).toHaveAttribute('data-rendering', 'done');
  expect(await gapAtRight()).toBe(0);
});
