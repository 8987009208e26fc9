import { expect, type Page, test } from '@playwright/test';

import { openWithSession, stand } from './support';

// The main screens, by address, with an element that shows each one has drawn.
const SCREENS: [string, string][] = [
  ['/', 'tabs-page'],
  ['/orders', 'tabs-page'],
  ['/messages', 'messages-screen'],
  ['/me', 'mine-screen'],
  ['/settings', 'setting-screen'],
  ['/settings/language', 'languages-screen'],
  ['/settings/about', 'about-screen'],
  ['/settings/pay-password', 'pay-password-screen'],
  ['/settings/certification', 'certification-screen'],
  ['/me/profile', 'user-info-screen'],
  ['/me/nickname', 'nickname-screen'],
  ['/me/qr-code', 'qr-code-screen'],
  ['/help', 'help-screen'],
  ['/sign-in', 'login-screen'],
  ['/sign-up', 'sign-up-screen'],
  ['/reset-password', 'reset-password-screen'],
  ['/bind-phone', 'bind-phone-screen'],
  ['/addresses?source=delivery', 'address.list'],
  ['/order-search', 'order-search'],
  ['/order-search-result?order_type=takeout_food', 'order-search-results'],
  ['/takeout', 'takeoutHome'],
  ['/search?type=1', 'search'],
  ['/takeout/search?keyword=tea', 'searchResults'],
  ['/balance', 'balance-screen'],
  ['/recharge', 'recharge-screen'],
  ['/recharge-record', 'recharge-record-screen'],
  ['/transfer', 'transfer-screen'],
  ['/transfer-list', 'transfer-list-screen'],
  ['/bill', 'bill-screen'],
  ['/my-qr-code', 'my-qr-code-screen'],
  ['/scan', 'qr-scan-screen'],
  ['/points', 'pointsMall.grid'],
  ['/points/goods/501', 'pointsGoods.redeem'],
  ['/points-order', 'pointsOrders'],
  ['/points-bill', 'pointsBill.income'],
  ['/points-address', 'pointsAddress.list'],
  ['/points-add-address', 'pointsAddAddress.confirm'],
];

// Record texts the screens draw on one line, cut at the end by design (a user's address); a label
// is never on this list.
const CUT_BY_DESIGN = ['^address\\.text\\.[\\w-]+$'];

interface Overflow {
  text: string;
  testId: string | null;
  why: string;
}

/**
 * Every visible text element whose text is cut inside its own box (ellipsis, line clamp) or
 * spills out of the nearest box drawn around it (a button's fill or border, a clipping parent).
 */
function overflowingTexts(page: Page): Promise<Overflow[]> {
  return page.evaluate((cutByDesign) => {
    const found: Overflow[] = [];
    const draws = (style: CSSStyleDeclaration) =>
      style.overflow !== 'visible' ||
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      parseFloat(style.borderTopWidth) > 0 ||
      parseFloat(style.borderBottomWidth) > 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('input, textarea, [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // the text's own box without its padding (pressable glyphs pad out their touch area)
      const own = getComputedStyle(el);
      const rect = {
        left: box.left + parseFloat(own.paddingLeft),
        right: box.right - parseFloat(own.paddingRight),
        top: box.top + parseFloat(own.paddingTop),
        bottom: box.bottom - parseFloat(own.paddingBottom),
      };
      const entry = (why: string) => ({
        text: (el.textContent ?? '').slice(0, 60),
        testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        why,
      });
      const designed = cutByDesign.some((pattern) => new RegExp(pattern).test(el.dataset.testid ?? ''));
      if (!designed && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(
          entry(`cut: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`),
        );
        continue;
      }
      for (
        let outerBox = el.parentElement;
        outerBox && outerBox !== document.body;
        outerBox = outerBox.parentElement
      ) {
        const style = getComputedStyle(outerBox);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (!draws(style)) continue;
        const outer = outerBox.getBoundingClientRect();
        if (
          rect.left < outer.left - 1 ||
          rect.right > outer.right + 1 ||
          rect.top < outer.top - 1 ||
          rect.bottom > outer.bottom + 1
        ) {
          found.push(entry(`spills out of its ${Math.round(outer.width)}x${Math.round(outer.height)} box`));
        }
        break;
      }
    }
    return found;
  }, CUT_BY_DESIGN);
}

test.beforeEach(async () => {
  await stand.reset();
});

for (const language of ['en', 'zh', 'my', 'th']) {
  test(`no text of the main screens is cut or spills out of its box in ${language}`, async ({ page }) => {
    test.setTimeout(120000);
    const { token } = await stand.session(1001);
    await openWithSession(page, token, { lan: language, language });
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    const problems: Record<string, Overflow[]> = {};
    for (const [address, shown] of SCREENS) {
      await page.goto(address);
      await expect(page.getByTestId(shown).first()).toBeVisible();
      // fonts and remote texts settle
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      const found = await overflowingTexts(page);
      if (found.length > 0) problems[address] = found;
    }
    expect(problems).toEqual({});
  });
}
