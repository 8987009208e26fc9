import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { routeEntries } from '../featureRegistry';
import type { RootStackParamList, RouteName } from '../routes';

/** The tabs of the tab page, by their route names. */
export type TabRoute = 'service' | 'order' | 'msg' | 'my';

/** How a parameter read from an address is checked and converted. */
type ParamKind = 'id' | 'int' | 'text';

/** Where an address opens when its screen cannot be drawn from the address alone. */
type Parent = RouteName | { tab: TabRoute };

interface LinkRule {
  /** The address of the route; left out: the route name in kebab case, without "Screen". */
  path?: string;
  /** The plain parameters the address carries; every other parameter stays out of it. */
  params?: Record<string, ParamKind>;
  /** Parameters the screen cannot be drawn without. */
  required?: readonly string[];
  /**
   * Set for screens opened with records or callbacks: a reload or a typed address opens this
   * instead when a required parameter is missing (or, without `required`, always).
   */
  parent?: Parent;
}

export const TAB_PATHS: Record<TabRoute, string> = {
  service: '',
  order: 'orders',
  msg: 'messages',
  my: 'me',
};

const ORDER_DETAIL = { params: { id: 'id', common_order_id: 'id' } } as const;

const RULES: Partial<Record<RouteName, LinkRule>> = {
  LoginScreen: { path: 'sign-in' },
  SignUpScreen: { path: 'sign-up' },
  cityChoose: { path: 'city' },
  CityServiceShop: {
    path: 'shop/:id',
    params: { id: 'id' },
    required: ['id'],
    parent: 'CityServiceHomeScreen',
  },
  CityServicePayScreen: { parent: 'CityServiceCartScreen' },
  CityServiceHomeScreen: { path: 'takeout' },
  CityServiceCartScreen: { path: 'takeout/cart' },
  CityServiceSearchScreen: { path: 'takeout/search', params: { keyword: 'text' } },
  CityServiesShopListScreen: { path: 'takeout/shops', params: { type: 'text', title: 'text' } },
  CityServicesOrderDetail: { path: 'takeout/order', ...ORDER_DETAIL },
  AddressScreen: { path: 'addresses', params: { source: 'text' } },
  AddAddressScreen: { path: 'addresses/new', params: { source: 'text' } },
  NewAddAddressScreen: { path: 'addresses/edit', params: { source: 'text' } },
  PlacePicker: { path: 'place-picker', parent: { tab: 'service' } },
  MapScreen: { parent: { tab: 'service' } },
  SettingScreen: { path: 'settings' },
  LanguagesScreen: { path: 'settings/language' },
  AboutScreen: { path: 'settings/about' },
  PayPasswordScreen: { path: 'settings/pay-password' },
  CertificationScreen: { path: 'settings/certification' },
  BindPhoneScreen: { path: 'bind-phone' },
  HelpScreen: { path: 'help' },
  // The address of the help page comes from the help list only, never from a typed address.
  HelpDetailScreen: { path: 'help/topic', parent: 'HelpScreen' },
  UserInfoScreen: { path: 'me/profile' },
  HeadPicScreen: { path: 'me/avatar' },
  NicknameScreen: { path: 'me/nickname' },
  QrCodeScreen: { path: 'me/qr-code' },
  QrScanScreen: { path: 'scan' },
  SearchScreen: { params: { type: 'text' } },
  ChatScreen: { path: 'chat', parent: { tab: 'msg' } },
  ConversationInfoScreen: { path: 'chat/settings', parent: { tab: 'msg' } },
  CityShoppingDetailScreen: {
    path: 'city-shopping/:id',
    params: { id: 'id' },
    required: ['id'],
    parent: 'CityShoppingScreen',
  },
  RunerrandsAddressEditScreen: { params: { source: 'text' } },
  RunerrandsAddressScreen: { params: { source: 'text' } },
  RunerrandsRuleScreen: { params: { postalCode: 'text', type: 'int' } },
  RunerrandsPayScreen: { parent: 'NewrRunerrandsScreen' },
  NewRunerrandsOrderDetailScreen: ORDER_DETAIL,
  TaxiOrderDetailScreen: ORDER_DETAIL,
  PurchaseOrderDetailScreen: ORDER_DETAIL,
  TaxiPayScreen: { parent: 'TaxiScreen' },
  TaxiPalceScreen: { parent: 'TaxiScreen' },
  PointsMallScreen: { path: 'points' },
  PointsPayScreen: { parent: 'PointsMallScreen' },
  PointsGoodsScreen: {
    path: 'points/goods/:id',
    params: { id: 'id' },
    required: ['id'],
    parent: 'PointsMallScreen',
  },
  PointsOrderDetailScreen: { params: { id: 'id' }, required: ['id'], parent: 'PointsOrderScreen' },
  OrderSearchResultScreen: { params: { keyword: 'text', order_type: 'text' } },
  WithdrawDetailScreen: { params: { id: 'id' }, required: ['id'], parent: 'WithdrawRecordScreen' },
  RechargeDetailScreen: { params: { id: 'id' }, required: ['id'], parent: 'RechargeRecordScreen' },
  EvaluateScreen: { params: { id: 'id', type: 'text' }, required: ['id'], parent: { tab: 'order' } },
  CouponsDetailScreen: { parent: 'CouponsScreen' },
  CouponPickerScreen: { parent: { tab: 'service' } },
};

/** `CityServiceHomeScreen` → `city-service-home`. */
export const kebabPath = (name: string): string =>
  name
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

export const pathOf = (name: RouteName): string => RULES[name]?.path ?? kebabPath(name);

const ID = /^[\w-]{1,64}$/;
const MAX_TEXT = 200;

