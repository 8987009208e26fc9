import * as v from 'valibot';

import {
  type Decoded,
  id,
  looseRecord,
  maybeText,
  money,
  num,
  numberAsText,
  numberOrText,
  record,
  requiredText,
  text,
} from '@/lib/decode';
import { LANGUAGE_CODES } from '@/localisation/language';

// The user's own records as the backend sends them and as they are stored on the phone.

/** The signed-in user's profile. */
export const userInfoSchema = looseRecord({
  id: id(),
  nickname: text(),
  avatar: text(),
  phone: text(),
  max_limit: num(0, { fromText: true }),
});
export type UserInfo = Decoded<typeof userInfoSchema>;

/** The user's balances and points. */
export const assetInfoSchema = looseRecord({
  balance: money(),
  frozen_balance: money(),
  integrals: money(),
});
export type AssetInfo = Decoded<typeof assetInfoSchema>;

/** The service region chosen for the user's position. */
export const serviceRegionSchema = looseRecord({
  id: id(),
  name_en: maybeText(),
  name_zh: maybeText(),
  name_my: maybeText(),
  name_th: maybeText(),
});
export type ServiceRegion = Decoded<typeof serviceRegionSchema>;

/**
 * An address the user saved for one use (`use_to`). Coordinates come as numbers or numeric
 * text and are kept as sent; readers convert them before measuring or drawing.
 */
export const userAddressSchema = looseRecord({
  id: id(),
  name: text(),
  phone: text(),
  address: text(),
  address_extra: text(),
  latitude: numberOrText(''),
  longitude: numberOrText(''),
  postal_code: numberAsText(null),
  /** 1 marks the default address of its use. */
  is_default: num(0, { fromText: true }),
  use_to: text(),
  /** Metres from a position, on the copy the nearest-address helper returns. */
  distance: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
});
export type UserAddress = Decoded<typeof userAddressSchema>;

const coordinate = () => v.pipe(v.number(), v.finite());

/** A position; one without both coordinates as numbers is refused. */
export const geoPointSchema = record({ latitude: coordinate(), longitude: coordinate() });

/** The other records the user store keeps on the phone. */
export const languageSchema = v.picklist(LANGUAGE_CODES);
export const credentialSchema = requiredText();
export const auditFlagSchema = v.picklist([0, 1] as const);
export const registrationSchema = looseRecord({ registerID: maybeText() });

/** Where the user is, as the location service last told. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** 1 while the app store reviews the app: features it must not show are hidden. */
export type AuditFlag = 0 | 1;
