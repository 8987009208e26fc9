// The chat an order detail opens: the order's IM group, or a single chat with the shop.

import { log } from '@/lib/log';
import { im, type ImConversation, operationId, SessionType } from '@/platform/im';

export type OrderChat = { groupId: string } | { userId: string };

/** The conversation of the order's chat, or null when there is none (or the lookup failed). */
export async function findOrderConversation(chat: OrderChat): Promise<ImConversation | null> {
  const [sourceID, sessionType] =
    'groupId' in chat ? [chat.groupId, SessionType.Group] : [chat.userId, SessionType.Single];
  try {
    return await im.getOneConversation({ sourceID, sessionType }, operationId());
  } catch (e) {
    log.error('getOneConversation:', e);
    return null;
  }
}
