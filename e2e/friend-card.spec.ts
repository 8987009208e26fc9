/*
 * Saves the friend card through the page's own button and checks the pixels of the downloaded
 * picture. Positions are measured on the live page, then scaled to the file, which is decoded and
 * sampled on a canvas inside the browser.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { openWithSession, stand } from './support';

test.beforeEach(async () => {
  await stand.reset();
});

test('the saved friend card holds the logo in the middle of its QR code', async ({ page }) => {
  const { token } = await stand.session();
  await openWithSession(page, token);
  await page.goto('/me/qr-code');
  await expect(page.getByTestId('qr-code.logo')).toBeVisible();
  const card = await page.getByTestId('qr-code.card').boundingBox();
  const code = await page.getByTestId('qr-code.code').boundingBox();
  if (!card || !code) throw new Error('the card is not on screen');

  // Listening starts before the click, otherwise a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('qr-code.save').click();
  const file = await (await download).path();
  const picture = `data:image/jpeg;base64,${(await readFile(file)).toString('base64')}`;

  // The share of coloured pixels in the middle of the code, in the saved picture: the code
  // itself is only black and white, the logo is purple.
  const colouredShare = await page.evaluate(
    async ({ picture, card, code }) => {
      const image = new Image();
      image.src = picture;
      await image.decode();
      const scale = image.naturalWidth / card.width;
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      // A 24-pixel square on screen, scaled to the file. With scale 2, card at 20, code at 80 and
      // 200 wide, `x` is (80 - 20 + 100) * 2 - 24 = 296.
      const side = 24 * scale;
      const x = (code.x - card.x + code.width / 2) * scale - side / 2;
      const y = (code.y - card.y + code.height / 2) * scale - side / 2;
      const { data } = context.getImageData(Math.round(x), Math.round(y), Math.round(side), Math.round(side));
      let coloured = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        // Greys have nearly equal channels: (250, 250, 245) spreads 5 and is skipped, (120, 60,
        // 200) spreads 140 and counts.
        if (Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured += 1;
      }
      return coloured / (data.length / 4);
    },
    { picture, card, code },
  );
  expect(colouredShare).toBeGreaterThan(0.5);
});