/** The value of one parameter as the address may carry it; undefined when it may not. */
function readParam(kind: ParamKind, value: unknown): string | number | undefined {
  if (typeof value === 'number') value = String(value);
  if (typeof value !== 'string') return undefined;
  switch (kind) {
    case 'id':
      if (!ID.test(value)) return undefined;
      return /^\d{1,15}$/.test(value) ? Number(value) : value;
    case 'int':
      return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
    case 'text':
      return value.length <= MAX_TEXT ? value : undefined;
  }
}

/** The route's parameters that may appear in (or come from) an address. */
function plainParams(name: string, params: object | undefined): Record<string, string | number> | undefined {
  const allowed = RULES[name as RouteName]?.params;
  if (!allowed || !params) return undefined;
  const kept: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(allowed)) {
    const value = readParam(kind, (params as Record<string, unknown>)[key]);
    if (value !== undefined) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

interface LinkRoute {
  name: string;
  params?: object;
  state?: LinkState;
}
interface LinkState {
  routes: LinkRoute[];
  index?: number;
}

/** The state opened by `/`: the tab page on the given tab. */
const homeState = (tab: TabRoute = 'service'): LinkState => ({
  routes: [{ name: 'AppHome', state: { routes: [{ name: tab }] } }],
});

function parentState(parent: Parent): LinkState {
  if (typeof parent === 'object') return homeState(parent.tab);
  return { index: 1, routes: [...homeState().routes, { name: parent }] };
}

/** The screen a typed or reloaded address opens, with only readable parameters. */
function rebuild(route: LinkRoute): LinkState {
  const rule = RULES[route.name as RouteName];
  const params = plainParams(route.name, route.params);
  const missing = rule?.required ? rule.required.some((key) => params?.[key] === undefined) : true;
  if (rule?.parent && missing) return parentState(rule.parent);
  return { index: 1, routes: [...homeState().routes, { name: route.name, ...(params ? { params } : {}) }] };
}

interface LinkConfig {
  names: ReadonlySet<string>;
  config: { initialRouteName: 'AppHome'; screens: PathConfigMap<RootStackParamList> };
}

let made: { from: readonly unknown[]; link: LinkConfig } | undefined;

/** The address table of the registered routes, made on first use (after the features register). */
function linkConfig(): LinkConfig {
  const routes = routeEntries();
  if (made?.from === routes) return made.link;
  const screens = Object.fromEntries(
    routes.filter((route) => route.name !== 'AppHome').map((route) => [route.name, pathOf(route.name)]),
  ) as PathConfigMap<RootStackParamList>;
  const link: LinkConfig = {
    names: new Set<string>(routes.map((route) => route.name)),
    config: {
      initialRouteName: 'AppHome',
      screens: { AppHome: { path: '', screens: TAB_PATHS }, ...screens } as PathConfigMap<RootStackParamList>,
    },
  };
  made = { from: routes, link };
  return link;
}

/**
 * The state an address opens: one route above the tab page. An address naming no route opens
 * the tab page; a route whose parameters cannot be read from the address opens its parent.
 */
export function stateFromPath(path: string): LinkState {
  // A tab's own address (what every start without a deep link opens) needs no route table.
  const tab = tabOfPath(path);
  if (tab) return homeState(tab);
  const { names, config } = linkConfig();
  let parsed: LinkState | undefined;
  try {
    parsed = defaultStateFromPath(path, config) as LinkState | undefined;
  } catch {
    parsed = undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || !names.has(top.name)) return homeState();
  if (top.name === 'AppHome') {
    const tab = top.state?.routes[0]?.name as TabRoute | undefined;
    return homeState(tab && tab in TAB_PATHS ? tab : 'service');
  }
  return rebuild(top);
}

/** Keeps records and callbacks out of the address: only each route's plain parameters stay. */
function withPlainParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = plainParams(route.name, route.params);
      return {
        name: route.name,
        ...(params ? { params } : {}),
        ...(route.state ? { state: withPlainParams(route.state) } : {}),
      };
    }),
  };
}

const TAB_OF_PATH = new Map(Object.entries(TAB_PATHS).map(([tab, path]) => [`/${path}`, tab as TabRoute]));

/** The tab whose address `path` is exactly (with or without its leading or trailing slash). */
function tabOfPath(path: string): TabRoute | undefined {
  const bare = `/${path.replace(/^\/+|\/+$/g, '')}`;
  return TAB_OF_PATH.get(bare);
}

/** The address of the tab page alone, on its open tab; undefined for any other state. */
function tabPagePath(state: LinkState): string | undefined {
  if (state.routes.length !== 1 || state.routes[0].name !== 'AppHome') return undefined;
  const tabs = state.routes[0].state;
  const route: LinkRoute | undefined = tabs ? tabs.routes[tabs.index ?? 0] : { name: 'service' };
  if (!route || !Object.hasOwn(TAB_PATHS, route.name) || route.params !== undefined || route.state)
    return undefined;
  return `/${TAB_PATHS[route.name as TabRoute]}`;
}

/** The address of a navigation state. */
export function pathFromState(state: LinkState): string {
  const tabPage = tabPagePath(state);
  if (tabPage !== undefined) return tabPage;
  return defaultPathFromState(
    withPlainParams(state) as Parameters<typeof defaultPathFromState>[0],
    linkConfig().config,
  );
}

/** The root navigator's linking: browser addresses and history on the web, deep links on phones. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvela://'],
  get config() {
    return linkConfig().config;
  },
  getStateFromPath: (path) =>
    stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  getPathFromState: (state) => pathFromState(state as LinkState),
};
