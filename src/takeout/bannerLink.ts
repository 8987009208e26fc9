// What a tap on a home banner does. A banner comes from the server, so its link may open only
// what is safe to open from outside: a few routes with plain text parameters that neither pay
// nor move money, a web page over https, or the dialler with a phone number.

import type { RouteName } from '@/shell/routes';

export type BannerAction =
  | { kind: 'picture' }
  | { kind: 'route'; route: BannerRoute; params: Record<string, string | undefined> }
  | { kind: 'url'; url: string };

/** The routes a banner may open, each with the text parameters it may pass. */
export const BANNER_ROUTES = {
  SearchScreen: ['type'],
  CityServiceSearchScreen: ['keyword'],
  CityServiceHomeScreen: [],
  CityServiceShop: ['id'],
  CityServiesShopListScreen: ['type', 'title'],
  ShopFullListScreen: [],
  CityServiceCartScreen: [],
  CityServiceOrder: [],
  CityShoppingScreen: [],
  CouponsScreen: [],
  CouponListScreen: [],
  PointsMallScreen: [],
  PointsGoodsScreen: ['id'],
  HelpScreen: [],
  PayPasswordScreen: [],
  CertificationScreen: [],
  cityChoose: [],
  AddAddressScreen: [],
  NewrRunerrandsScreen: [],
  PurchaseScreen: [],
  TaxiScreen: [],
  PhoneRechargeScreen: [],
} as const satisfies Partial<Record<RouteName, readonly string[]>>;

export type BannerRoute = keyof typeof BANNER_ROUTES;

const isBannerRoute = (name: string): name is BannerRoute => Object.hasOwn(BANNER_ROUTES, name);

/**
 * A route link: "/Route?key=value&key2=value2". Values stay text as written (no decoding); a
 * key without "=" has no value; a later key wins. Routes off the list and parameters the route
 * does not take are refused (null) or dropped.
 */
export function parseRouteLink(
  link: string,
): { route: BannerRoute; params: Record<string, string | undefined> } | null {
  const [path, query = ''] = link.split('?');
  const route = path.replace('/', '');
  if (!isBannerRoute(route)) return null;
  const allowed: readonly string[] = BANNER_ROUTES[route];
  const params: Record<string, string | undefined> = {};
  if (query) {
    for (const piece of query.split('&')) {
      const [key, value] = piece.split('=');
      if (allowed.includes(key)) params[key] = value;
    }
  }
  return { route, params };
}

const DIAL = /^tel:[0-9+*#]+$/;

/** A web page over https, or a dial link of digits, "+", "*" and "#" only. */
export function safeExternalLink(link: string): string | null {
  const trimmed = link.trim();
  if (DIAL.test(trimmed)) return trimmed;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** The action of a banner tap, or null for a link that is not safe or a kind that does nothing. */
export function bannerAction(banner: { aim_page_type?: string; aim_page?: string }): BannerAction | null {
  const link = banner.aim_page ?? '';
  switch (banner.aim_page_type) {
    case 'none':
      return { kind: 'picture' };
    case 'website': {
      const url = safeExternalLink(link);
      return url ? { kind: 'url', url } : null;
    }
    case 'page': {
      const parsed = parseRouteLink(link);
      return parsed ? { kind: 'route', ...parsed } : null;
    }
    default:
      return null;
  }
}
