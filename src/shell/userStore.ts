/*
 * Keeps the signed-in user's records and the app's preferences in one Zustand store, with copies
 * on the phone. initFromStorage fills the state from those copies in a single update, and from
 * then on the setters change memory and phone together, except for the selected address, which is
 * never stored. The order differs: tokens are written before memory changes, positions after, and
 * the other stored fields are saved in the background with failures only logged. The FCM token is
 * not part of the state and is read from storage when it is handed to IM.
 */
import { create } from 'zustand';

import { log } from '@/lib/log';
import { firstRunLanguage, type LanguageCode } from '@/localisation/language';
import { device } from '@/platform/device';
import { im, operationId } from '@/platform/im';

import { loadRecord, storage, type StoredKey, type StoredRecords } from './storage';
import {
  type AssetInfo,
  assetInfoSchema,
  type AuditFlag,
  auditFlagSchema,
  credentialSchema,
  type GeoPoint,
  geoPointSchema,
  languageSchema,
  type ServiceRegion,
  serviceRegionSchema,
  type UserAddress,
  type UserInfo,
  userInfoSchema,
} from './userRecords';

export type { AssetInfo, AuditFlag, GeoPoint, ServiceRegion, UserAddress, UserInfo } from './userRecords';
export type { LanguageCode } from '@/localisation/language';

/**
 * Null means either nothing stored or not loaded yet; the state does not tell them apart. Only
 * `language` and `isAudit` have a value from the start.
 */
export interface UserStoreState {
  userInfo: UserInfo | null;
  assetInfo: AssetInfo | null;
  language: LanguageCode;
  token: string | null;
  imToken: string | null;
  selectedRegion: ServiceRegion | null;
  selectedAddress: UserAddress | null;
  selectedLocation: GeoPoint | null;
  location: GeoPoint | null;
  isAudit: AuditFlag;
}

/**
 * The setters that return a promise pass a storage failure on to the caller. The void ones never
 * do.
 */
export interface UserStoreActions {
  setUserInfo(userInfo: UserInfo): void;
  setAssetInfo(assetInfo: AssetInfo): void;
  setLanguage(language: LanguageCode): void;
  /** The region the user browses; null clears it (and its stored copy). */
  setSelectedRegion(region: ServiceRegion | null): void;
  setIsAudit(flag: AuditFlag): void;
  /**
   * Null, undefined and empty text all remove the stored token.
   */
  setToken(token: string | null | undefined): Promise<void>;
  setIMToken(token: string | null | undefined): Promise<void>;
  setSelectedAddress(address: UserAddress | null): void;
  setLocation(point: GeoPoint | null): Promise<void>;
  setSelectedLocation(point: GeoPoint | null): Promise<void>;
  /**
   * Ends the session's records: the profile, the tokens and the assets, from the phone and from
   * memory. Every removal is tried; memory is cleared even when one fails.
   */
  clearSession(): Promise<void>;
  /**
   * Resolves even when loading fails, so a caller cannot learn of the failure from the promise.
   */
  initFromStorage(): Promise<void>;
}

export type UserStore = UserStoreState & UserStoreActions;

/**
 * Used both for the initial state and when no valid flag is stored.
 */
const defaultAudit = (): AuditFlag => (device.os === 'ios' ? 1 : 0);

/** Seconds since the epoch, 30 days ahead: the expiry of the push token handed to IM. */
export const fcmTokenExpiry = (nowMs = Date.now()) => Math.floor(nowMs / 1000) + 2592000;

/** Hands the stored FCM token to the IM server; skipped when none is stored. */
export async function handOverFcmToken(): Promise<void> {
  // Null covers a token that is absent as well as one that the schema refuses.
  const fcmToken = await loadRecord('fcmToken', credentialSchema, null);
  if (!fcmToken) return;
  // The expiry counts from this call, not from when the token was issued. With the clock at 1500
  // ms it would be 1 + 2592000 = 2592001 seconds.
  await im.updateFcmToken(fcmToken, fcmTokenExpiry(), operationId());
}

/** Null, absent, empty text or a record without fields. */
export const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

/** Saves a record without waiting; a failure is logged. */
export const saveInBackground = <K extends StoredKey>(key: K, data: StoredRecords[K]) => {
  // Callers update memory without waiting for this, so after a failed write the new value lasts
  // only until the app restarts.
  storage.save({ key, data }).catch((e) => log.error(`saving ${key} failed`, e));
};

