import type { ImConversation } from '@/platform/im';

/** The time a conversation was last active: its last draft or its last message, whichever is later. */
const activityTime = (conversation: ImConversation): number =>
  Math.max(Number(conversation.draftTextTime ?? 0) || 0, Number(conversation.latestMsgSendTime) || 0);

/**
 * The conversation list as shown: one record per `conversationID` (the first one wins), pinned
 * conversations first, then the most recently active. Equal records keep their order; the input
 * is left as it was.
 */
export function conversationSort(list: readonly ImConversation[]): ImConversation[] {
  const seen = new Set<string>();
  const unique = list.filter((conversation) => {
    if (seen.has(conversation.conversationID)) return false;
    seen.add(conversation.conversationID);
    return true;
  });
  return unique.sort((a, b) => {
    const pinned = Number(Boolean(b.isPinned)) - Number(Boolean(a.isPinned));
    return pinned !== 0 ? pinned : activityTime(b) - activityTime(a);
  });
}
