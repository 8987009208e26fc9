/*
 * Checks both directions of the root stack's addressing: writing a path from a navigation state
 * and reading a state back from a path. The features are registered while the module loads,
 * because the address table is built from the registered routes. One helper builds the states to
 * write and another condenses the states read, so the tables can compare plain names and
 * parameters. The last group covers the tab page, whose addresses take a shortcut around the table
 * and must still agree with the library.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { featureScreens, featureTabs } from '@/root/featureScreens';

import { registerFeatures, routeEntries } from '../featureRegistry';
import { linking, pathFromState, stateFromPath, TAB_PATHS } from './linking';

/**
 * The tab page sits at index 0, so the number of routes above it is also the index of the topmost
 * one: one route gives index 1, none leaves the tab page itself focused.
 */
const stackOf = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length,
  routes: [{ name: 'AppHome', state: { index: 0, routes: [{ name: 'msg' }] } }, ...routes],
});

/** The route names from the tab page up, with the leaf's parameters. */
const opened = (path: string) => {
  const state = stateFromPath(path);
  const top = state.routes[state.routes.length - 1];
  return {
    names: state.routes.map((r) => (r.name === 'AppHome' ? `AppHome/${r.state?.routes[0]?.name}` : r.name)),
    params: top.params,
  };
};

registerFeatures({ screens: featureScreens, tabs: featureTabs });

describe('addresses of the root stack', () => {
  it('gives every route its own path', () => {
    const routes = routeEntries();
    // Without a lower bound an empty registry would pass the uniqueness check below, 0 paths for 0
    // routes.
    expect(routes.length).toBeGreaterThan(80);
    const paths = routes.map((route) => pathFromState(stackOf({ name: route.name })));
    expect(new Set(paths).size).toBe(routes.length);
    expect(paths.every((path) => /^\/[a-z0-9/:-]*$/.test(path.split('?')[0]))).toBe(true);
  });

  it.each([
    [{ name: 'SettingScreen' }, '/settings'],
    [{ name: 'LanguagesScreen' }, '/settings/language'],
    [{ name: 'ChatScreen', params: { conversation: { conversationID: 'si_1' }, orderId: 4 } }, '/chat'],
    [{ name: 'CityServiceShop', params: { id: 12 } }, '/shop/12'],
    [{ name: 'TaxiPalceScreen', params: { type: 'start', onGoBack: () => undefined } }, '/taxi-palce'],
    [
      { name: 'CityServiceSearchScreen', params: { keyword: 'noodle soup' } },
      '/takeout/search?keyword=noodle%20soup',
    ],
    [{ name: 'HelpDetailScreen', params: { url: 'https://example.com/x' } }, '/help/topic'],
  ])('keeps records, callbacks and unlisted values out of the address: %o', (route, path) => {
    // A parameter stays only if its route's rule lists it, even when it is plain text: the taxi
    // row loses `type` as well as its callback, while the shop's listed id fills the path.
    expect(pathFromState(stackOf(route))).toBe(path);
  });

  it('names the tab page by its tab', () => {
    expect(pathFromState(stackOf())).toBe('/messages');
  });
});

describe('opening an address', () => {
  it.each([
    ['/', ['AppHome/service'], undefined],
    ['/messages', ['AppHome/msg'], undefined],
    ['/me', ['AppHome/my'], undefined],
    ['/settings', ['AppHome/service', 'SettingScreen'], undefined],
    ['/shop/12', ['AppHome/service', 'CityServiceShop'], { id: 12 }],
    [
      '/takeout/search?keyword=rice&evil=1',
      ['AppHome/service', 'CityServiceSearchScreen'],
      { keyword: 'rice' },
    ],
    // screens drawn from records or callbacks open their parent
    ['/chat', ['AppHome/msg'], undefined],
    ['/chat/settings', ['AppHome/msg'], undefined],
    ['/taxi-pay', ['AppHome/service', 'TaxiScreen'], undefined],
    ['/help/topic?url=https://evil.example', ['AppHome/service', 'HelpScreen'], undefined],
    // unreadable parameters
    ['/shop/%3Cscript%3E', ['AppHome/service', 'CityServiceHomeScreen'], undefined],
    ['/points/goods/1%202', ['AppHome/service', 'PointsMallScreen'], undefined],
    ['/runerrands-rule?type=two', ['AppHome/service', 'RunerrandsRuleScreen'], undefined],
    // no such route
    ['/no/such/page', ['AppHome/service'], undefined],
    ['/%E0%A4%A', ['AppHome/service'], undefined],
  ])('%s opens %j', (path, names, params) => {
    // A rejected value opens the parent only where the rule names one. `<script>` fails the id
    // pattern, so the required id is missing and the takeout home opens; `type=two` is merely
    // dropped, as that route has no parent.
    expect(opened(path)).toEqual({ names, params });
  });

  it('reads back the address it writes', () => {
    const route = { name: 'CityShoppingDetailScreen', params: { id: 'A-7' } };
    // The state was written over the messages tab but comes back over the service tab, since the
    // address does not carry the tab underneath. "A-7" is not all digits, so it stays text.
    expect(opened(pathFromState(stackOf(route)))).toEqual({
      names: ['AppHome/service', 'CityShoppingDetailScreen'],
      params: { id: 'A-7' },
    });
  });
});

describe("the tab page's own addresses", () => {
  // They are read and written without the route table; the results must be the library's own.
  const tabs = Object.keys(TAB_PATHS);
  it.each(tabs)('writes the %s tab as the library does', (tab) => {
    const state = { index: 0, routes: [{ name: 'AppHome', state: { index: 0, routes: [{ name: tab }] } }] };
    expect(pathFromState(state)).toBe(getPathFromState(state, linking.config));
  });

  it.each(['', '/', '/orders', '/messages/', '/me'])('reads %p as the library does', (path) => {
    const library = getStateFromPath(path, linking.config);
    // The fallback covers paths for which the library gives no nested tab.
    const tab = library?.routes[0]?.state?.routes[0]?.name ?? 'service';
    expect(stateFromPath(path)).toEqual({
      routes: [{ name: 'AppHome', state: { routes: [{ name: tab }] } }],
    });
  });

  it('leaves any other address to the table', () => {
    // The query keeps this from being exactly a tab's address, and the table path then takes the
    // tab from the matched route, not from the `tab` parameter.
    expect(opened('/?tab=orders').names).toEqual(['AppHome/service']);
    expect(opened('/me/wallet').names).not.toEqual(['AppHome/my']);
  });
});