async function saveOrRemove<K extends StoredKey>(
  key: K,
  value: StoredRecords[K] | null | undefined,
): Promise<void> {
  // isEmpty covers null and undefined too, but it returns a plain boolean; the explicit checks are
  // what narrow the type for `save`. A position at 0, 0 still has two fields, so it is saved, not
  // removed.
  if (value === null || value === undefined || isEmpty(value)) await storage.remove({ key });
  else await storage.save({ key, data: value });
}

/** The stored records of a signed-in session. */
const SESSION_RECORDS = ['userInfo', 'token', 'imToken', 'assetInfo'] as const satisfies readonly StoredKey[];

/**
 * These values hold until initFromStorage replaces them, so the language reads 'en' before
 * loading, whatever the phone is set to.
 */
export const useUserStore = create<UserStore>()((set) => ({
  userInfo: null,
  assetInfo: null,
  language: 'en',
  token: null,
  imToken: null,
  selectedRegion: null,
  selectedAddress: null,
  selectedLocation: null,
  location: null,
  isAudit: defaultAudit(),

  setUserInfo(userInfo) {
    saveInBackground('userInfo', userInfo);
    set({ userInfo });
  },
  setAssetInfo(assetInfo) {
    saveInBackground('assetInfo', assetInfo);
    set({ assetInfo });
  },
  setLanguage(language) {
    saveInBackground('language', language);
    set({ language });
  },
  setSelectedRegion(selectedRegion) {
    if (selectedRegion) saveInBackground('selectedRegion', selectedRegion);
    else
      storage.remove({ key: 'selectedRegion' }).catch((e) => log.error('removing selectedRegion failed', e));
    set({ selectedRegion });
  },
  setIsAudit(isAudit) {
    saveInBackground('isAudit', isAudit);
    set({ isAudit });
  },
  async setToken(token) {
    // Awaited before the state changes: if storage fails, memory keeps the old token and the
    // caller gets the error.
    await saveOrRemove('token', token);
    // `||` rather than `??`, so that empty text becomes null as well.
    set({ token: token || null });
  },
  async setIMToken(imToken) {
    await saveOrRemove('imToken', imToken);
    set({ imToken: imToken || null });
  },
  setSelectedAddress(selectedAddress) {
    set({ selectedAddress });
  },
  async setLocation(location) {
    // Memory goes first here, unlike with the tokens: readers get the new position without waiting
    // for the write, and keep it even if the write fails.
    set({ location });
    await saveOrRemove('location', location);
  },
  async setSelectedLocation(selectedLocation) {
    set({ selectedLocation });
    await saveOrRemove('selectedLocation', selectedLocation);
  },

  async clearSession() {
    for (const key of SESSION_RECORDS) {
      // The catch belongs to each single removal; one around the loop would leave the remaining
      // records in place after the first failure.
      await storage.remove({ key }).catch((e) => log.error(`removing ${key} failed`, e));
    }
    // These fields mirror SESSION_RECORDS, so a record added there must be cleared here too. A
    // single update means subscribers never see a half-ended session.
    set({ userInfo: null, token: null, assetInfo: null, imToken: null });
  },

  async initFromStorage() {
    try {
      // Names and loads are paired by position, so a new record must go in at the same place in
      // both lists.
      const [
        userInfo,
        assetInfo,
        language,
        token,
        imToken,
        isAudit,
        selectedRegion,
        selectedLocation,
        location,
      ] = await Promise.all([
        loadRecord('userInfo', userInfoSchema, null),
        loadRecord('assetInfo', assetInfoSchema, null),
        loadRecord('language', languageSchema, null),
        loadRecord('token', credentialSchema, null),
        loadRecord('imToken', credentialSchema, null),
        loadRecord('isAudit', auditFlagSchema, null),
        loadRecord('selectedRegion', serviceRegionSchema, null),
        loadRecord('selectedLocation', geoPointSchema, null),
        loadRecord('location', geoPointSchema, null),
      ]);
      // The fallbacks use `??` because a stored audit flag of 0 is valid: on iOS, `||` would turn
      // it back into 1.
      set({
        userInfo,
        assetInfo,
        language: language ?? firstRunLanguage(),
        token,
        imToken,
        isAudit: isAudit ?? defaultAudit(),
        selectedRegion,
        selectedLocation,
        location,
      });
    } catch (e) {
      // One rejected load skips the whole update, so the state stays as it was before the call.
      log.error('初始化 store 失败', e);
    }
  },
}));
