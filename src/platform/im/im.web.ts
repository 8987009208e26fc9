import type { ImClient, ImConversation, ImInitOptions } from './index';
import { ImLoginStatus } from './index';

// Browser IM client: speaks JSON over HTTP to the stand-in IM service of dev-backend.
let options: ImInitOptions | null = null;
let session: { userID: string; token: string } | null = null;
let status: number = ImLoginStatus.loggedOut;

async function call<T>(path: string, body: object, operationID: string): Promise<T> {
  if (!options) throw new Error('IM SDK not initialised');
  const headers: Record<string, string> = { 'Content-Type': 'application/json', operationID };
  if (session) headers.token = session.token;
  const reply = await fetch(`${options.apiAddr}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const json = (await reply.json().catch(() => null)) as {
    errCode?: number;
    errMsg?: string;
    data?: T;
  } | null;
  if (!reply.ok || !json || json.errCode !== 0) {
    throw new Error(`IM ${path} failed: ${json?.errMsg ?? reply.status}`);
  }
  return json.data as T;
}

export const webIm = {
  async initSDK(initOptions, _operationID) {
    options = initOptions;
  },
  async login(params, operationID) {
    status = ImLoginStatus.loggingIn;
    try {
      await call('/user/login', params, operationID);
      session = params;
      status = ImLoginStatus.loggedIn;
    } catch (e) {
      status = ImLoginStatus.loggedOut;
      throw e;
    }
  },
  async logout(operationID) {
    if (session) await call('/user/logout', {}, operationID).catch(() => undefined);
    session = null;
    status = ImLoginStatus.loggedOut;
  },
  async getLoginStatus() {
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
    return Number(await call<number>('/conversation/total-unread', {}, operationID)) || 0;
  },
} satisfies ImClient;
