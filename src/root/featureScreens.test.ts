import type { RouteLook, ScreenLoader } from '@/shell/routes';

import { featureScreens, featureTabs, PLACEHOLDER_ROUTES } from './featureScreens';

// (Every declared route having exactly one row, a screen or a placeholder, is checked by the
// table's type.)
describe('the route-to-screen table', () => {
  const rows = Object.entries(featureScreens) as [string, RouteLook & { load?: ScreenLoader<never> }][];

  it('loads a component for every route with a screen, and has a placeholder for the rest', async () => {
    for (const [name, row] of rows) {
      if (name in PLACEHOLDER_ROUTES) {
        expect([name, row.load]).toEqual([name, undefined]);
        continue;
      }
      const component = await row.load!();
      expect([name, typeof component]).toEqual([name, 'function']);
    }
  });

  it('gives a header button exactly to the routes whose header is a button', () => {
    const mismatched = rows.filter(([, row]) => (row.header === 'button') !== (row.button !== undefined));
    expect(mismatched.map(([name]) => name)).toEqual([]);
  });

  it('has the tabs the first frame draws', () => {
    expect(Object.keys(featureTabs).sort()).toEqual(['msg', 'my', 'order', 'service']);
  });
});
