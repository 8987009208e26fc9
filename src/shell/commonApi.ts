import * as v from 'valibot';

import { appSettings } from '@/config';
import {
  type Decoded,
  id,
  list,
  looseRecord,
  maybe,
  maybeId,
  maybeNum,
  maybeText,
  money,
  moneyNum,
  num,
  numberOrText,
  optionalList,
  requiredText,
  text,
} from '@/lib/decode';
import { log } from '@/lib/log';
import type { LanguageCode } from '@/localisation/language';
import { localizedTextSchema } from '@/localisation/records';

import { apiOperation, body } from './apiClient';
import { appName } from './appName';
import { serviceRegionSchema } from './userRecords';

// ---- records ----

const languageTexts = {
  en: maybeText(),
  zh: maybeText(),
  my: maybeText(),
  th: maybeText(),
};
const descriptions = {
  desc_en: maybeText(),
  desc_zh: maybeText(),
  desc_my: maybeText(),
  desc_th: maybeText(),
};

/** Temporary object-storage credentials; a reply without them is refused. */
export const cosAuthenticationSchema = looseRecord({
  credentials: looseRecord({
    tmpSecretId: requiredText(),
    tmpSecretKey: requiredText(),
    sessionToken: requiredText(),
  }),
  startTime: num(0, { fromText: true }),
  expiredTime: num(0, { fromText: true }),
});
export type CosAuthentication = Decoded<typeof cosAuthenticationSchema>;

export const appInitInfoSchema = v.fallback(looseRecord({ is_audit: maybeNum({ fromText: true }) }), {});
export type AppInitInfo = Decoded<typeof appInitInfoSchema>;

/** A coupon as published (coupon centre, coupon detail, and the template of a held coupon). */
export const couponTemplateSchema = looseRecord({
  id: id(),
  coupon_type_text: v.fallback(localizedTextSchema, {}),
  coupon_for_text: v.fallback(localizedTextSchema, {}),
  discount_value: money(''),
  ...descriptions,
  /** "all", "new" or "old". */
  target_user_type: text(),
  /** "unlimited", "days", or anything else for a fixed window. */
  validity_type: text(),
  days_after_receive: maybeNum({ fromText: true }),
  fixed_start_time: maybeText(),
  fixed_end_time: maybeText(),
  per_user_limit: num(0, { fromText: true }),
  min_order_amount: money(''),
  max_discount_amount: money(),
  coupon_for: text(),
});
export type CouponTemplate = Decoded<typeof couponTemplateSchema>;

export type CouponStatus = 'unused' | 'used' | 'expired';

/** A coupon the user holds (my coupons, and the coupons of a fee reply). */
export const userCouponSchema = looseRecord({
  id: id(),
  coupon_type_text: v.fallback(localizedTextSchema, {}),
  coupon_for_text: v.fallback(localizedTextSchema, {}),
  coupon: couponTemplateSchema,
  status: maybeText(),
  status_text: maybe(localizedTextSchema),
  is_available: maybe(v.boolean()),
  is_checked: maybe(v.boolean()),
  may_discount_value: money(),
  ...descriptions,
});
export type UserCoupon = Decoded<typeof userCouponSchema>;

