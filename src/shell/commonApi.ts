import { appSettings } from '@/config';
import type { LanguageCode } from '@/localisation/language';

import { apiClient, type LocalizedText } from './apiClient';
import { appName } from './appName';
import type { ServiceRegion } from './userStore';

/** Temporary object-storage credentials. */
export interface CosAuthentication {
  credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string };
  startTime: number;
  expiredTime: number;
}

export interface AppInitInfo {
  is_audit?: number | null;
  [field: string]: unknown;
}

type Amount = number | string;

/** A coupon as published (coupon centre, coupon detail, and the template of a held coupon). */
export interface CouponTemplate {
  id: number;
  coupon_type_text: LocalizedText;
  coupon_for_text: LocalizedText;
  discount_value: Amount;
  desc_en?: string;
  desc_zh?: string;
  desc_my?: string;
  desc_th?: string;
  /** "all", "new" or "old". */
  target_user_type: string;
  /** "unlimited", "days", or anything else for a fixed window. */
  validity_type: string;
  days_after_receive?: number;
  fixed_start_time?: string;
  fixed_end_time?: string;
  per_user_limit: number;
  min_order_amount: Amount;
  max_discount_amount?: Amount;
  coupon_for: string;
  [field: string]: unknown;
}

export type CouponStatus = 'unused' | 'used' | 'expired';

/** A coupon the user holds (my coupons, and the coupons of a fee reply). */
export interface UserCoupon {
  id: number;
  coupon_type_text: LocalizedText;
  coupon_for_text: LocalizedText;
  coupon: CouponTemplate;
  status?: CouponStatus | string;
  status_text?: LocalizedText;
  is_available?: boolean;
  is_checked?: boolean;
  may_discount_value?: Amount;
  desc_en?: string;
  desc_zh?: string;
  desc_my?: string;
  desc_th?: string;
  [field: string]: unknown;
}

/** The body of the place-index searches; positions are longitude, then latitude. */
export interface PlaceSearchRequest {
  IndexName: string;
  Language: string;
  Position: [number, number];
  MaxResults: number;
  Text?: string;
  FilterCountries?: string[];
}

