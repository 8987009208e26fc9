import type { ImConversation, ImMessage } from '@/platform/im';

/** A single-chat conversation record as the IM SDK gives it, with `fields` over the defaults. */
export const conversation = (id: string, fields: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: id,
  conversationType: 1,
  userID: `peer_${id}`,
  groupID: '',
  showName: id,
  faceURL: '',
  recvMsgOpt: 0,
  unreadCount: 0,
  latestMsg: '',
  latestMsgSendTime: 0,
  ...fields,
});

/** An IM message record, with `fields` over the defaults. */
export const message = (fields: Partial<ImMessage> = {}): ImMessage => ({
  clientMsgID: 'm1',
  contentType: 101,
  sendID: 'peer_a',
  recvID: 'user_7',
  groupID: '',
  sessionType: 1,
  senderNickname: 'Peer',
  ...fields,
});
