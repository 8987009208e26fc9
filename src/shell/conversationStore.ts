import { safeParse } from 'valibot';
import { create } from 'zustand';

import { num } from '@/lib/decode';
import { log } from '@/lib/log';
import { conversationListSchema, im, type ImConversation, messageSchema, operationId } from '@/platform/im';

import { conversationSort } from './chat/conversationSort';
import { loadRecord, storage, type StoredKey, type StoredRecords } from './storage';
import { useUserStore } from './userStore';

export interface ConversationStoreState {
  conversationList: ImConversation[];
  totalUnreadCount: number;
  /** Conversations loaded so far: where the next page starts. */
  offset: number;
  /** The page size. */
  count: number;
  hasMore: boolean;
  /** The conversation the chat screen has open. */
  currentConversation: ImConversation | null;
}

export interface ConversationStoreActions {
  setConversationList(list: ImConversation[]): void;
  setCurrentConversation(conversation: ImConversation | null): void;
  setTotalUnreadCount(total: number): void;
  /** Merges conversations the IM server pushed; `mode` names the source and changes nothing. */
  updateConversation(changed: ImConversation[], mode?: string): void;
  deleteConversation(conversationID: string): void;
  clearConversations(): Promise<void>;
  initFromStorage(): Promise<void>;
  /** Loads the first page (`reset`) or the next one. Never fails. */
  loadConversations(reset?: boolean): Promise<void>;
}

export type ConversationStore = ConversationStoreState & ConversationStoreActions;

const PAGE_SIZE = 20;

/** Writes are started and not waited for; a failed one is not reported. */
const saveInBackground = <K extends StoredKey>(key: K, data: StoredRecords[K]) => {
  storage.save({ key, data }).catch(() => undefined);
};

/** The record with `lastMessage` read from its `latestMsg` (absent when that is not a readable message). */
function withLastMessage(conversation: ImConversation): ImConversation {
  const { lastMessage: _stale, ...record } = conversation;
  let parsed: unknown;
  try {
    parsed = JSON.parse(conversation.latestMsg);
  } catch {
    return record;
  }
  const read = safeParse(messageSchema, parsed);
  return read.success ? { ...record, lastMessage: read.output } : record;
}

export const useConversationStore = create<ConversationStore>()((set, get) => {
  // Bumped when a reset load starts, when one is applied and when the list is cleared. A load
  // that finds it changed since it started works from a list that has been replaced, and is
  // dropped: a late first page cannot overwrite a newer one, a late next page cannot land
  // after a different first page, and nothing reappears after sign-out.
  let generation = 0;

  return {
    conversationList: [],
    totalUnreadCount: 0,
    offset: 0,
    count: PAGE_SIZE,
    hasMore: true,
    currentConversation: null,

    setConversationList(conversationList) {
      set({ conversationList });
      saveInBackground('conversationList', conversationList);
    },

    setCurrentConversation(currentConversation) {
      set({ currentConversation });
    },

    setTotalUnreadCount(totalUnreadCount) {
      set({ totalUnreadCount });
      saveInBackground('totalUnreadCount', totalUnreadCount);
    },

    updateConversation(changed, _mode) {
      const conversationList = conversationSort([...changed.map(withLastMessage), ...get().conversationList]);
      set({ conversationList });
      saveInBackground('conversationList', conversationList);
    },

    deleteConversation(conversationID) {
      const { conversationList, totalUnreadCount } = get();
      const removed = conversationList.find((c) => c.conversationID === conversationID);
      if (!removed) return;
      const next = {
        conversationList: conversationList.filter((c) => c.conversationID !== conversationID),
        totalUnreadCount: Math.max(0, totalUnreadCount - (Number(removed.unreadCount) || 0)),
      };
      set(next);
      saveInBackground('conversationList', next.conversationList);
      saveInBackground('totalUnreadCount', next.totalUnreadCount);
    },

    async clearConversations() {
      generation += 1;
      set({ conversationList: [], totalUnreadCount: 0, offset: 0, hasMore: true });
      await Promise.all([
        storage.remove({ key: 'conversationList' }),
        storage.remove({ key: 'totalUnreadCount' }),
      ]).catch((e) => log.error('clearing conversations failed', e));
    },

    async initFromStorage() {
      try {
        const [conversationList, totalUnreadCount] = await Promise.all([
          loadRecord('conversationList', conversationListSchema, []),
          loadRecord('totalUnreadCount', num(0, { fromText: true }), 0),
        ]);
        set({ conversationList, totalUnreadCount });
      } catch (e) {
        log.error('初始化会话状态失败', e);
      }
    },

    async loadConversations(reset = false) {
      if (!useUserStore.getState().token) return;
      if (reset) generation += 1;
      const started = generation;
      const { offset, count } = get();
      const from = reset ? 0 : offset;
      let page: ImConversation[];
      let totalUnreadCount: number;
      try {
        page = await im.getConversationListSplit({ offset: from, count }, operationId());
        totalUnreadCount = await im.getTotalUnreadMsgCount(operationId());
      } catch (e) {
        if (started === generation) set({ hasMore: false });
        log.error('获取会话列表失败', e);
        return;
      }
      if (started !== generation) return;

      const sorted = conversationSort(page.map(withLastMessage));
      let conversationList: ImConversation[];
      if (reset) {
        conversationList = sorted;
        generation += 1;
      } else {
        // Joined to the list as it is now (pushed changes kept), without the conversations it
        // already holds: pages shift when conversations move up, so one can come back.
        const current = get().conversationList;
        const listed = new Set(current.map((c) => c.conversationID));
        conversationList = [...current, ...sorted.filter((c) => !listed.has(c.conversationID))];
      }
      // The server's offset moves by what it sent, whatever was dropped here.
      set({ totalUnreadCount, conversationList, offset: from + page.length, hasMore: page.length >= count });
      saveInBackground('totalUnreadCount', totalUnreadCount);
      saveInBackground('conversationList', conversationList);
    },
  };
});