/** One place-index result. */
export interface PlaceResult {
  PlaceId?: string;
  /** Metres from the asked position. */
  Distance?: number;
  Place: {
    Label?: string;
    Geometry?: { Point: [number, number] };
    PostalCode?: string | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface PlaceSearchReply {
  Results: PlaceResult[];
  [field: string]: unknown;
}

export interface RegionRequest {
  longitude: number;
  latitude: number;
  postal_code: string | null;
}

export interface TranslateRequest {
  /** The language to translate into. */
  lan: LanguageCode;
  text: string;
}

export interface SendCodeRequest {
  phone: string;
  type?: number;
  language?: LanguageCode;
}

export interface PageQuery {
  page: number;
  page_size: number;
}

/** The errand pricing rule of a postal code. */
export type DeliveryFeeRule = Record<string, unknown>;

export interface DeliveryItemType {
  id: number | string;
  icon: string;
  [field: string]: unknown;
}

/** A node of the region tree of the mall's address form. */
export interface RegionNode {
  [field: string]: unknown;
}

export interface Banner {
  banner: string;
  aim_page_type: string;
  aim_page: string;
  [field: string]: unknown;
}

export type AppIntro = Record<string, unknown>;

/** The version offered by the update check. */
export interface AppVersionInfo {
  version: string;
  desc_en?: string;
  desc_zh?: string;
  desc_my?: string;
  desc_th?: string;
  /** The installation package (Android) or store page. */
  apk_file?: string;
  is_force_update?: unknown;
  [field: string]: unknown;
}

export interface UpdateNotice {
  show_app_update_tip: number | string;
  app_version?: AppVersionInfo | null;
  [field: string]: unknown;
}

/** A city of the city chooser, with its areas; names under the language codes. */
export interface CityEntry extends Partial<Record<LanguageCode, string>> {
  id: number | string;
  sub_info: ({ id: number | string } & Partial<Record<LanguageCode, string>>)[];
}

/** A help topic: its title under the language codes, its video under `<code>_url`. */
export interface HelpEntry extends Partial<Record<LanguageCode | `${LanguageCode}_url`, string>> {
  id?: number | string;
}

/** Logs a failure under `label` (its text only, never the body) and passes it on. */
async function logged<T>(label: string, call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    console.error(label, (e as Error)?.message ?? e);
    throw e;
  }
}

const spaced = (name: string) => `${name} :`;
const fetchLabel = (name: string) => `Failed to fetch ${name}:`;

/** An operation that posts no body at all. */
const withoutBody =
  <TReply>(path: string, label: string) =>
  (): Promise<TReply> =>
    logged(label, apiClient.post<TReply>(path));

/** An operation that posts the caller's body as JSON. */
const withBody =
  <TBody extends object, TReply = unknown>(path: string, label: string) =>
  (body: TBody): Promise<TReply> =>
    logged(label, apiClient.post<TReply>(path, body));

// Configuration
export const getCosAuthentication = withoutBody<CosAuthentication>(
  '/config/cos-authentication',
  spaced('getCosAuthentication'),
);
export const deliveryFeeRule = withBody<{ postal_code: string | null }, DeliveryFeeRule>(
  '/config/delivery-fee-rule',
  'getDeliveryFeeRule :',
);
export const deliveryItemType = withoutBody<DeliveryItemType[]>(
  '/config/delivery-item-type-list',
  spaced('deliveryItemType'),
);
export const getAreaList = withoutBody<RegionNode[]>('/config/region-list', spaced('getAreaList'));

// Place index, region and translation
export const searchPlaceByText = withBody<PlaceSearchRequest, PlaceSearchReply>(
  '/common/search-text',
  fetchLabel('searchPlaceByText'),
);
export const searchPlaceByPosition = withBody<PlaceSearchRequest, PlaceSearchReply>(
  '/common/search-position',
  fetchLabel('searchPlaceByPosition'),
);
export const getRegion = withBody<RegionRequest, ServiceRegion | null>(
  '/common/get-region',
  spaced('getRegion'),
);
export const getTranslate = withBody<TranslateRequest, { text: string }>(
  '/common/translate',
  spaced('getTranslate'),
);
export const getCityList = withoutBody<CityEntry[]>('/common/city-list', spaced('getCityList'));

// Application-wide data
export const commonSendCode = withBody<SendCodeRequest>('/user/common/send-code', spaced('commonSendCode'));
export const getTemplateMessage = withoutBody<LocalizedText[]>(
  '/user/common/template-message',
  fetchLabel('getTemplateMessage'),
);
export const getBanner = withoutBody<Banner[]>('/user/common/banner', spaced('getBanner'));
export const appIntro = withoutBody<AppIntro>('/user/common/app-intro', spaced('appIntro'));
export const checkUpdate = withoutBody<UpdateNotice>('/user/common/check-update', spaced('checkUpdate'));
export const checkAudit = withoutBody<AppInitInfo>('/user/common/init', spaced('checkAudit'));
export const getHelpCenter = withoutBody<HelpEntry[]>('/user/common/help-center', spaced('getHelpCenter'));

// Coupons
export const couponLists = withBody<PageQuery, CouponTemplate[]>('/user/coupon/lists', spaced('couponLists'));
export const myCouponLists = withBody<PageQuery & { status: 'all' | CouponStatus }, UserCoupon[]>(
  '/user/coupon/my-lists',
  spaced('myCouponLists'),
);
export const receiveCoupon = withBody<{ id: number }>('/user/coupon/receive', spaced('receiveCoupon'));

// Reverse geocoder
export const GEOCODER_TIMEOUT_MS = 10000;

const readPostcode = (reply: unknown): string | null => {
  const features = (reply as { features?: unknown } | null)?.features;
  const first = Array.isArray(features)
    ? (features[0] as { properties?: { address?: unknown } } | undefined)
    : undefined;
  const postcode = (first?.properties?.address as { postcode?: unknown } | undefined)?.postcode;
  if (typeof postcode === 'string') return postcode;
  return typeof postcode === 'number' ? String(postcode) : null;
};

/**
 * The postal code of a point from the public reverse geocoder, or null. A direct request: none
 * of the backend's headers, only a `User-Agent` naming the app and its contact. Never fails.
 */
export async function getPostcode(latitude: number, longitude: number): Promise<string | null> {
  const query = `format=geojson&lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(String(longitude))}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS);
  try {
    const response = await fetch(`${appSettings.geocoderAddr}/reverse?${query}`, {
      method: 'GET',
      headers: { 'User-Agent': `${appName.name}/1.0(${appSettings.geocoderContact})` },
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`the reverse geocoder answered HTTP ${response.status}`);
    }
    return readPostcode(JSON.parse(await response.text()));
  } catch (e) {
    console.warn('getPostcode error: ', (e as Error)?.message ?? e);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A postal code that is missing, empty or "11111" is no postal code. */
export const isPostcodeAbsent = (postcode: string | null | undefined): boolean =>
  postcode === null || postcode === undefined || postcode === '' || postcode === '11111';

/** The postal code to use for a point: the one given, or the geocoder's when that is absent. */
export async function usablePostcode(
  postcode: string | null | undefined,
  latitude: number,
  longitude: number,
): Promise<string | null> {
  return isPostcodeAbsent(postcode) ? getPostcode(latitude, longitude) : (postcode as string);
}

export const commonApi = {
  getCosAuthentication,
  deliveryFeeRule,
  deliveryItemType,
  getAreaList,
  searchPlaceByText,
  searchPlaceByPosition,
  getRegion,
  getTranslate,
  getCityList,
  commonSendCode,
  getTemplateMessage,
  getBanner,
  appIntro,
  checkUpdate,
  checkAudit,
  getHelpCenter,
  couponLists,
  myCouponLists,
  receiveCoupon,
  getPostcode,
};
