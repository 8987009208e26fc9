import { log } from '@/lib/log';
import { googleSignIn } from '@/platform/googleSignIn';
import { im, operationId } from '@/platform/im';

import { onSessionExpired } from '../apiClient';
import { useConversationStore } from '../conversationStore';
import { appQueryClient } from '../query';
import { removeUserCaches } from '../userCaches';
import { useUserStore } from '../userStore';
import { logout } from './api';
import { dropImTokens } from './im';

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
      log.error('logout api failed');
    }
  }
  const { userInfo } = useUserStore.getState();
  // A record that cannot be removed must not keep the user half signed in: the store's action
  // tries every removal and clears the in-memory session whatever happens.
  await useUserStore.getState().clearSession();
  // The signed-out user's replies (addresses, histories, orders) are never shown to the next one.
  appQueryClient.clear();
  await dropImTokens(userInfo);
  await removeUserCaches(userInfo?.id);
  void useConversationStore.getState().clearConversations();
  try {
    await im.logout(operationId());
  } catch {
    log.error('IM logout failed');
  }
  try {
    await googleSignIn.signOut();
  } catch {
    log.error('Google logout failed');
  }
}

/** From start-up on, a call refused with "session expired" ends the session by signing out. */
export function endSessionOnExpiry(): void {
  onSessionExpired(() => signOut());
}
