import { log } from '@/lib/log';
import { im, type ImConversation, operationId, SessionType } from '@/platform/im';

/**
 * Whether the peer of a single chat is on the user's blacklist. Any other chat, a single chat
 * without a peer id and a failed lookup all answer false.
 */
export async function isSingleChatAndInBlacklist(
  conversation: Pick<ImConversation, 'conversationType' | 'userID'>,
): Promise<boolean> {
  if (conversation.conversationType !== SessionType.Single) return false;
  if (!conversation.userID) {
    log.warn('[BlacklistCheck] 单聊会话缺少 userID');
    return false;
  }
  try {
    const list = await im.getBlackList(operationId());
    return (list ?? []).some((entry) => entry.userID === conversation.userID);
  } catch (e) {
    log.error('[BlacklistCheck] 获取黑名单失败', e);
    return false;
  }
}
