// Sharing from the scripture reader and the player, on the demo pack: the entry on screen (not
// the one the volume opened at) with its volume and heading, and the video with its watch page.
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { ebooks, openDrawer } from './ebooksPage';
import { pauseClock, shell } from './shellPage';
import { sharing, standInShareSheet, theShare } from './sharingPage';
import { routeVideoService } from './videoService';

const VOLUME = 'श्री युगल स्तुति';
/** The second entry of the volume, as the demo pack's file holds it. */
const SECOND_ENTRY = [
  'पद',
  'सेवा सुख की रीति निराली, चरण कमल में शीश नवाई ॥',
  'दीप माल मन्दिर उजियारा, बलि बलि जाऊँ रूप निहारी ॥',
  'श्री राधा नाम सुधा रस पीजै, मन मन्दिर में युगल बसीजै ॥',
  'सखी वृन्द मिल आरती साजें, सुध बुध सब गई बिसराई ॥ 2 ॥',
].join('\n');

test('the entry on screen is shared with its volume, its heading and the address', async ({
  page,
}) => {
  await standInShareSheet(page, { files: false });
  await openDrawer(page);
  const reader = ebooks(page);
  await reader.expandGroup();
  await reader.item(VOLUME).click();
  await reader.expectVerse(VOLUME, '1');
  await reader.swipeNext();
  await reader.expectVerse(VOLUME, '2');
  // The picture is taken of pages at rest; the share does not wait for them.
  await expect
    .poll(() =>
      reader.viewer
        .locator('.swiper-wrapper')
        .evaluate((wrapper) => wrapper.getAnimations().length),
    )
    .toBe(0);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/share-scripture-header.png' });

  const share = sharing(page);
  await share.action.click();
  await share.text.click();
  // The address is the entry on screen, which the swipe moved on from the one opened.
  const origin = await page.evaluate(() => location.origin);
  expect(await theShare(page)).toEqual({
    title: `${VOLUME} ॥2॥`,
    text: `${SECOND_ENTRY}\n\nKelvora`,
    url: expect.stringMatching(new RegExp(`^${origin}/scripture/[A-Za-z0-9_-]+/2$`)),
  });
});

test.describe('the player', () => {
  test.use({ allowedConsoleError: /Failed to load resource.*(vi_webp\/Zp3LwN8sQe4\/|iframe_api)/ });

  test('shares the video’s title and its watch page, at once', async ({ page, context }) => {
    await routeVideoService(context);
    await standInShareSheet(page, { files: false });
    await pauseClock(page);
    await shell(page).start();
    await page.getByTestId('quick-rows').getByRole('button', { name: 'Video' }).click();
    const top = page.locator('.nav-screen:not([hidden])').last();
    await top.locator('.playlist-item__tile:has([data-video-id="Kq7tR2mVx9A"])').click();
    await expect(top.locator('h2.youtube-view__title')).toHaveText('Stand-in video Kq7tR2mVx9A');
    const share = sharing(page);
    await share.action.click();
    expect(await theShare(page)).toEqual({
      title: 'Stand-in video Kq7tR2mVx9A',
      text: 'Stand-in video Kq7tR2mVx9A\nhttps://www.youtube.com/watch?v=Kq7tR2mVx9A\n\nKelvora',
      url: await page.evaluate(() => location.href),
    });
    await expect(share.menu).toHaveCount(0);
  });
});
