import { log } from '@/lib/log';
import { type ImConversation, type ImMessage, SessionType } from '@/platform/im';
import { type LocalNotification, type NotificationEvent, notifications } from '@/platform/notifications';

import { inCurrentConversation } from './chat/inCurrentConversation';
import { MessageType } from './chat/messageType';
import { useConversationStore } from './conversationStore';
import { navigationRef } from './navigation';
import { type ChatNotificationData, conversationOfNotification, NEW_MESSAGE_CHANNEL } from './startup';
import { useUserStore } from './userStore';

const SYSTEM_SENDER = 'imAdmin';
/** `recvMsgOpt` of a conversation set to do-not-disturb. */
const DO_NOT_DISTURB = 2;

function conversationOf(message: ImMessage): ImConversation | undefined {
  const list = useConversationStore.getState().conversationList;
  if (Number(message.sessionType) === SessionType.Group) {
    return list.find((c) => c.groupID !== '' && c.groupID === message.groupID);
  }
  return list.find((c) => c.userID !== '' && c.userID === message.sendID);
}

/** Whether a new message raises a chat notification. */
export function shouldNotify(message: ImMessage): boolean {
  // A message without a sender has no one to name in the notification.
  if (typeof message.sendID !== 'string' || message.sendID.trim() === '') return false;
  if (message.contentType === MessageType.TypingMessage || message.sendID === SYSTEM_SENDER) return false;
  if (inCurrentConversation(message)) return false;
  const profile = useUserStore.getState().userInfo;
  // The user's own messages (sent from another device) and muted chats raise nothing.
  if (profile && message.sendID === `user_${String(profile.id).trim()}`) return false;
  return conversationOf(message)?.recvMsgOpt !== DO_NOT_DISTURB;
}

/** The local notification of one new message. */
export function chatNotification(message: ImMessage): LocalNotification {
  const data: ChatNotificationData = {
    sessionType: message.sessionType,
    senderID: message.sendID,
    groupID: message.groupID,
    nickname: message.senderNickname,
  };
  return {
    title: message.senderNickname || conversationOf(message)?.showName || '',
    body: 'new message',
    channelId: NEW_MESSAGE_CHANNEL.id,
    pressActionId: message.clientMsgID,
    data: { message: JSON.stringify(data) },
  };
}

/** Raises a notification for each new message the user is not looking at. */
export function notifyNewMessages(messages: ImMessage[]): void {
  for (const message of messages) {
    if (shouldNotify(message)) {
      notifications.display(chatNotification(message)).catch(() => undefined);
    }
  }
}

/** Opens the chat of a notification pressed while the app is open. */
export async function openChatOfPress(event: NotificationEvent): Promise<void> {
  const message = event.data?.message;
  if (event.type !== 'press' || !message) return;
  try {
    const conversation = await conversationOfNotification(message);
    if (conversation && navigationRef.isReady()) navigationRef.navigate('ChatScreen', { conversation });
  } catch (e) {
    log.error('notification press failed', e);
  }
}
