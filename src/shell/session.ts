import { log } from '@/lib/log';
import { googleSignIn } from '@/platform/googleSignIn';
import { im, operationId } from '@/platform/im';

import { onSessionExpired } from './apiClient';
import { useConversationStore } from './conversationStore';
import { dropUserToken, getUserTokenAuto } from './imToken';
import { getUser, getUserAsset, logout } from './sessionApi';
import { storage } from './storage';
import { removeUserCaches } from './userCaches';
import { type UserInfo } from './userRecords';
import { handOverFcmToken, isEmpty, saveInBackground, useUserStore } from './userStore';

// The signed-in session: reloading the user's records, the IM login and the sign-out sequence.

/** Reloads the assets and the profile; gives the profile, or null without a session or on failure. */
export async function updateUserInfo(): Promise<UserInfo | null> {
  if (!useUserStore.getState().token) return null;
  try {
    const assets = await getUserAsset();
    if (!isEmpty(assets)) {
      saveInBackground('assetInfo', assets);
      useUserStore.setState({ assetInfo: assets });
    }
  } catch (e) {
    log.error('更新用户assetInfo失败', e);
  }
  try {
    const profile = await getUser();
    if (isEmpty(profile)) return null;
    saveInBackground('userInfo', profile);
    useUserStore.setState({ userInfo: profile });
    return profile;
  } catch (e) {
    log.error('更新用户信息失败', e);
    return null;
  }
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

/** Logs in to IM as `user_<userId>`; a refused token is dropped and a fresh one tried once. */
export async function loginIm(imToken: string, userId: number | string): Promise<void> {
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
    // The conversation list only fills from IM: a messages tab opened before the login finished
    // asked too early, so the list is asked again now that IM answers.
    void useConversationStore.getState().loadConversations(true);
    await handOverFcmToken();
  } catch (e) {
    log.error('login failed', e);
  }
}

/**
 * Signs out on this device: the backend logout, then the session records, the IM token cache,
 * IM and Google, whatever fails. `backendLogout: false` skips the backend's logout, for a
 * session the backend has ended itself (an accepted account deletion).
 */
export async function signOut({ backendLogout = true }: { backendLogout?: boolean } = {}): Promise<void> {
  if (backendLogout) {
    try {
      await logout();
    } catch {
      console.error('logout api failed');
    }
  }
  // A record that cannot be removed must not keep the user half signed in: every
  // removal is tried and the in-memory session is cleared whatever happens.
  for (const key of ['userInfo', 'token', 'imToken', 'assetInfo'] as const) {
    await storage.remove({ key }).catch((e) => console.error(`removing ${key} failed`, e));
  }
  await dropImTokens(useUserStore.getState().userInfo);
  await removeUserCaches(useUserStore.getState().userInfo?.id);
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
  useUserStore.setState({ userInfo: null, token: null, assetInfo: null, imToken: null });
}

// A call refused with "session expired" ends the session this way.
onSessionExpired(() => signOut());
