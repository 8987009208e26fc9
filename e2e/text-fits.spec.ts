import { expect, type Page, test } from '@playwright/test';

import { describeFeatureWalks, settled } from './featureWalk';
import { languageRecords, LANGUAGES, openRoute, openWithSession, SIGNED_IN_SCREENS, stand } from './support';

// Every test prepares its own stand-in state and signs in anew, so they run side by side.
test.describe.configure({ mode: 'parallel' });

// The main screens, by address, with an element that shows each one has drawn.
const SCREENS: [string, string][] = [
  ['/', 'tabs-page'],
  ['/orders', 'tabs-page'],
  ['/messages', 'messages-screen'],
  ...SIGNED_IN_SCREENS,
  ['/settings/language', 'languages-screen'],
  ['/settings/about', 'about-screen'],
  ['/sign-in', 'login-screen'],
  ['/sign-up', 'sign-up-screen'],
  ['/reset-password', 'reset-password-screen'],
];

// Record texts the screens draw on one line, cut at the end by design (a user's address); a label
// is never on this list.
const CUT_BY_DESIGN = [
  '^address\\.text\\.[\\w-]+$',
  '^checkout\\.latest\\.address$',
  '^purchase\\.address\\.text$',
  '^order-kind\\.(address|contact)$',
  '^errand-checkout\\.(pickup|receive)\\.address$',
  '^errand-(deliver|pick)\\.(pickup|receive)\\.address$',
  '^taxi-place\\.(result|history)\\.\\d+\\.(first|label)$',
];

