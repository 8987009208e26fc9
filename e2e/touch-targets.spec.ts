import { expect, type Page, test } from '@playwright/test';

import { describeFeatureWalks } from './featureWalk';
import {
  languageRecords,
  LANGUAGES,
  openWithSession,
  SIGNED_IN_SCREENS,
  stand,
  storeBeforeStart,
} from './support';

const TARGET = 44;

interface SmallTarget {
  testId: string | null;
  label: string;
  area: string;
}

/**
 * Every pressable on screen whose touch area is below the touch target each way. The touch area
 * is the element's drawn box plus the `hitSlop` the app marks it with (`data-touch-slop`, written
 * by the theme's `touchSlop`); a phone takes touches there, and the web build takes clicks there
 * through the same mark. Pressables are what React Native Web makes focusable or clickable
 * (pressables and touchables get `tabindex`, pressable texts a pointer cursor) and text inputs;
 * one covered by another screen (the stack below, a dialog's backdrop) is not on screen.
 */
function smallTargets(page: Page, target: number): Promise<SmallTarget[]> {
  return page.evaluate((size) => {
    const selector = [
      '[tabindex="0"]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      'a[href]',
      'input:not([type="hidden"]):not([type="file"])',
      'textarea',
      // a disabled button is a target once it is enabled
      '[aria-disabled="true"]',
    ].join(',');
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer';
    const candidates = new Set<HTMLElement>(Array.from(document.querySelectorAll<HTMLElement>(selector)));
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // the outermost element of a pressable text
      if (pointer(el) && !(el.parentElement && pointer(el.parentElement))) candidates.add(el);
    }
    const found: SmallTarget[] = [];
    for (const el of candidates) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // scroll containers are focusable for the keyboard, not touch targets
      const style = getComputedStyle(el);
      if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX))
        continue;
      // a map's marker is its picture, tapped for its popup; the map takes taps around it too
      if (el.classList.contains('leaflet-marker-icon')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit) continue;
      if (!(el.contains(hit) || hit.contains(el))) {
        // A map's own control (zoom) under a small control of the screen (its back button): a
        // tap meant for the map leaves the screen. Anything else covered is under a backdrop, a
        // sheet or the stack's next screen: not on screen.
        let over: Element | null = hit;
        while (over && !candidates.has(over as HTMLElement)) over = over.parentElement;
        const cover = over?.getBoundingClientRect();
        const small = !!cover && cover.width * cover.height < (innerWidth * innerHeight) / 4;
        if (el.closest('.leaflet-control-zoom') && over && small && !over.closest('.leaflet-container')) {
          found.push({
            testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
            label: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
            area: `covered by ${over.closest('[data-testid]')?.getAttribute('data-testid') ?? over.tagName}`,
          });
        }
        continue;
      }
      const [top, right, bottom, left] = (el.dataset.touchSlop ?? '0 0 0 0').split(' ').map(Number);
      const width = box.width + left + right;
      const height = box.height + top + bottom;
      // half a point of rounding in the layout
      if (width >= size - 0.5 && height >= size - 0.5) continue;
      found.push({
        testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        label: (el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? '')
          .trim()
          .slice(0, 40),
        area: `${Math.round(width)}x${Math.round(height)}`,
      });
    }
    return found;
  }, target);
}

/** Goes to an address and waits for the screen to draw and settle. */
async function visit(page: Page, address: string, shown: string) {
  await page.goto(address);
  await settle(page, shown);
}

async function settle(page: Page, shown: string) {
  await expect(page.getByTestId(shown).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
}

// Every test prepares its own stand-in state and signs in anew, so they run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await stand.reset();
});

// A label that wraps in one language can make its control shorter or narrower than in another,
// so every screen is looked at in each language.
for (const language of LANGUAGES) {
  test(`every pressable of the signed-out screens has a full touch area in ${language}`, async ({ page }) => {
    await storeBeforeStart(page, languageRecords(language));
    const problems: Record<string, SmallTarget[]> = {};
    const check = async (name: string) => {
      const found = await smallTargets(page, TARGET);
      if (found.length > 0) problems[name] = found;
    };
    for (const [address, shown] of [
      ['/', 'tabs-page'],
      ['/orders', 'tabs-page'],
      ['/messages', 'tabs-page'],
      ['/me', 'mine-screen'],
      ['/settings', 'setting-screen'],
      ['/sign-up', 'sign-up-screen'],
      ['/reset-password', 'reset-password-screen'],
      ['/settings/language', 'languages-screen'],
      ['/settings/about', 'about-screen'],
      ['/sign-in', 'login-screen'],
    ]) {
      await visit(page, address, shown);
      await check(address);
    }
    // the code sign-in and its consent box
    await page.getByTestId('login-screen.mode-switch').click();
    await settle(page, 'login-screen');
    await check('/sign-in (code)');
    expect(problems).toEqual({});
  });

  test(`every pressable of the signed-in main screens has a full touch area in ${language}`, async ({
    page,
  }) => {
    test.setTimeout(120000);
    const { token } = await stand.session(1001);
    await openWithSession(page, token, languageRecords(language));
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    const problems: Record<string, SmallTarget[]> = {};
    const check = async (name: string) => {
      const found = await smallTargets(page, TARGET);
      if (found.length > 0) problems[name] = found;
    };
    // the messages tab and a chat first, while the first start's IM session is up
    await page.getByTestId('tabs.msg').click();
    await page.locator('[data-testid^="messages.row."]').first().click();
    await settle(page, 'chat-screen');
    await check('chat');
    await page.goBack();
    await settle(page, 'messages-screen');
    await check('/messages');
    for (const [address, shown] of [
      ['/', 'tabs-page'],
      ['/orders', 'order-tab'],
      ...SIGNED_IN_SCREENS,
      ['/coupons', 'coupons-screen'],
    ]) {
      await visit(page, address, shown);
      await check(address);
    }
    // the web map's own zoom buttons and attribution links
    await page.evaluate(() =>
      (globalThis as unknown as { __orvelaTest: { open(n: string, p: object): void } }).__orvelaTest.open(
        'MapScreen',
        {
          location: { latitude: 16.7806, longitude: 96.1498 },
          addressName: 'Sule Pagoda Road, Kyauktada',
        },
      ),
    );
    await expect(page.getByTestId('mapScreen.map').locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByTestId('mapScreen.map').getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await check('map');
    expect(problems).toEqual({});

    // the widened area takes clicks in the browser too: just above the drawn orders search bar
    await visit(page, '/orders', 'order-tab');
    const drawn = (await page.getByTestId('order-tab.search').boundingBox())!;
    await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 5);
    await expect(page.getByTestId('order-search')).toBeVisible();
  });

  // Every screen and sheet of the errand, buy-for-you, city-shopping, ride, wallet, top-up,
  // withdrawal and points features, as a user reaches them; the map screens with the map's own
  // zoom buttons beside the screen's back button.
  describeFeatureWalks(
    language,
    (feature) => `every pressable of the ${feature} screens and sheets has a full touch area in ${language}`,
    (page) => smallTargets(page, TARGET),
  );
}
