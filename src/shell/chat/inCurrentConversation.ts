import { type ImMessage, SessionType } from '@/platform/im';
import { useConversationStore } from '@/shell/conversationStore';
import { useUserStore } from '@/shell/userStore';

/** Equal and not empty: an id the record lacks matches nothing. */
const same = (a: unknown, b: unknown) => typeof a === 'string' && a !== '' && a === b;

/** Whether a message belongs to the conversation the chat screen has open. */
export function inCurrentConversation(message: ImMessage): boolean {
  const current = useConversationStore.getState().currentConversation;
  if (!current) return false;
  switch (Number(message.sessionType)) {
    case SessionType.Single: {
      if (same(message.sendID, current.userID)) return true;
      // Sent by the signed-in user (from this or another device) to the open chat's peer.
      const profile = useUserStore.getState().userInfo;
      return (
        profile !== null && message.sendID === `user_${profile.id}` && same(message.recvID, current.userID)
      );
    }
    case SessionType.Group:
      return same(message.groupID, current.groupID);
    case SessionType.Notification:
      return same(message.sendID, current.userID);
    default:
      return false;
  }
}
