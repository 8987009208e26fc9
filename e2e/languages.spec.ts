import { expect, test } from '@playwright/test';

import { enTranslation, myTranslation, thTranslation, zhTranslation } from '../src/localisation/tables/all';
import { stand } from './support';

const tables = { en: enTranslation, zh: zhTranslation, my: myTranslation, th: thTranslation };

test.beforeEach(async () => {
  await stand.reset();
});

for (const [language, table] of Object.entries(tables)) {
  test(`the stored screen language ${language} draws the tab names in it`, async ({ page }) => {
    await page.addInitScript((lan) => localStorage.setItem('lan', JSON.stringify(lan)), language);
    // A slow language chunk must hold the spinner, not let the tab page draw in English first.
    await page.route(/\/_expo\/static\/js\/web\/(zh|my|th)-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('tabs-page').waitFor();
    // Read once, without waiting: the texts the tab page first drew.
    for (const tab of ['order', 'msg', 'my']) {
      expect(await page.getByTestId(`tabs.${tab}`).textContent()).toContain(String(table[tab]));
    }
  });
}
