// A text changed on the server shows in its reader once its list is opened again, although the
// list reads titles only and its reader takes the body from what the list's read kept.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { openHome } from './readingPage';

const TITLE = 'मंगला आरती';
const LINE = '॥ प्रातः काल की आरती ॥';
const CHANGED = '॥ प्रातः काल की नई आरती ॥';

const pack = mkdtempSync(path.join(os.tmpdir(), 'kelvora-lists-changed-'));
cpSync('content/demo', pack, { recursive: true });
const aaratiFile = path.join(pack, 'firestore/Aarati.json');

test.use({ pack });

test('a text changed on the server shows once its list is opened again', async ({ page }) => {
  await openHome(page);
  const tile = page.getByTestId('quick-rows').getByRole('button', { name: 'Aarati' });
  const reader = page.locator('.nav-screen:not([hidden])');
  const open = async () => {
    await tile.click();
    await page.getByRole('button', { name: TITLE, exact: true }).click();
    await expect(
      reader.getByTestId('detail-header').getByRole('heading', { name: TITLE }),
    ).toBeVisible();
  };
  const back = () => reader.getByRole('button', { name: 'Back' }).click();

  await open();
  await expect(reader.getByText(LINE)).toBeVisible();
  await back();
  // The list is read whole for search once the page is idle, at the latest 5 s after it showed.
  await page.clock.runFor(6000);
  await back();
  await expect(page.getByTestId('home-column')).toBeVisible();

  writeFileSync(aaratiFile, readFileSync(aaratiFile, 'utf8').replace(LINE, CHANGED));
  await open();
  await expect(reader.getByText(CHANGED)).toBeVisible();
  await expect(reader.getByText(LINE)).toHaveCount(0);
  // Read whole for search again, the list keeps the new text for the next reader too.
  await back();
  await page.clock.runFor(6000);
  await page.getByRole('button', { name: TITLE, exact: true }).click();
  await expect(reader.getByText(CHANGED)).toBeVisible();
});
