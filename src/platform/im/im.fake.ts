import type { ImConversation, ImInitOptions } from './index';
import { ImLoginStatus } from './index';

export function createFakeIm() {
  const calls: { method: string; args: unknown[] }[] = [];
  const fake = {
    calls,
    status: ImLoginStatus.loggedOut as number,
    initOptions: null as ImInitOptions | null,
    failInit: false,
    failLogin: false,
    failLogout: false,
    conversations: new Map<string, ImConversation>(),
    /** The server's conversation list, paged by getConversationListSplit. */
    conversationList: [] as ImConversation[],
    totalUnread: 0,
    failConversationList: false,
    failTotalUnread: false,
    /** When set, answers getConversationListSplit instead (e.g. with a promise the test settles). */
    conversationListReply: null as
      null | ((params: { offset: number; count: number }) => Promise<ImConversation[]>),
    callsOf(method: string) {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
    async initSDK(options: ImInitOptions, operationID: string) {
      calls.push({ method: 'initSDK', args: [options, operationID] });
      if (fake.failInit) throw new Error('init failed');
      fake.initOptions = options;
    },
    async login(params: { userID: string; token: string }, operationID: string) {
      calls.push({ method: 'login', args: [params, operationID] });
      if (fake.failLogin) throw new Error('login refused');
      fake.status = ImLoginStatus.loggedIn;
    },
    async logout(operationID: string) {
      calls.push({ method: 'logout', args: [operationID] });
      if (fake.failLogout) throw new Error('logout failed');
      fake.status = ImLoginStatus.loggedOut;
    },
    async getLoginStatus(operationID: string) {
      calls.push({ method: 'getLoginStatus', args: [operationID] });
      return fake.status;
    },
    async updateFcmToken(fcmToken: string, expireTime: number, operationID: string) {
      calls.push({ method: 'updateFcmToken', args: [fcmToken, expireTime, operationID] });
    },
    async getOneConversation(params: { sourceID: string; sessionType: number }, operationID: string) {
      calls.push({ method: 'getOneConversation', args: [params, operationID] });
      return fake.conversations.get(`${params.sessionType}:${params.sourceID}`) ?? null;
    },
    async getConversationListSplit(params: { offset: number; count: number }, operationID: string) {
      calls.push({ method: 'getConversationListSplit', args: [params, operationID] });
      if (fake.conversationListReply) return fake.conversationListReply(params);
      if (fake.failConversationList) throw new Error('conversation list failed');
      return fake.conversationList.slice(params.offset, params.offset + params.count);
    },
    async getTotalUnreadMsgCount(operationID: string) {
      calls.push({ method: 'getTotalUnreadMsgCount', args: [operationID] });
      if (fake.failTotalUnread) throw new Error('unread count failed');
      return fake.totalUnread;
    },
  };
  return fake;
}
