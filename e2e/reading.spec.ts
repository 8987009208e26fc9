/*
 * Checks in a real browser how the app's text reads and whether one layer hides or blocks another.
 * Two helpers measure drawn text inside the page and return the offending strings, so an empty
 * array means a pass and a failed assertion prints the text at fault. These measurements are
 * single readings that do not retry, so the tests first wait for the screen, its fonts or its
 * sliding panels to settle. The language tests change the setting through the app's own screens,
 * while the toast and map tests probe what lies at given points.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openRoute, openWithSession, stand } from './support';

// Near Sule Pagoda, downtown Yangon.
const DOWNTOWN = { latitude: 16.7808, longitude: 96.1497 };

// Tests write to the stand, for instance by receiving a coupon, so each one starts from its reset
// state.
test.beforeEach(async () => {
  await stand.reset();
});

/**
 * Loads the language screen afresh, picks and confirms, then waits for that screen to go. Without
 * the wait a caller's next navigation could cut the change short.
 */
async function chooseLanguage(page: Page, code: string) {
  await page.goto('/settings/language');
  await page.getByTestId(`languages.option.${code}`).click();
  await page.getByTestId('languages.confirm').click();
  await expect(page.getByTestId('languages-screen')).toHaveCount(0);
}

/**
 * Where the lines of the Burmese texts under `root` break, each as "before|after", for the
 * breaks that fall inside a syllable. A Burmese syllable starts at a consonant or an independent
 * vowel that is neither stacked under the one before (after U+1039) nor made a final by a killer
 * or a stacking mark after it (U+103A, U+1039).
 */
function syllableCuts(root: Locator): Promise<string[]> {
  // The callback runs in the browser, so its helpers have to be defined inside it. With no
  // matching element evaluateAll passes an empty array and the result is [], so callers must first
  // make sure that something is drawn.
  return root.evaluateAll((elements) => {
    const isStart = (text: string, i: number) => {
      const c = text.charCodeAt(i);
      const burmese = c >= 0x1000 && c <= 0x109f;
      // Latin letters, spaces and other characters outside the block count as starts, so a break
      // before them is never reported.
      if (!burmese) return true;
      const base = (c >= 0x1000 && c <= 0x102a) || c === 0x103f || (c >= 0x104c && c <= 0x104f);
      // In U+1019 U+103C U+1014 U+103A U+1019 U+102C, the U+1014 is followed by the killer and so
      // closes the first syllable; only the two U+1019 are starts. At either end of the text the
      // neighbour is undefined, which equals none of the marks.
      return base && text[i - 1] !== '\u1039' && text[i + 1] !== '\u103a' && text[i + 1] !== '\u1039';
    };
    const cuts: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Starts again for each text node, so a break between two nodes is not compared.
        let lastTop: number | null = null;
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // Characters with no box of their own, such as collapsed white space, are skipped and
          // leave lastTop at the last drawn character.
          if (!rect || rect.width === 0) continue;
          // A new line needs a drop of more than half the character's height: with a 20 pixel box,
          // 11 pixels count and 9 do not.
          if (lastTop !== null && rect.top > lastTop + rect.height / 2 && !isStart(text, i)) {
            // Math.max keeps the start from going negative: at i = 2, slice(-2, 2) would count
            // from the end of the text.
            cuts.push(`${text.slice(Math.max(0, i - 4), i)}|${text.slice(i, i + 4)}`);
          }
          lastTop = rect.top;
        }
      }
    }
    return cuts;
  });
}

/** The texts under `root` drawn cut inside their own box (an ellipsis, a clamp). */
const cutTexts = (root: Locator): Promise<string[]> =>
  root.evaluateAll((elements) =>
    elements
      .flatMap((element) => Array.from(element.querySelectorAll<HTMLElement>('div, span')))
      .filter((el) => el.childNodes.length > 0 && el.firstChild?.nodeType === Node.TEXT_NODE)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );

test('the page is marked with the screen language, and follows a change', async ({ page }) => {
  // Init scripts run again on each page load, and chooseLanguage loads a page. Without the check
  // for a stored value, every load would put Burmese back over the language just chosen.
  await page.addInitScript(() => {
    if (!localStorage.getItem('lan')) localStorage.setItem('lan', JSON.stringify('my'));
  });
  await page.goto('/');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'my');
  for (const [code, tag] of [
    ['zh', 'zh-Hans'],
    ['th', 'th'],
    ['en', 'en'],
  ]) {
    await chooseLanguage(page, code);
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
  }
});

