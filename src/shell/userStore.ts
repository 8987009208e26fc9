import { create } from 'zustand';

import { getUser, getUserAsset, logout } from '@/accounts/api';
import { firstRunLanguage, type LanguageCode } from '@/localisation/language';
import { device } from '@/platform/device';
import { googleSignIn } from '@/platform/googleSignIn';
import { im, operationId } from '@/platform/im';

import { useConversationStore } from './conversationStore';
import { dropUserToken, getUserTokenAuto } from './imToken';
import { loadOr, storage } from './storage';

export type { LanguageCode } from '@/localisation/language';

export interface UserInfo {
  id: number;
  nickname: string;
  avatar: string;
  phone: string;
  max_limit: number;
  [field: string]: unknown;
}

export interface AssetInfo {
  balance: number | string;
  frozen_balance: number | string;
  integrals: number | string;
  [field: string]: unknown;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface ServiceRegion {
  id: number | string;
  name_en?: string;
  name_zh?: string;
  name_my?: string;
  name_th?: string;
  [field: string]: unknown;
}

/** A saved address; its full form belongs to the address screens. */
export interface UserAddress {
  id: number | string;
  name: string;
  phone: string;
  address: string;
  latitude: number | string;
  longitude: number | string;
  [field: string]: unknown;
}

export type AuditFlag = 0 | 1;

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

export interface UserStoreActions {
  setUserInfo(userInfo: UserInfo): void;
  setLanguage(language: LanguageCode): void;
  setSelectedRegion(region: ServiceRegion): void;
  setIsAudit(flag: AuditFlag): void;
  setToken(token: string | null | undefined): Promise<void>;
  setIMToken(token: string | null | undefined): Promise<void>;
  setSelectedAddress(address: UserAddress | null): void;
  setLocation(point: GeoPoint | null): Promise<void>;
  setSelectedLocation(point: GeoPoint | null): Promise<void>;
  loginIm(imToken: string, userId: number | string): Promise<void>;
  updateUserInfo(): Promise<UserInfo | null>;
  /**
   * Signs out on this device. `backendLogout: false` skips the backend's logout, for a session
   * the backend has ended itself (an accepted account deletion).
   */
  clearUserInfo(options?: { backendLogout?: boolean }): Promise<void>;
  initFromStorage(): Promise<void>;
}

export type UserStore = UserStoreState & UserStoreActions;

const defaultAudit = (): AuditFlag => (device.os === 'ios' ? 1 : 0);

/** Seconds since the epoch, 30 days ahead: the expiry of the push token handed to IM. */
export const fcmTokenExpiry = (nowMs = Date.now()) => Math.floor(nowMs / 1000) + 2592000;

/** Hands the stored FCM token to the IM server; skipped when none is stored. */
export async function handOverFcmToken(): Promise<void> {
  const fcmToken = await loadOr<string | null>('fcmToken', null);
  if (!fcmToken) return;
  await im.updateFcmToken(fcmToken, fcmTokenExpiry(), operationId());
}

const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

const saveInBackground = (key: string, data: unknown) => {
  storage.save({ key, data }).catch((e) => console.error(`saving ${key} failed`, e));
};

async function saveOrRemove(key: string, value: unknown): Promise<void> {
  if (isEmpty(value)) await storage.remove({ key });
  else await storage.save({ key, data: value });
}

/** IM user ids signed in to since start-up: their cached IM tokens go at sign-out. */
const imUserIds = new Set<string>();

async function dropImTokens(userInfo: UserInfo | null): Promise<void> {
  const ids = new Set(imUserIds);
  if (userInfo?.id) ids.add(`user_${userInfo.id}`);
  imUserIds.clear();
  for (const userID of ids) {
    await dropUserToken(userID).catch(() => console.error('removing the IM token cache failed'));
  }
}

export const useUserStore = create<UserStore>()((set, get) => ({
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
  setLanguage(language) {
    saveInBackground('language', language);
    set({ language });
  },
  setSelectedRegion(selectedRegion) {
    saveInBackground('selectedRegion', selectedRegion);
    set({ selectedRegion });
  },
  setIsAudit(isAudit) {
    saveInBackground('isAudit', isAudit);
    set({ isAudit });
  },
  async setToken(token) {
    await saveOrRemove('token', token);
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
    set({ location });
    await saveOrRemove('location', location);
  },
  async setSelectedLocation(selectedLocation) {
    set({ selectedLocation });
    await saveOrRemove('selectedLocation', selectedLocation);
  },

  async loginIm(imToken, userId) {
    const userID = `user_${userId}`;
    imUserIds.add(userID);
    try {
      try {
        await im.login({ userID, token: imToken }, operationId());
      } catch {
        // The IM server refused the token (expired or revoked): forget it and try once
        // more with a fresh one from the backend.
        await dropUserToken(userID);
        await im.login({ userID, token: await getUserTokenAuto(userID) }, operationId());
      }
      await handOverFcmToken();
    } catch (e) {
      console.error('login failed', (e as Error)?.message ?? e);
    }
  },

  async updateUserInfo() {
    if (!get().token) return null;
    try {
      const assets = await getUserAsset();
      if (!isEmpty(assets)) {
        saveInBackground('assetInfo', assets);
        set({ assetInfo: assets });
      }
    } catch (e) {
      console.error('更新用户assetInfo失败', (e as Error)?.message ?? e);
    }
    try {
      const profile = await getUser();
      if (isEmpty(profile)) return null;
      saveInBackground('userInfo', profile);
      set({ userInfo: profile });
      return profile;
    } catch (e) {
      console.error('更新用户信息失败', (e as Error)?.message ?? e);
      return null;
    }
  },

  async clearUserInfo({ backendLogout = true } = {}) {
    if (backendLogout) {
      try {
        await logout();
      } catch {
        console.error('logout api failed');
      }
    }
    // A record that cannot be removed must not keep the user half signed in: every
    // removal is tried and the in-memory session is cleared whatever happens.
    for (const key of ['userInfo', 'token', 'imToken', 'assetInfo']) {
      await storage.remove({ key }).catch((e) => console.error(`removing ${key} failed`, e));
    }
    await dropImTokens(get().userInfo);
    void useConversationStore.getState().clearConversations();
    try {
      await im.logout(operationId());
    } catch {
      console.error('IM logout failed');
    }
    try {
      await googleSignIn.signOut();
    } catch {
      console.error('Google logout failed');
    }
    set({ userInfo: null, token: null, assetInfo: null, imToken: null });
  },

  async initFromStorage() {
    try {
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
        loadOr<UserInfo | null>('userInfo', null),
        loadOr<AssetInfo | null>('assetInfo', null),
        loadOr<LanguageCode | null>('language', null),
        loadOr<string | null>('token', null),
        loadOr<string | null>('imToken', null),
        loadOr<AuditFlag | null>('isAudit', null),
        loadOr<ServiceRegion | null>('selectedRegion', null),
        loadOr<GeoPoint | null>('selectedLocation', null),
        loadOr<GeoPoint | null>('location', null),
      ]);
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
      console.error('初始化 store 失败', e);
    }
  },
}));
