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
}

export const im = platformService<ImClient>('im');

/** The operation id every IM call carries. */
export const operationId = (): string => String(Date.now());