/**
 * One finding, made of plain strings so it can travel from the browser back to the test and read
 * well in a failure diff. testId is the nearest one at or above the element, or null when there is
 * none; why carries the measured sizes.
 */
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
  // The callback is serialised and runs in the page, so it cannot see this module's constants or
  // helpers. That is why the patterns come in as an argument and every helper is defined inside.
  return page.evaluate((cutByDesign) => {
    const found: Overflow[] = [];
    // Tells whether a box has an edge a reader could notice: it clips, has a fill, or has a top or
    // bottom border. Text leaving a box with none of these looks normal, so such boxes are passed
    // over.
    const draws = (style: CSSStyleDeclaration) =>
      style.overflow !== 'visible' ||
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      parseFloat(style.borderTopWidth) > 0 ||
      parseFloat(style.borderBottomWidth) > 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Elements with letters directly inside them are measured; a wrapper whose text sits in its
      // children is skipped, otherwise one cut label would be reported again for its ancestors.
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Typed values scroll inside their field, so being longer than it is no defect; the hints of
      // empty fields get their own check further down. Parts hidden from assistive technology are
      // left out too.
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
      // The element's own test id is matched here, not the nearest one above it. A match excuses
      // the two cut checks only: the spill check below still applies to the element.
      const designed = cutByDesign.some((pattern) => new RegExp(pattern).test(el.dataset.testid ?? ''));
      // Under an ellipsis or a line clamp any cut hides letters: the laid-out text is measured
      // against the box to the hundredth of a point, not through the rounded scroll sizes.
      const clamped = own.textOverflow === 'ellipsis' || (own.webkitLineClamp ?? 'none') !== 'none';
      if (!designed && clamped) {
        // across: the letters' own extent (a space a line wraps after hangs past the edge
        // unseen, so only the runs of letters count); down: a clamped line is whole lines,
        // which the scroll height counts
        const laid = { left: Infinity, right: -Infinity };
        // Letters may sit in nested elements, so all text nodes below are walked. A range around
        // each run of non-space characters gives one rectangle per laid-out line, and the
        // outermost left and right edges are kept.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const run of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, run.index);
            range.setEnd(node, run.index + run[0].length);
            for (const line of Array.from(range.getClientRects())) {
              laid.left = Math.min(laid.left, line.left);
              laid.right = Math.max(laid.right, line.right);
            }
          }
        }
        // With no runs measured, laid keeps its infinities (right below left) and the overhang
        // counts as 0. Otherwise the larger overhang of the two sides is taken: letters ending at
        // 100.3 in a box whose content ends at 100 give 0.3, which is above 0.05 and is reported,
        // although the rounded scroll sizes could be equal.
        const over = laid.right < laid.left ? 0 : Math.max(laid.right - rect.right, rect.left - laid.left);
        if (over > 0.05 || el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight) {
          found.push(
            entry(`cut by ${over.toFixed(2)} under an ellipsis in ${el.clientWidth}x${el.clientHeight}`),
          );
          // An element already reported as cut skips the spill check, so one defect does not give
          // two entries.
          continue;
        }
      }
      // Scroll and client sizes are rounded to whole pixels, so a difference of one may be
      // rounding alone: 101 in 100 passes, 102 in 100 is reported.
      if (!designed && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(
          entry(`cut: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`),
        );
        continue;
      }
      // Climbs from the parent towards the body, looking for the nearest box with a visible edge.
      // Only that one is compared, as the break at the end of the loop shows; boxes further out
      // are not looked at.
      for (
        let outerBox = el.parentElement;
        outerBox && outerBox !== document.body;
        outerBox = outerBox.parentElement
      ) {
        const style = getComputedStyle(outerBox);
        // Content of a vertical scroller may lie beyond its edge and be scrolled into view, so the
        // climb ends here without a finding.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (!draws(style)) continue;
        const outer = outerBox.getBoundingClientRect();
        // The text's box without padding may pass the edge by up to one pixel. With the outer
        // right edge at 208, a text ending at 208.8 passes and one ending at 210 is reported.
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
    // A marker's label on a map: partly outside the map, it is cut at the map's edge (one fully
    // outside is only panned away).
    for (const badge of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="map-marker-"]'))) {
      // A label without a map container around it, or one that has no width, has no edge to be
      // measured against.
      const frame = badge.closest('.leaflet-container')?.getBoundingClientRect();
      const box = badge.getBoundingClientRect();
      if (!frame || box.width === 0) continue;
      const inside =
        box.left >= frame.left &&
        box.right <= frame.right &&
        box.top >= frame.top &&
        box.bottom <= frame.bottom;
      const apart =
        box.right <= frame.left ||
        box.left >= frame.right ||
        box.bottom <= frame.top ||
        box.top >= frame.bottom;
      // Only a label crossing the edge is a finding. On a map spanning 0 to 300 across, a label
      // from -10 to 50 is neither inside nor apart and is reported; one from -60 to 0 ends where
      // the map starts, so it counts as apart.
      if (!inside && !apart) {
        found.push({
          text: (badge.textContent ?? '').slice(0, 60),
          testId: badge.dataset.testid ?? null,
          why: `cut at the map's edge: ${Math.round(box.top - frame.top)} from its top, ${Math.round(frame.bottom - box.bottom)} from its bottom`,
        });
      }
    }
    // A hint inside an empty field: its letters, measured in the field's font, against the box
    // the field draws its text in (the content box across, the padding box up and down).
    const pen = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      if (field.value !== '' || field.placeholder.trim() === '') continue;
      if (!field.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (field.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(field);
      pen.font = style.font;
      // The canvas takes a length here, and the keyword "normal" is not one. An invalid value is
      // ignored, which would leave the previous field's spacing in force, so it is turned into
      // 0px.
      pen.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      const hint = pen.measureText(field.placeholder);
      // Height of the drawn glyphs themselves, not of the line box. Scripts with marks above and
      // below the letters need more of it than Latin text in the same font size.
      const ink = hint.actualBoundingBoxAscent + hint.actualBoundingBoxDescent;
      // clientWidth includes the padding, so both sides come off: 200 with 12 on each side leaves
      // 176. A hint 176.04 wide passes and one 176.1 wide is reported.
      const width = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (hint.width > width + 0.05 || ink > field.clientHeight + 0.05) {
        found.push({
          text: field.placeholder.slice(0, 60),
          testId: field.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          why: `hint ${hint.width.toFixed(1)}x${ink.toFixed(1)} in a ${width.toFixed(1)}x${field.clientHeight} field`,
        });
      }
    }
    return found;
  }, CUT_BY_DESIGN);
}