test.describe('with a position in Yangon', () => {
  test.use({ geolocation: DOWNTOWN, permissions: ['geolocation'] });

  test('Burmese labels of the service tiles and the order cards break only between syllables', async ({
    page,
  }) => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token, { lan: 'my', language: 'my' });
    await expect(page.getByTestId('home.takeaway')).toBeVisible();
    // A fallback font has other widths and so other line breaks; measuring waits until the fonts
    // have loaded.
    await page.evaluate(() => document.fonts.ready);
    const tiles = page.locator('[data-testid^="home."][role="button"]');
    // the labels do wrap here: the check has lines to look at
    const heights = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // Also guards against a selector that matches nothing: Math.max of no heights is -Infinity,
    // which fails here, whereas the two checks below would pass on an empty list.
    expect(Math.max(...heights)).toBeGreaterThan(70);
    expect(await syllableCuts(tiles)).toEqual([]);
    expect(await cutTexts(tiles)).toEqual([]);

    await page.getByTestId('tabs.order').click();
    // The prefix also matches ids such as order-card.N.button.to_pay. A text reached through two
    // matches is measured twice, which does no harm where the expected result is empty.
    const cards = page.locator('[data-testid^="order-card."][role="button"], [data-testid^="order-card."]');
    await expect(cards.first()).toBeVisible();
    // Waited for again, because the text of the newly opened tab can start further font loads.
    await page.evaluate(() => document.fonts.ready);
    expect(await syllableCuts(cards)).toEqual([]);
    expect(await cutTexts(cards)).toEqual([]);
  });

  test("after a language change the home list shows the shops' names in the new language", async ({
    page,
  }) => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token, { lan: 'en', language: 'en' });
    // The English name has to be on screen before the change; otherwise a list first loaded in
    // Chinese would pass without ever having been updated.
    await expect(page.getByTestId('shop.11')).toContainText('Sule Mohinga Corner');
    // the home tab stays mounted under the language screen
    await page.getByTestId('tabs.my').click();
    await page.getByTestId('mine.menu.language').click();
    await page.getByTestId('languages.option.zh').click();
    await page.getByTestId('languages.confirm').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    await page.getByTestId('tabs.service').click();
    await expect(page.getByTestId('shop.11')).toContainText('苏雷鱼汤粉');
  });
});

test('a toast lets a tap through to the page under it', async ({ page }) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await openRoute(page, 'CouponListScreen');
  await page.getByTestId('coupon-centre.2.receive').click();
  const toastText = page.getByText('领取成功!');
  await expect(toastText).toBeVisible();
  await openRoute(page, 'CouponsScreen');
  // what the pointer meets at the toast's centre is the page, not the toast
  const box = (await toastText.boundingBox())!;
  // elementFromPoint takes viewport coordinates, as boundingBox gives them, and passes over
  // elements that ignore pointer events.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).not.toContain('领取成功!');
  // Playwright waits until the target itself would receive the click. The short timeout makes a
  // blocking toast fail the test instead of letting the click wait until the toast has gone.
  await page.getByTestId('coupons-screen.tabs').getByText('Unused').click({ timeout: 2000 });
  // Shows that the toast was still up when the tap went through.
  await expect(toastText).toBeVisible();
  await expect(page.locator('[data-testid^="coupons.unused."]').first()).toBeVisible();
});

test.describe('on the address editor, with a position in Yangon', () => {
  test.use({ geolocation: DOWNTOWN, permissions: ['geolocation'] });

  /** Whether the pointer at the centre of each end of `target` meets `target` itself. */
  const uncovered = (target: Locator) =>
    target.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const y = box.top + box.height / 2;
      // For a box from x = 10 to 110 the probes are at 12, 60 and 108. The 2 pixel inset keeps the
      // outer two inside the box.
      return [box.left + 2, box.left + box.width / 2, box.right - 2].every((x) => {
        const hit = document.elementFromPoint(x, y);
        // A hit on a child, such as a link in the credit, counts as the target; a hit on an
        // ancestor does not. A point outside the viewport gives null and so false.
        return !!hit && (el === hit || el.contains(hit));
      });
    });

  test("the map's zoom buttons and credit are not under the screen's bars", async ({ page }) => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await openRoute(page, 'NewAddAddressScreen');
    const map = page.getByTestId('addressEditor.map');
    const zoomIn = map.locator('.leaflet-control-zoom-in');
    const zoomOut = map.locator('.leaflet-control-zoom-out');
    const credit = map.locator('.leaflet-control-attribution');
    await expect(page.getByTestId('addressEditor.editPlace')).toBeVisible();

    // with the address form up, then while a place is being chosen (search bar and nearby list)
    for (const state of ['form', 'choosing']) {
      if (state === 'choosing') {
        await page.getByTestId('addressEditor.editPlace').click();
        await expect(page.getByTestId('addressEditor.search')).toBeInViewport();
        // uncovered reads positions once, so a panel still moving would give a chance result.
        await page.waitForTimeout(400); // the panels' slide
      }
      for (const control of [zoomIn, zoomOut, credit]) {
        await expect(control).toBeInViewport({ ratio: 1 });
        expect(await uncovered(control), `${state}: ${await control.textContent()}`).toBe(true);
      }
      // the credit shows whole, on its line
      expect(await credit.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      await expect(credit).toContainText('Leaflet');
    }
    // Leaflet keeps the map's position and zoom in this element's transform, so a changed style
    // shows that the button really zoomed. It is polled because the zoom is animated.
    const before = await map.locator('.leaflet-proxy').getAttribute('style');
    await zoomIn.click({ timeout: 2000 });
    await expect.poll(() => map.locator('.leaflet-proxy').getAttribute('style')).not.toBe(before);
  });
});
