// The chat screen's message list: the history page size, what a sent message shows offline,
// and how sent and locally changed messages merge into the list.
import type { ImMessage, ImOfflinePushInfo } from '@/platform/im';

export const HISTORY_PAGE_SIZE = 20;

/** What the receiver's phone shows for a message while the app is not running. */
export const OFFLINE_PUSH_INFO: ImOfflinePushInfo = {
  title: 'Orvela',
  desc: 'New message',
  ex: '',
  iOSPushSound: '',
  iOSBadgeCount: true,
};

/** The list with the server's copy of a sent message merged into the entry it was sent from. */
export function mergeSent(list: ImMessage[], sent: ImMessage): ImMessage[] {
  return list.map((m) => (m.clientMsgID === sent.clientMsgID ? { ...m, ...sent } : m));
}

/** The list with one message's local field set (a translation). */
export function withLocalEx(list: ImMessage[], clientMsgID: string, localEx: string): ImMessage[] {
  return list.map((m) => (m.clientMsgID === clientMsgID ? { ...m, localEx } : m));
}

/** The JSON text of a quick phrase's custom data: `msg` first, then `type`. */
export const templateMessageData = (phrase: object) =>
  JSON.stringify({ msg: phrase, type: 'template_message' });
