import * as v from 'valibot';

import {
  decode,
  type Decoded,
  decodeOr,
  flag,
  list,
  looseRecord,
  maybe,
  maybeNum,
  maybeText,
  num,
  requiredText,
  text,
} from '@/lib/decode';

// The records the IM client hands over, read leniently: a field of the wrong type reads as
// empty, a list entry without its id is left out. Every implementation's records pass through
// these before the app sees them, so the types below are what the app can rely on.

// Kinds and counts the SDK may send as numeric text read as numbers.
const code = () => num(0, { fromText: true });

const pictureInfo = looseRecord({ url: text(), width: maybeNum(), height: maybeNum() });

/** The IM SDK's message record, as far as the app reads it. */
export const messageSchema = looseRecord({
  clientMsgID: requiredText(),
  contentType: code(),
  sendID: text(),
  recvID: text(),
  groupID: text(),
  sessionType: code(),
  senderNickname: text(),
  senderFaceUrl: maybeText(),
  /** A `MessageStatus`. */
  status: maybeNum({ fromText: true }),
  sendTime: maybeNum(),
  createTime: maybeNum(),
  /** Text messages only. */
  textElem: maybe(looseRecord({ content: text() })),
  /** Picture messages only. */
  pictureElem: maybe(
    looseRecord({
      /** The local file of a picture this phone sends. */
      sourcePath: maybeText(),
      sourcePicture: maybe(pictureInfo),
      bigPicture: maybe(pictureInfo),
      snapshotPicture: maybe(pictureInfo),
    }),
  ),
  /** Custom messages only: `data` is JSON text. */
  customElem: maybe(looseRecord({ data: text(), description: maybeText(), extension: maybeText() })),
  /** Kept on this phone only, never sent (empty: none). */
  localEx: maybeText(),
  ex: maybeText(),
});
export type ImMessage = Decoded<typeof messageSchema>;

/** The IM SDK's conversation record, as far as the app reads it. */
export const conversationSchema = looseRecord({
  conversationID: requiredText(),
  conversationType: code(),
  userID: text(),
  groupID: text(),
  showName: text(),
  faceURL: text(),
  recvMsgOpt: code(),
  unreadCount: code(),
  latestMsg: text(),
  latestMsgSendTime: num(),
  /** Time of the last draft, ms since the epoch. */
  draftTextTime: maybeNum(),
  isPinned: v.optional(flag()),
  /** `latestMsg` parsed, added by the conversation store; absent when it does not parse. */
  lastMessage: maybe(messageSchema),
});
export type ImConversation = Decoded<typeof conversationSchema>;

/** The IM SDK's group record, as far as the app reads it. */
export const groupSchema = looseRecord({
  groupID: requiredText(),
  groupName: text(),
  faceURL: text(),
  /** 0 normal, 1 banned, 2 dismissed, 3 muted. */
  status: code(),
  /** The order's details as JSON text, for order groups. */
  ex: text(),
});
export type ImGroup = Decoded<typeof groupSchema>;

/** One user on the signed-in user's blacklist. */
export const blackUserSchema = looseRecord({
  userID: requiredText(),
  nickname: maybeText(),
  faceURL: maybeText(),
});
export type ImBlackUser = Decoded<typeof blackUserSchema>;

export const conversationListSchema = list(conversationSchema, 'IM conversation');
export const messageListSchema = list(messageSchema, 'IM message');
export const groupListSchema = list(groupSchema, 'IM group');
export const blackListSchema = list(blackUserSchema, 'IM blacklist entry');
export const historyPageSchema = v.fallback(
  looseRecord({ messageList: messageListSchema, isEnd: flag() }),
  () => ({
    messageList: [],
    isEnd: false,
  }),
);

/** A single message the client made or sent: one it cannot read fails the call. */
export const readMessage = (value: unknown): ImMessage => decode(messageSchema, value, 'IM message');

/** A conversation asked for by id: one it cannot read reads as none. */
export const readConversation = (value: unknown): ImConversation | null =>
  value === null || value === undefined ? null : decodeOr(conversationSchema, value, 'IM conversation', null);

/** A count: anything but a finite number (or numeric text) reads as 0. */
export const readCount = (value: unknown): number => v.parse(num(0, { fromText: true }), value);
