import { loadBeforeAll } from '@test/heavyModules';

import type { RouteLook, ScreenLoader } from '@/shell/routes';

import { featureScreens, featureTabs, PLACEHOLDER_ROUTES } from './featureScreens';

// (Every declared route having exactly one row, a screen or a placeholder, is checked by the
// table's type.)
describe('the route-to-screen table', () => {
  const rows = Object.entries(featureScreens) as [string, RouteLook & { load?: ScreenLoader<never> }][];

  // Every screen module of the app: loaded in the set-up, with its own time.
  const loaded: [string, unknown][] = [];
  loadBeforeAll(async () => {
    for (const [name, row] of rows) {
      loaded.push([name, name in PLACEHOLDER_ROUTES ? row.load : typeof (await row.load!())]);
    }
  });

  it('loads a component for every route with a screen, and has a placeholder for the rest', () => {
    expect(loaded).toEqual(rows.map(([name]) => [name, name in PLACEHOLDER_ROUTES ? undefined : 'function']));
  });

  it('gives a header button exactly to the routes whose header is a button', () => {
    const mismatched = rows.filter(([, row]) => (row.header === 'button') !== (row.button !== undefined));
    expect(mismatched.map(([name]) => name)).toEqual([]);
  });

  it('has the tabs the first frame draws', () => {
    expect(Object.keys(featureTabs).sort()).toEqual(['msg', 'my', 'order', 'service']);
  });
});
