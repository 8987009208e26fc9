import type { ScreenLoader } from '@/shell/navigator/lazyScreen';
import { type RouteName, ROUTES } from '@/shell/routes';

import { featureScreens, featureTabs, PLACEHOLDER_ROUTES } from './featureScreens';

const registered = featureScreens as Partial<Record<RouteName, ScreenLoader<RouteName>>>;
const placeholders = new Set<RouteName>(PLACEHOLDER_ROUTES);

describe('the route-to-screen table', () => {
  it('gives every route but the tab page either a screen or a place on the placeholder list, never both', () => {
    const neither = ROUTES.filter(
      (r) => r.name !== 'AppHome' && !registered[r.name] && !placeholders.has(r.name),
    );
    const both = ROUTES.filter((r) => registered[r.name] && placeholders.has(r.name));
    expect(neither.map((r) => r.name)).toEqual([]);
    expect(both.map((r) => r.name)).toEqual([]);
    const names = new Set(ROUTES.map((r) => r.name));
    expect([...placeholders, ...Object.keys(registered)].filter((n) => !names.has(n as RouteName))).toEqual(
      [],
    );
  });

  it('loads a component for every registered route', async () => {
    for (const [name, load] of Object.entries(registered)) {
      const component = await load!();
      expect([name, typeof component]).toEqual([name, 'function']);
    }
  });

  it('has the tabs the first frame draws', () => {
    expect(Object.keys(featureTabs).sort()).toEqual(['msg', 'my', 'order', 'service']);
  });
});
