import { platformService } from '../service';

/** Options of the IM client's initialisation, as the IM SDK names them. */
export interface ImInitOptions {
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logFilePath: string;
  logLevel: number;
  isLogStandardOutput: boolean;
}

/** The IM SDK's login states. */
export const ImLoginStatus = { loggedOut: 1, loggingIn: 2, loggedIn: 3 } as const;

/** The IM SDK's conversation kinds. */
export const SessionType = { Single: 1, Group: 3, Notification: 4 } as const;

/** The IM SDK's conversation record, as far as the app reads it. */
export interface ImConversation {
  conversationID: string;
  conversationType: number;
  userID: string;
  groupID: string;
  showName: string;
  faceURL: string;
  recvMsgOpt: number;
  unreadCount: number;
  latestMsg: string;
  latestMsgSendTime: number;
  /** Time of the last draft, ms since the epoch. */
  draftTextTime?: number;
  isPinned?: boolean;
  /** `latestMsg` parsed, added by the conversation store; absent when it does not parse. */
  lastMessage?: ImMessage;
  [field: string]: unknown;
}

/** The IM SDK's message record, as far as the app reads it. */
export interface ImMessage {
  clientMsgID: string;
  contentType: number;
  sendID: string;
  recvID: string;
  groupID: string;
  sessionType: number;
  senderNickname: string;
  [field: string]: unknown;
}

/** A message's delivery state, as the IM SDK numbers it. */
export const MessageStatus = { Sending: 1, Succeed: 2, Failed: 3 } as const;

/** The IM SDK's group record, as far as the app reads it. */
export interface ImGroup {
  groupID: string;
  groupName: string;
  faceURL: string;
  /** 0 normal, 1 banned, 2 dismissed, 3 muted. */
  status: number;
  /** The order's details as JSON text, for order groups. */
  ex: string;
  [field: string]: unknown;
}

/** One user on the signed-in user's blacklist. */
export interface ImBlackUser {
  userID: string;
  nickname?: string;
  faceURL?: string;
  [field: string]: unknown;
}

/** The events the IM client reports, with what each carries. */
export interface ImEvents {
  onNewConversation: ImConversation[];
  onConversationChanged: ImConversation[];
  onTotalUnreadMessageCountChanged: number;
  onRecvNewMessages: ImMessage[];
}

export type ImEventName = keyof ImEvents;
export type ImListener<E extends ImEventName> = (payload: ImEvents[E]) => void;

/** Push texts of a sent message, for a receiver whose app is not running. */
export interface ImOfflinePushInfo {
  title: string;
  desc: string;
  ex: string;
  iOSPushSound: string;
  iOSBadgeCount: boolean;
}

export interface ImSendParams {
  /** The peer of a single chat; empty for a group message. */
  recvID: string;
  /** The group of a group message; empty for a single chat. */
  groupID: string;
  message: ImMessage;
  offlinePushInfo?: ImOfflinePushInfo;
}

export interface ImHistoryParams {
  conversationID: string;
  /** The oldest message loaded so far; empty for the newest page. */
  startClientMsgID: string;
  count: number;
}

export interface ImHistoryPage {
  /** Oldest first. */
  messageList: ImMessage[];
  isEnd: boolean;
}

/** The IM client. Every call takes an operation id (the current time in ms as text). */
export interface ImClient {
  initSDK(options: ImInitOptions, operationID: string): Promise<void>;
  login(params: { userID: string; token: string }, operationID: string): Promise<void>;
  logout(operationID: string): Promise<void>;
  getLoginStatus(operationID: string): Promise<number>;
  updateFcmToken(fcmToken: string, expireTime: number, operationID: string): Promise<void>;
  getOneConversation(
    params: { sourceID: string; sessionType: number },
    operationID: string,
  ): Promise<ImConversation | null>;
  /** One page of the conversation list, in the server's order. */
  getConversationListSplit(
    params: { offset: number; count: number },
    operationID: string,
  ): Promise<ImConversation[]>;
  /** The unread messages of all conversations together. */
  getTotalUnreadMsgCount(operationID: string): Promise<number>;
  /**
   * Calls `handler` with each event of that kind until the returned function is called.
   * Listeners may be added before login; events flow while logged in.
   */
  addListener<E extends ImEventName>(event: E, handler: ImListener<E>): () => void;
  /** A text message ready to send (not sent yet). */
  createTextMessage(text: string, operationID: string): Promise<ImMessage>;
  /** A custom message ready to send; `data` is JSON text. */
  createCustomMessage(
    params: { data: string; description: string; extension: string },
    operationID: string,
  ): Promise<ImMessage>;
  /**
   * A picture message ready to send, from a local file (a path without "file://", or a
   * browser file address). The picture is uploaded when the message is sent.
   */
  createImageMessageFromFullPath(path: string, operationID: string): Promise<ImMessage>;
  /** Keeps `localEx` (a field that stays on this device and is never sent) on a message. */
  setMessageLocalEx(
    params: { conversationID: string; clientMsgID: string; localEx: string },
    operationID: string,
  ): Promise<void>;
  /** Sends a created message; resolves with it as the server stored it (status, times, ids). */
  sendMessage(params: ImSendParams, operationID: string): Promise<ImMessage>;
  /** One page of older messages of a conversation. */
  getAdvancedHistoryMessageList(params: ImHistoryParams, operationID: string): Promise<ImHistoryPage>;
  /** Clears the unread count of a conversation. */
  markConversationMessageAsRead(conversationID: string, operationID: string): Promise<void>;
  getSpecifiedGroupsInfo(groupIDs: string[], operationID: string): Promise<ImGroup[]>;
  /** Removes a conversation and all its messages for the signed-in user. */
  deleteConversationAndDeleteAllMsg(conversationID: string, operationID: string): Promise<void>;
  /** Takes a conversation off the list; its messages stay, and a new one brings it back. */
  hideConversation(conversationID: string, operationID: string): Promise<void>;
  /** Sets a conversation's receive option (`recvMsgOpt`: 0 normal, 1 none, 2 do not disturb). */
  setConversation(params: { conversationID: string; recvMsgOpt: number }, operationID: string): Promise<void>;
  /** The users the signed-in user has blacklisted. */
  getBlackList(operationID: string): Promise<ImBlackUser[]>;
  addBlack(params: { toUserID: string }, operationID: string): Promise<void>;
  removeBlack(userID: string, operationID: string): Promise<void>;
}

export const im = platformService<ImClient>('im');

/** The operation id every IM call carries. */
export const operationId = (): string => String(Date.now());