test.beforeEach(async () => {
  await stand.reset();
});

for (const language of LANGUAGES) {
  test(`no text of the main screens is cut or spills out of its box in ${language}`, async ({ page }) => {
    test.setTimeout(120000);
    const { token } = await stand.session(1001);
    await openWithSession(page, token, languageRecords(language));
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // Keyed by address, and a screen without findings adds no key, so an empty object means that
    // no screen had a problem.
    const problems: Record<string, Overflow[]> = {};
    for (const [address, shown] of SCREENS) {
      await page.goto(address);
      // Several elements may carry the same test id, and a strict locator would throw on them; the
      // first one is enough to show that the screen has drawn.
      await expect(page.getByTestId(shown).first()).toBeVisible();
      // fonts and remote texts settle
      await page.waitForLoadState('networkidle');
      // A font that arrives late changes the widths of the letters, so measuring before this
      // promise resolves could judge the fallback font.
      await page.evaluate(() => document.fonts.ready);
      const found = await overflowingTexts(page);
      if (found.length > 0) problems[address] = found;
    }
    expect(problems).toEqual({});
  });
}

/** The visible parts of the panel `panelId` drawn outside it (a row below a sheet's edge). */
function outsidePanel(page: Page, panelId: string): Promise<string[]> {
  // Compares bounding boxes of all visible descendants with the panel's own, allowing one pixel
  // for rounding. Empty boxes are dropped, as nothing of them can be seen. The result names each
  // offender by test id, or by tag when it has none, with the first 30 characters of its text.
  return page.getByTestId(panelId).evaluate((panel) => {
    const outer = panel.getBoundingClientRect();
    return Array.from(panel.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        return (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        );
      })
      .map((el) => `${el.dataset.testid ?? el.tagName}: ${(el.textContent ?? '').slice(0, 30)}`);
  });
}

