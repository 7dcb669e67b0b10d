// A list of titles leaves its records' bodies out and the reader reads the one it opens: a long
// text listed online opens offline from the device's copy of the list.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, waitForOfflineReady } from './fixtures';
import { openHome } from './readingPage';

const LONG_TITLE = 'लम्बी आरती';
const LAST_LINE = 'लम्बी आरती की अन्तिम पंक्ति ॥';
const LINES = 20_000;

/** The demo pack with one long aarati (some 1.5 MB of text) after the others. */
function writePack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-lists-bodies-'));
  cpSync('content/demo', dir, { recursive: true });
  const file = path.join(dir, 'firestore/Aarati.json');
  const list = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { sn: number }>;
  const ops = [
    { insert: 'लम्बी आरती का आरम्भ ॥\n' },
    ...Array.from({ length: LINES }, (_, n) => ({ insert: `आरती की पंक्ति ${n + 1} ॥\n` })),
    { insert: `${LAST_LINE}\n` },
  ];
  list['long-aarati'] = {
    sn: Math.max(...Object.values(list).map((record) => record.sn)) + 1,
    title: LONG_TITLE,
    description: JSON.stringify(ops),
  } as { sn: number };
  writeFileSync(file, JSON.stringify(list));
  return dir;
}

test.use({
  pack: writePack(),
  allowedConsoleError: /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/,
});

test('a long text listed online opens offline, its body read from the device', async ({
  page,
  context,
}) => {
  await openHome(page);
  await waitForOfflineReady(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' }).click();
  const entry = page.getByRole('button', { name: LONG_TITLE });
  await expect(entry).toBeVisible();
  // The list's file is kept on the device once it has been read.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('kelvora-content-v1')).keys()).some((request) =>
          request.url.endsWith('/firestore/Aarati.json'),
        ),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await entry.click();
  const reader = page.locator('.nav-screen:not([hidden])');
  await expect(reader.getByRole('heading', { level: 1, name: LONG_TITLE })).toBeVisible();
  await expect(reader.getByText('लम्बी आरती का आरम्भ ॥')).toBeVisible();
  await page.screenshot({ path: 'test-results/lists-bodies-offline.png' });
  // The whole body came: its last line is in the reader (drawn in parts as it is reached).
  await expect(reader.locator('main')).toContainText(LAST_LINE, { timeout: 20_000 });
});
