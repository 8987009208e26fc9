import { log } from '@/lib/log';

import { type UserInfo } from '../userRecords';
import { isEmpty, useUserStore } from '../userStore';
import { getUser, getUserAsset } from './api';

/** Reloads the assets and the profile; gives the profile, or null without a session or on failure. */
export async function updateUserInfo(): Promise<UserInfo | null> {
  const store = useUserStore.getState();
  if (!store.token) return null;
  try {
    const assets = await getUserAsset();
    if (!isEmpty(assets)) store.setAssetInfo(assets);
  } catch (e) {
    log.error('更新用户assetInfo失败', e);
  }
  try {
    const profile = await getUser();
    if (isEmpty(profile)) return null;
    store.setUserInfo(profile);
    return profile;
  } catch (e) {
    log.error('更新用户信息失败', e);
    return null;
  }
}
