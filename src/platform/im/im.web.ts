/*
 * Implements the IM calls as POST requests through one helper and passes gateway frames on to
 * registered listeners. Options, session, socket and retry timer live in module variables, so the
 * page holds one login at a time. initSDK has to come first, since requests throw without options;
 * login then sets the session whose token later calls carry. Frame and close handlers and retries
 * check that their socket or session is still the current one, so remnants of an earlier login
 * have no effect. Created messages are built locally and reach the server through sendMessage.
 */
import { isRecord } from '@/lib/isRecord';
import { errorText, log } from '@/lib/log';
import { uploadFile } from '@/platform/objectStorage';

import type {
  ImBlackUser,
  ImConversation,
  ImDriver,
  ImEventName,
  ImEvents,
  ImGroup,
  ImHistoryPage,
  ImInitOptions,
  ImListener,
  ImMessage,
} from './index';
import { ImLoginStatus, MessageStatus } from './index';

// Browser IM client: JSON over HTTP to the stand-in IM service of dev-backend for calls, and
// its message gateway over a WebSocket for events. The socket opens at login, reconnects with
// back-off while logged in and closes at logout.

/** The IM server's number for web clients. */
const PLATFORM_ID = 5;
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30_000;

/**
 * Compared by reference, not by content: each login makes a new object, so the same user logging
 * in again still counts as a different session.
 */
interface Session {
  userID: string;
  token: string;
}

let options: ImInitOptions | null = null;
let session: Session | null = null;
let status: number = ImLoginStatus.loggedOut;
/**
 * The socket whose frames and close event count; a socket no longer held here is ignored by its
 * own handlers.
 */
let socket: WebSocket | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let reconnectAttempts = 0;
/** Bumped by every login and logout, so a login that a logout overtook does not land after it. */
let generation = 0;

const listeners: { [E in ImEventName]: Set<ImListener<E>> } = {
  onNewConversation: new Set(),
  onConversationChanged: new Set(),
  onTotalUnreadMessageCountChanged: new Set(),
  onRecvNewMessages: new Set(),
};

/** How long a call waits for the IM service before it fails. */
export const IM_CALL_TIMEOUT_MS = 15_000;

/**
 * The default token is read at the moment of the call. Login clears the session first and so sends
 * no token header, while logout passes the token it saved.
 */
