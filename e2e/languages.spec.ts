import { expect, test } from '@playwright/test';

import { enTranslation, myTranslation, thTranslation, zhTranslation } from '../src/localisation/tables';
import { stand } from './support';

const tables = { en: enTranslation, zh: zhTranslation, my: myTranslation, th: thTranslation };

test.beforeEach(async () => {
  await stand.reset();
});

for (const [language, table] of Object.entries(tables)) {
  test(`the stored screen language ${language} draws the tab names in it`, async ({ page }) => {
    await page.addInitScript((lan) => localStorage.setItem('lan', JSON.stringify(lan)), language);
    await page.goto('/');
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    for (const tab of ['order', 'msg', 'my']) {
      await expect(page.getByTestId(`tabs.${tab}`)).toContainText(String(table[tab]));
    }
  });
}