for (const language of LANGUAGES) {
  test(`sheets and the signed-out my tab fit their texts in ${language}`, async ({ page }) => {
    test.setTimeout(120000);
    const problems: Record<string, (Overflow | string)[]> = {};
    // Appends instead of replacing, because the payment sheet and the PIN pad are noted twice
    // under one name, first for their texts and then for parts outside the panel.
    const note = (where: string, found: (Overflow | string)[]) => {
      if (found.length > 0) problems[where] = [...(problems[where] ?? []), ...found];
    };

    // Runs before the page's own scripts on every load in this test. The check for an existing
    // value keeps a later load from overwriting a language stored in the meantime.
    await page.addInitScript((lan) => {
      if (!localStorage.getItem('lan')) localStorage.setItem('lan', JSON.stringify(lan));
    }, language);
    await page.goto('/me');
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    await settled(page);
    note('signed-out my tab', await overflowingTexts(page));

    await page.goto('/sign-in');
    await page.getByTestId('login-screen.phone.input').fill('9123456789');
    await page.getByTestId('login-screen.password.input').fill('secret12');
    await page.getByTestId('login-screen.submit').click();
    await expect(page.getByTestId('login-screen.privacy.accept')).toBeVisible();
    await settled(page);
    note('consent dialog', await overflowingTexts(page));

    const { token } = await stand.session(1001);
    // Signs in by writing the session into storage, JSON-encoded, instead of finishing the form.
    // The full load of /orders that follows is what makes the app start with it, so both writes
    // have to come first.
    await page.evaluate((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
    await page.evaluate((lan) => localStorage.setItem('language', JSON.stringify(lan)), language);
    await page.goto('/orders');
    await page.getByTestId('order-tab.tabs.tab.unpaid').click();
    const unpaid = page.getByTestId('order-list.unpaid');
    await expect(unpaid.locator('[data-testid$=".button.to_pay"]').first()).toBeVisible();
    await settled(page);
    note('unpaid orders', await overflowingTexts(page));

    await unpaid.locator('[data-testid$=".button.to_pay"]').first().click();
    await expect(page.getByTestId('payment-sheet.panel')).toBeVisible();
    await page.getByTestId('payment-sheet.toggle').click();
    await settled(page);
    note('payment sheet, all methods', await overflowingTexts(page));
    // A row lying wholly below the sheet's edge can have perfectly fitting text, so the texts
    // alone would not reveal it.
    note('payment sheet, all methods', await outsidePanel(page, 'payment-sheet.panel'));

    await page.getByTestId('payment-sheet.method.balance').click();
    await page.getByTestId('payment-sheet.pay').click();
    await expect(page.getByTestId('payment-sheet.pin')).toBeVisible();
    await settled(page);
    note('PIN pad', await overflowingTexts(page));
    note('PIN pad', await outsidePanel(page, 'payment-sheet.panel'));

    // A fresh load leaves the open PIN pad behind, so the review order is not covered by the
    // sheet.
    await page.goto('/orders');
    await page.getByTestId('order-tab.tabs.tab.awaiting_review').click();
    const review = page.getByTestId('order-list.awaiting_review');
    await review.locator('[data-testid$=".button.evaluate"]').first().click();
    await expect(page.getByTestId('evaluate-screen')).toBeVisible();
    await settled(page);
    note('evaluation', await overflowingTexts(page));

    await openRoute(page, 'NewAddAddressScreen');
    await expect(page.getByTestId('addressEditor.map')).toBeVisible();
    await settled(page);
    note('address editor', await overflowingTexts(page));

    // a tea shop held open, with samosas in the cart
    const teaShop = 18;
    await stand.post('/takeout/shop', { id: teaShop, open: true });
    const menu = await stand.api<{ products: { id: number; en: string }[] }[]>(
      token,
      '/user/take-out/product-list',
      { shop_id: teaShop },
    );
    // The product is looked up by its English name across all menu categories, so the test does
    // not depend on its id.
    const samosa = menu.flatMap((c) => c.products).find((p) => p.en === 'Samosa')!;
    // The cart is filled through the API before the shop page loads; the Ks2000 expected on the
    // bar shows that the page has picked up those four pieces.
    await stand.api(token, '/user/take-out/cart/add', { product_id: samosa.id, quantity: 4 });
    await page.goto(`/shop/${teaShop}`);
    await expect(page.getByTestId('cartBar.total')).toHaveText('Ks2000');
    await settled(page);
    note('cart bar', await overflowingTexts(page));
    await page.getByTestId('cartBar.glyph').click();
    await expect(page.getByTestId('cartSheet.bar.total')).toBeVisible();
    await settled(page);
    note('cart sheet', await overflowingTexts(page));
    await page.getByTestId('cartSheet.bar.pay').click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    await settled(page);
    note('checkout', await overflowingTexts(page));

    expect(problems).toEqual({});
  });
}

// Every screen and sheet of the errand, buy-for-you, city-shopping, ride, wallet, top-up,
// withdrawal and points features, as a user reaches them.
for (const language of LANGUAGES) {
  // overflowingTexts is handed over as a function, for the walks to apply to a page, so these
  // features are judged by the same rules as the screens above. The second argument builds a title
  // from a feature's name.
  describeFeatureWalks(
    language,
    (feature) => `no text of the ${feature} screens and sheets is cut or spills out in ${language}`,
    overflowingTexts,
  );
}

// A server refusal long enough to need several lines in a toast.
const LONG_MESSAGE =
  'Please enter the card holder name, the card number and the expiry date exactly as printed on the front of your card. Thanks'.slice(
    0,
    120,
  );

for (const language of LANGUAGES) {
  test(`order details, an error toast and the ride and shopping forms fit their texts in ${language}`, async ({
    page,
  }) => {
    test.setTimeout(180000);
    const problems: Record<string, (Overflow | string)[]> = {};
    const note = (where: string, found: Overflow[]) => {
      if (found.length > 0) problems[where] = [...(problems[where] ?? []), ...found];
    };
    const { token } = await stand.session(1001);
    await openWithSession(page, token, languageRecords(language));
    await expect(page.getByTestId('tabs-page')).toBeVisible();

    // a take-out order unpaid, waiting for the shop, on its way and done: each has its own buttons
    const takeout = async (body: Record<string, unknown>, to?: string) => {
      // Creates an order from the given fields and, when a target status is named, moves it there.
      // Without one the order stays in the state it was created in, which is how the unpaid and
      // waiting cases are made.
      const order = await stand.post<{ id: number }>('/takeout/order', body);
      if (to) await stand.post('/order/advance', { id: order.id, to });
      return order.id;
    };
    const details: [string, number][] = [
      ['unpaid', await takeout({ payWay: null })],
      ['waiting for the shop', await takeout({})],
      ['on the way', await takeout({}, 'in_delivery')],
      ['completed', await takeout({}, 'completed')],
      ['self pick-up', await takeout({ selfPickup: true })],
    ];
    for (const [state, id] of details) {
      await openRoute(page, 'CityServicesOrderDetail', { id });
      await expect(page.getByTestId('order-detail.number')).toBeVisible();
      await settled(page);
      note(`take-out order detail, ${state}`, await overflowingTexts(page));
      // Going back after each detail keeps the screens from piling up, so the next route opens
      // from the same place.
      await page.goBack();
    }

    await stand.post('/errand/fill', { count: 2 });
    const errands = (await stand.orders()).filter((o) => o.kind === 'errand_order');
    // Without this check an empty list would make the loop below measure nothing and still pass.
    expect(errands.length).toBeGreaterThanOrEqual(2);
    for (const errand of errands.slice(0, 2)) {
      await openRoute(page, 'NewRunerrandsOrderDetailScreen', { id: errand.id });
      await expect(page.getByTestId('errand-detail.status')).toBeVisible();
      await settled(page);
      note(`errand detail, ${errand.status}`, await overflowingTexts(page));
      await page.goBack();
    }
    // the live details' own cancel dialog, on an unpaid errand
    const unpaid = errands.find((o) => o.status === 'pending_payment');
    expect(unpaid).toBeDefined();
    await openRoute(page, 'NewRunerrandsOrderDetailScreen', { id: unpaid!.id });
    await page.getByTestId('errand-detail.actions.cancel').click();
    await expect(page.getByTestId('errand-detail.actions.cancel-reason')).toBeVisible();
    await settled(page);
    note('live order cancel dialog', await overflowingTexts(page));
    await page.getByTestId('errand-detail.actions.cancel-dialog.button-2').click();
    await page.goBack();

    for (const [route, shown] of [
      ['TaxiScreen', 'taxi-start'],
      ['PurchaseScreen', 'purchase'],
      ['CityShoppingScreen', 'city-shopping'],
    ]) {
      await openRoute(page, route);
      await expect(page.getByTestId(shown)).toBeVisible();
      await settled(page);
      note(route, await overflowingTexts(page));
      await page.goBack();
    }

    // The refusal has to be in place before the language is confirmed, since that request is what
    // brings up the toast.
    await stand.override('/user/set-lan', 'refuse', { message: LONG_MESSAGE });
    await page.goto('/settings/language');
    // Picks a language other than the current one, so confirming is a real change: a Thai run
    // chooses English, the others choose Thai.
    await page.getByTestId(`languages.option.${language === 'th' ? 'en' : 'th'}`).click();
    await page.getByTestId('languages.confirm').click();
    // The whole text is compared, all 120 characters up to the clipped last word "Tha", so the
    // toast must hold the full message before its layout is measured.
    await expect(page.getByTestId('toastText1')).toHaveText(LONG_MESSAGE);
    await page.evaluate(() => document.fonts.ready);
    note('error toast', await overflowingTexts(page));

    expect(problems).toEqual({});
  });
}