async function call<T>(path: string, body: object, operationID: string, token = session?.token): Promise<T> {
  if (!options) throw new Error('IM SDK not initialised');
  const headers: Record<string, string> = { 'Content-Type': 'application/json', operationID };
  if (token) headers.token = token;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IM_CALL_TIMEOUT_MS);
  let json: { errCode?: number; errMsg?: string; data?: T } | null;
  let reply: Response;
  try {
    reply = await fetch(`${options.apiAddr}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    // A body that is not JSON becomes null, so the check below fails the call with the HTTP
    // status, as in "IM /msg/send failed: 502".
    json = await reply.json().catch(() => null);
  } catch (e) {
    throw new Error(
      controller.signal.aborted
        ? `IM ${path} timed out after ${IM_CALL_TIMEOUT_MS} ms`
        : `IM ${path} failed: ${errorText(e)}`,
    );
  } finally {
    clearTimeout(timer);
  }
  // Success needs all three: an HTTP success status, a parsed body and an errCode of exactly 0. A
  // reply without errCode fails too.
  if (!reply.ok || !json || json.errCode !== 0) {
    throw new Error(`IM ${path} failed: ${json?.errMsg ?? reply.status}`);
  }
  // A cast, not a check: data may be absent or of another shape, which is why the list methods
  // test for an array themselves.
  return json.data as T;
}

function emit<E extends ImEventName>(event: E, payload: ImEvents[E]): void {
  // Loops over a copy, so a handler may add or remove listeners while the event is being delivered
  // without changing this round.
  for (const handler of [...listeners[event]]) {
    try {
      handler(payload);
    } catch (e) {
      log.error(`IM ${event} listener failed`, e);
    }
  }
}

/** One frame of the gateway, `{ event, data }`; frames of other kinds or shapes are dropped. */
function dispatch(raw: unknown): void {
  let frame: unknown;
  try {
    // A binary frame turns into text such as "[object Blob]", which does not parse and is dropped.
    frame = JSON.parse(String(raw));
  } catch {
    return;
  }
  if (!isRecord(frame)) return;
  const { event, data } = frame;
  switch (event) {
    case 'onTotalUnreadMessageCountChanged':
      // The finite check matters even after JSON.parse, which reads 1e999 as Infinity. A count of
      // 0 is passed on.
      if (typeof data === 'number' && Number.isFinite(data)) emit(event, data);
      return;
    case 'onNewConversation':
    case 'onConversationChanged':
      if (Array.isArray(data)) emit(event, data.filter(isRecord) as ImConversation[]);
      return;
    case 'onRecvNewMessages':
      if (Array.isArray(data)) emit(event, data.filter(isRecord) as ImMessage[]);
      return;
  }
}

function connect(owner: Session): void {
  if (!options || session !== owner) return;
  // The browser's WebSocket constructor takes no request headers, so the login travels in the
  // query string, escaped by URLSearchParams.
  const query = new URLSearchParams({
    sendID: owner.userID,
    token: owner.token,
    platformID: String(PLATFORM_ID),
    operationID: String(Date.now()),
  });
  let ws: WebSocket;
  // The constructor throws at once for an address it cannot use; that case takes the same back-off
  // path as a dropped connection.
  try {
    ws = new WebSocket(`${options.wsAddr}?${query}`);
  } catch {
    scheduleReconnect(owner);
    return;
  }
  socket = ws;
  ws.onopen = () => {
    reconnectAttempts = 0;
  };
  ws.onmessage = (event: MessageEvent) => {
    if (socket === ws) dispatch(event.data);
  };
  // A failed or dropped connection ends in close, which retries.
  ws.onerror = () => undefined;
  ws.onclose = () => {
    // disconnect clears the variable before it closes the socket, so the close event of a logout
    // stops here and starts no retry.
    if (socket !== ws) return;
    socket = null;
    scheduleReconnect(owner);
  };
}

/**
 * Keeps at most one retry pending, and none for a session that has ended.
 */
function scheduleReconnect(owner: Session): void {
  if (session !== owner || reconnectTimer) return;
  // The delay doubles with each attempt: 1000, 2000, 4000, 8000, 16000 ms; the sixth would be
  // 32000 and is capped at 30000. A connection that opens starts the count again.
  const delay = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** reconnectAttempts);
  reconnectAttempts += 1;
  reconnectTimer = setTimeout(() => {
    // Has to be cleared before connect: if the constructor throws, connect calls scheduleReconnect
    // again, which returns early while a timer is set.
    reconnectTimer = null;
    connect(owner);
  }, delay);
}

function disconnect(): void {
  if (reconnectTimer) clearTimeout(reconnectTimer);
  reconnectTimer = null;
  reconnectAttempts = 0;
  const ws = socket;
  socket = null;
  ws?.close(1000, 'logout');
}

/**
 * Makes 16 random bytes into 32 hex digits; the padding keeps the length fixed, so byte 10 gives
 * "0a". Math.random steps in where the crypto API is absent.
 */
function newClientMsgId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A message made on this device, before sending: the server fills in the rest. */
function localMessage(fields: Partial<ImMessage> & Pick<ImMessage, 'contentType'>): ImMessage {
  // sendID comes from the session, so creating a message rejects before login has finished. The
  // given fields are spread last and win over the defaults.
  if (!session) throw new Error('IM not logged in');
  const now = Date.now();
  return {
    clientMsgID: newClientMsgId(),
    serverMsgID: '',
    createTime: now,
    sendTime: now,
    sessionType: 0,
    sendID: session.userID,
    recvID: '',
    groupID: '',
    msgFrom: 100,
    platformID: PLATFORM_ID,
    senderNickname: '',
    senderFaceUrl: '',
    seq: 0,
    isRead: false,
    status: MessageStatus.Sending,
    ex: '',
    localEx: '',
    ...fields,
  };
}

/**
 * A picture message whose file is still local goes to the bucket first, as the SDK does on a
 * phone; the server keeps only web addresses.
 */
async function withUploadedPicture(message: ImMessage): Promise<ImMessage> {
  const picture = message.pictureElem;
  if (message.contentType !== 102 || !isRecord(picture)) return message;
  const path = typeof picture.sourcePath === 'string' ? picture.sourcePath : '';
  // No path, or one already on the web, needs no upload. The pattern is anchored at the start, so
  // a "blob:" address does not match and is uploaded.
  if (!path || /^https?:\/\//.test(path)) return message;
  let url: string;
  try {
    url = await uploadFile(path);
  } catch {
    throw new Error('IM picture upload failed');
  }
  // The one uploaded file serves as all three picture sizes; its dimensions are not measured here
  // and go out as 0.
  const info = { url, width: 0, height: 0, size: 0, type: '', uuid: '' };
  return {
    ...message,
    pictureElem: { ...picture, sourcePicture: info, bigPicture: info, snapshotPicture: info },
  };
}

export const webIm = {
  async initSDK(initOptions, _operationID) {
    options = initOptions;
  },
  async login(params, operationID) {
    disconnect();
    session = null;
    // Marks this attempt. If it is number 4 and a logout makes the counter 5 before the reply
    // arrives, the reply is refused below and no session is set.
    const started = ++generation;
    status = ImLoginStatus.loggingIn;
    try {
      await call('/user/login', params, operationID);
    } catch (e) {
      // An overtaken attempt leaves the status alone, or its late failure would overwrite the
      // state of a newer login.
      if (started === generation) status = ImLoginStatus.loggedOut;
      throw e;
    }
    if (started !== generation) throw new Error('IM login overtaken by a logout or another login');
    const owner = { userID: params.userID, token: params.token };
    session = owner;
    status = ImLoginStatus.loggedIn;
    connect(owner);
  },
  async logout(operationID) {
    generation += 1;
    // Kept because the session is cleared before the request goes out. Local logout is therefore
    // complete at once, and a failed server call is ignored.
    const ending = session;
    session = null;
    disconnect();
    status = ImLoginStatus.loggedOut;
    if (ending) await call('/user/logout', {}, operationID, ending.token).catch(() => undefined);
  },
  async getLoginStatus(_operationID) {
    return status;
  },
  async updateFcmToken(fcmToken, expireTime, operationID) {
    await call('/user/fcm-token', { fcmToken, expireTime }, operationID);
  },
  async getOneConversation(params, operationID) {
    return call<ImConversation | null>('/conversation/get-one', params, operationID);
  },
  async getConversationListSplit(params, operationID) {
    const list = await call<ImConversation[] | null>('/conversation/list-split', params, operationID);
    return Array.isArray(list) ? list : [];
  },
  async getTotalUnreadMsgCount(operationID) {
    // A missing count gives NaN, which becomes 0.
    return Number(await call<number>('/conversation/total-unread', {}, operationID)) || 0;
  },
  addListener(event, handler) {
    // A set holds a handler once: adding the same function again changes nothing, and either
    // returned function removes it.
    const set = listeners[event] as Set<typeof handler>;
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  },
  async createTextMessage(text, _operationID) {
    return localMessage({ contentType: 101, textElem: { content: text } });
  },
  async createCustomMessage({ data, description, extension }, _operationID) {
    return localMessage({ contentType: 110, customElem: { data, description, extension } });
  },
  async createImageMessageFromFullPath(path, _operationID) {
    const none = { url: '' };
    return localMessage({
      contentType: 102,
      pictureElem: { sourcePath: path, sourcePicture: none, bigPicture: none, snapshotPicture: none },
    });
  },
  async setMessageLocalEx(params, operationID) {
    await call('/msg/set-local-ex', params, operationID);
  },
  async sendMessage(params, operationID) {
    // The upload is awaited before call starts its timer, so the time limit covers the send
    // request and not the upload.
    return call<ImMessage>(
      '/msg/send',
      { ...params, message: await withUploadedPicture(params.message) },
      operationID,
    );
  },
  async getAdvancedHistoryMessageList(params, operationID) {
    const page = await call<Partial<ImHistoryPage> | null>('/msg/history', params, operationID);
    // Anything but a literal true means more pages may follow.
    return {
      messageList: Array.isArray(page?.messageList) ? page.messageList : [],
      isEnd: page?.isEnd === true,
    };
  },
  async markConversationMessageAsRead(conversationID, operationID) {
    await call('/conversation/mark-read', { conversationID }, operationID);
  },
  async getSpecifiedGroupsInfo(groupIDs, operationID) {
    const groups = await call<ImGroup[] | null>('/group/get-groups-info', { groupIDs }, operationID);
    return Array.isArray(groups) ? groups : [];
  },
  async deleteConversationAndDeleteAllMsg(conversationID, operationID) {
    await call('/conversation/delete-and-delete-all-msg', { conversationID }, operationID);
  },
  async hideConversation(conversationID, operationID) {
    await call('/conversation/hide', { conversationID }, operationID);
  },
  async setConversation({ conversationID, recvMsgOpt }, operationID) {
    await call('/conversation/set-conversation', { conversationID, recvMsgOpt }, operationID);
  },
  // The server names the blacklisted user `blockUserID`; the app reads `userID`.
  async getBlackList(operationID) {
    const list = await call<unknown>('/friend/get-black-list', {}, operationID);
    if (!Array.isArray(list)) return [];
    return list.filter(isRecord).flatMap((record): ImBlackUser[] => {
      const userID = record.blockUserID;
      // An entry whose blockUserID is "u1" keeps its fields and gains userID "u1"; one without a
      // non-empty text id is left out.
      return typeof userID === 'string' && userID ? [{ ...record, userID }] : [];
    });
  },
  async addBlack({ toUserID }, operationID) {
    await call('/friend/add-black', { toUserID }, operationID);
  },
  async removeBlack(userID, operationID) {
    await call('/friend/remove-black', { userID }, operationID);
  },
} satisfies ImDriver;
