import { log } from '@/lib/log';
import { im, operationId } from '@/platform/im';

import { useConversationStore } from '../conversationStore';
import type { UserInfo } from '../userRecords';
import { handOverFcmToken } from '../userStore';
import { dropUserToken, getUserTokenAuto } from './imToken';

/** IM user ids signed in to since start-up: their cached IM tokens go at sign-out. */
const imUserIds = new Set<string>();

/** Forgets the cached IM tokens of every IM user signed in to, and of the signed-in user. */
export async function dropImTokens(userInfo: UserInfo | null): Promise<void> {
  const ids = new Set(imUserIds);
  if (userInfo?.id) ids.add(`user_${userInfo.id}`);
  imUserIds.clear();
  for (const userID of ids) {
    await dropUserToken(userID).catch(() => log.error('removing the IM token cache failed'));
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