/** The coupon the coupon picker handed back, or null for none or one that does not read. */
export function readPickedCoupon(value: unknown): UserCoupon | null {
  const read = v.safeParse(userCouponSchema, value);
  return read.success ? read.output : null;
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
const ruleNumber = () => moneyNum();

/**
 * The delivery pricing rule of one postal code: the base fee, the largest distance, distance
 * and weight bands (a band without an upper end is open upwards) and special periods. A list
 * that is missing reads as empty.
 */
export const deliveryFeeRuleSchema = v.fallback(
  looseRecord({
    delivery_fee: ruleNumber(),
    max_distance: ruleNumber(),
    distance_surcharge: optionalList(
      looseRecord({
        min_distance: ruleNumber(),
        max_distance: ruleNumber(),
        extra_delivery_fee: ruleNumber(),
      }),
      'distance band',
    ),
    weight_surcharge: optionalList(
      looseRecord({ min_weight: ruleNumber(), max_weight: ruleNumber(), extra_delivery_fee: ruleNumber() }),
      'weight band',
    ),
    time_surcharge: optionalList(
      looseRecord({ start_time: text(), end_time: text(), extra_delivery_fee: ruleNumber() }),
      'special period',
    ),
  }),
  { distance_surcharge: [], weight_surcharge: [], time_surcharge: [] },
);

/** One kind of parcel: its SVG picture and its name per language. */
export const deliveryItemTypeSchema = looseRecord({
  id: id(),
  icon: text(),
  name_en: maybeText(),
  name_zh: maybeText(),
  name_my: maybeText(),
  name_th: maybeText(),
});
export type DeliveryItemType = Decoded<typeof deliveryItemTypeSchema>;
export type DeliveryFeeRule = Decoded<typeof deliveryFeeRuleSchema>;

/** A node of the region tree of the mall's address form. */
export const regionNodeSchema = looseRecord({});
export type RegionNode = Decoded<typeof regionNodeSchema>;

export const bannerSchema = looseRecord({ banner: text(), aim_page_type: text(), aim_page: text() });
export type Banner = Decoded<typeof bannerSchema>;

export const appIntroSchema = v.fallback(looseRecord({}), {});
export type AppIntro = Decoded<typeof appIntroSchema>;

/** The version offered by the update check. */
export const appVersionSchema = looseRecord({
  version: text(),
  ...descriptions,
  /** The installation package (Android) or store page. */
  apk_file: maybeText(),
  is_force_update: v.optional(v.unknown()),
});
export type AppVersionInfo = Decoded<typeof appVersionSchema>;

export const updateNoticeSchema = v.fallback(
  looseRecord({
    show_app_update_tip: numberOrText(0),
    app_version: v.fallback(v.nullish(appVersionSchema), null),
  }),
  { show_app_update_tip: 0, app_version: null },
);
export type UpdateNotice = Decoded<typeof updateNoticeSchema>;

/** A city of the city chooser, with its areas; names under the language codes. */
export const cityEntrySchema = looseRecord({
  id: id(),
  ...languageTexts,
  sub_info: list(looseRecord({ id: id(), ...languageTexts }), 'city area'),
});
export type CityEntry = Decoded<typeof cityEntrySchema>;

/** A help topic: its title under the language codes, its video under `<code>_url`. */
export const helpEntrySchema = looseRecord({
  id: maybeId(),
  ...languageTexts,
  en_url: maybeText(),
  zh_url: maybeText(),
  my_url: maybeText(),
  th_url: maybeText(),
});
export type HelpEntry = Decoded<typeof helpEntrySchema>;

/** The translation of a text; no text reads as "". */
export const translationSchema = looseRecord({ text: text() });

const spaced = (name: string) => `${name} :`;
const fetchLabel = (name: string) => `Failed to fetch ${name}:`;
const unread = v.unknown();

// ---- configuration ----

export const getCosAuthentication = apiOperation({
  path: '/config/cos-authentication',
  reply: cosAuthenticationSchema,
  label: spaced('getCosAuthentication'),
});
export const deliveryFeeRule = apiOperation({
  path: '/config/delivery-fee-rule',
  body: body<{ postal_code?: string | null }>(),
  reply: deliveryFeeRuleSchema,
  label: 'getDeliveryFeeRule :',
});
export const deliveryItemType = apiOperation({
  path: '/config/delivery-item-type-list',
  reply: list(deliveryItemTypeSchema, 'delivery item type'),
  label: spaced('deliveryItemType'),
});
export const getAreaList = apiOperation({
  path: '/config/region-list',
  reply: list(regionNodeSchema, 'region'),
  label: spaced('getAreaList'),
});

// ---- place index, region and translation ----

// The places feature reads the place-index replies with its place schemas.
export const searchPlaceByText = apiOperation({
  path: '/common/search-text',
  body: body<PlaceSearchRequest>(),
  reply: unread,
  label: fetchLabel('searchPlaceByText'),
});
export const searchPlaceByPosition = apiOperation({
  path: '/common/search-position',
  body: body<PlaceSearchRequest>(),
  reply: unread,
  label: fetchLabel('searchPlaceByPosition'),
});
/** The service region of a point, or null outside every region. */
export const getRegion = apiOperation({
  path: '/common/get-region',
  body: body<RegionRequest>(),
  reply: v.fallback(v.nullable(serviceRegionSchema), null),
  label: spaced('getRegion'),
});
export const getTranslate = apiOperation({
  path: '/common/translate',
  body: body<TranslateRequest>(),
  reply: translationSchema,
  label: spaced('getTranslate'),
});
export const getCityList = apiOperation({
  path: '/common/city-list',
  reply: list(cityEntrySchema, 'city'),
  label: spaced('getCityList'),
});

// ---- application-wide data ----

export const commonSendCode = apiOperation({
  path: '/user/common/send-code',
  body: body<SendCodeRequest>(),
  reply: unread,
  label: spaced('commonSendCode'),
});
export const getTemplateMessage = apiOperation({
  path: '/user/common/template-message',
  reply: list(localizedTextSchema, 'template message'),
  label: fetchLabel('getTemplateMessage'),
});
export const getBanner = apiOperation({
  path: '/user/common/banner',
  reply: list(bannerSchema, 'banner'),
  label: spaced('getBanner'),
});
export const appIntro = apiOperation({
  path: '/user/common/app-intro',
  reply: appIntroSchema,
  label: spaced('appIntro'),
});
export const checkUpdate = apiOperation({
  path: '/user/common/check-update',
  reply: updateNoticeSchema,
  label: spaced('checkUpdate'),
});
export const checkAudit = apiOperation({
  path: '/user/common/init',
  reply: appInitInfoSchema,
  label: spaced('checkAudit'),
});
export const getHelpCenter = apiOperation({
  path: '/user/common/help-center',
  reply: list(helpEntrySchema, 'help topic'),
  label: spaced('getHelpCenter'),
});

// ---- coupons ----

export const couponLists = apiOperation({
  path: '/user/coupon/lists',
  body: body<PageQuery>(),
  reply: list(couponTemplateSchema, 'coupon'),
  label: spaced('couponLists'),
});
export const myCouponLists = apiOperation({
  path: '/user/coupon/my-lists',
  body: body<PageQuery & { status: 'all' | CouponStatus }>(),
  reply: list(userCouponSchema, 'held coupon'),
  label: spaced('myCouponLists'),
});
export const receiveCoupon = apiOperation({
  path: '/user/coupon/receive',
  body: body<{ id: number | string }>(),
  reply: unread,
  label: spaced('receiveCoupon'),
});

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
    log.warn('getPostcode error: ', e);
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
