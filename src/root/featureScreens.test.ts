import { loadBeforeAll } from '@test/heavyModules';

import type { RouteLook } from '@/shell/routes';

import { featureScreens, featureTabs } from './featureScreens';

// (Every declared route having a row with a screen is checked by the table's type.)
describe('the route-to-screen table', () => {
  const rows = Object.entries(featureScreens) as [string, RouteLook & { load: () => Promise<unknown> }][];

  // Every screen module of the app: loaded in the set-up, with its own time.
  const loaded: [string, unknown][] = [];
  loadBeforeAll(async () => {
    for (const [name, row] of rows) {
      loaded.push([name, typeof (await row.load())]);
    }
  });

  it('loads a component for every route', () => {
    expect(loaded).toEqual(rows.map(([name]) => [name, 'function']));
  });

  it('gives a header button exactly to the routes whose header is a button', () => {
    const mismatched = rows.filter(([, row]) => (row.header === 'button') !== (row.button !== undefined));
    expect(mismatched.map(([name]) => name)).toEqual([]);
  });

  it('has the tabs the first frame draws', () => {
    expect(Object.keys(featureTabs).sort()).toEqual(['msg', 'my', 'order', 'service']);
  });
});
