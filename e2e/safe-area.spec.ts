import { expect, type Page, test } from '@playwright/test';

import { openWithSession, stand } from './support';

/** A phone's home indicator: the bottom inset the browser reports to the page. */
const INSET = 34;

async function withBottomInset(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, left: 0, right: 0, bottom: INSET },
  });
}

interface Placement {
  /** The lowest edge of a control inside the element. */
  lowestControl: number;
  /** Whether the element's own fill is under the screen's bottom edge (not the backdrop). */
  filledToEdge: boolean;
  height: number;
}

/** Where the controls of an element (a sheet, the tab bar) end, and whether its fill reaches the edge. */
function placement(page: Page, selector: string): Promise<Placement> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector<HTMLElement>(rootSelector)!;
    const id = root.dataset.testid;
    const backdrop = id ? document.querySelector(`[data-testid="${id}.backdrop"]`) : null;
    let lowestControl = 0;
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"], [role], input'))) {
      if (backdrop?.contains(el) || !el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      if (box.height === 0 || box.top >= innerHeight) continue;
      // drawn on top where it stands (not scrolled out of its list or covered)
      const hit = document.elementFromPoint(
        box.left + box.width / 2,
        Math.min(box.top + box.height / 2, innerHeight - 1),
      );
      if (hit && (el.contains(hit) || hit.contains(el))) lowestControl = Math.max(lowestControl, box.bottom);
    }
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 1);
    // the element itself, or the bar drawn around it (the tab bar around its tab list)
    const aroundRoot = !!hit && hit.contains(root) && hit.getBoundingClientRect().top > innerHeight * 0.7;
    const filledToEdge = !!hit && (root.contains(hit) || aroundRoot) && !backdrop?.contains(hit);
    return { lowestControl, filledToEdge, height: innerHeight };
  }, selector);
}

async function expectClearOfInset(page: Page, selector: string) {
  const { lowestControl, filledToEdge, height } = await placement(page, selector);
  expect(lowestControl).toBeGreaterThan(0);
  expect(lowestControl).toBeLessThanOrEqual(height - INSET + 0.5);
  expect(filledToEdge).toBe(true);
}

test.beforeEach(async () => {
  await stand.reset();
});

test('with a bottom inset the tab bar and the sheets keep their controls above it and fill it', async ({
  page,
}) => {
  await withBottomInset(page);
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectClearOfInset(page, '[role="tablist"]');

  // the orders tab's filter sheet
  await page.getByTestId('tabs.order').click();
  await page.getByTestId('order-tab.filter').click();
  await expect(page.getByTestId('order-tab.filter-sheet.takeout_food')).toBeVisible();
  await page.waitForTimeout(400); // the slide-up
  await expectClearOfInset(page, '[data-testid="order-tab.filter-sheet"]');
  await page.getByTestId('order-tab.filter-sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('order-tab.filter-sheet.takeout_food')).toHaveCount(0);

  // the payment sheet of an unpaid order
  await page.locator('[data-testid$=".button.to_pay"]').first().click();
  await expect(page.getByTestId('payment-sheet.pay')).toBeVisible();
  await page.waitForTimeout(400);
  await expectClearOfInset(page, '[data-testid="payment-sheet"]');
});

test('with a bottom inset the take-out address sheet keeps its rows above it', async ({ page }) => {
  await withBottomInset(page);
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.goto('/takeout');
  await page.getByTestId('takeoutHome.location').click();
  await expect(page.getByTestId('addressSheet.region')).toBeVisible();
  await page.waitForTimeout(400);
  await expectClearOfInset(page, '[data-testid="addressSheet"]');
});
