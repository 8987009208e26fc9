import { loadBeforeAll } from '@test/heavyModules';

import { preloadTabs, registerFeatures, type TabName } from '@/shell/featureRegistry';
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

  it('fetches every tab but the first as a chunk, each preloaded once', async () => {
    const lazyTabs = (Object.keys(featureTabs) as TabName[]).filter((name) => featureTabs[name]?.().preload);
    expect(lazyTabs.sort()).toEqual(['msg', 'my', 'order']);
    const preloads = lazyTabs.map((name) => jest.spyOn(featureTabs[name]!(), 'preload'));
    registerFeatures({ screens: featureScreens, tabs: featureTabs });
    preloadTabs();
    for (const preload of preloads) {
      expect(preload).toHaveBeenCalledTimes(1);
      await expect(preload.mock.results[0]?.value).resolves.toBeDefined();
    }
  });
});
