import { create } from 'zustand';

import type { ImConversation } from '@/platform/im';

import { loadOr, storage } from './storage';

export interface ConversationStoreState {
  conversationList: ImConversation[];
  totalUnreadCount: number;
  currentConversation: ImConversation | null;
}

export interface ConversationStoreActions {
  initFromStorage(): Promise<void>;
  clearConversations(): Promise<void>;
}

export const useConversationStore = create<ConversationStoreState & ConversationStoreActions>()((set) => ({
  conversationList: [],
  totalUnreadCount: 0,
  currentConversation: null,

  async initFromStorage() {
    const [conversationList, totalUnreadCount] = await Promise.all([
      loadOr<ImConversation[]>('conversationList', []),
      loadOr<number>('totalUnreadCount', 0),
    ]);
    set({
      conversationList: Array.isArray(conversationList) ? conversationList : [],
      totalUnreadCount: typeof totalUnreadCount === 'number' ? totalUnreadCount : 0,
    });
  },

  async clearConversations() {
    set({ conversationList: [], totalUnreadCount: 0 });
    await Promise.all([
      storage.remove({ key: 'conversationList' }),
      storage.remove({ key: 'totalUnreadCount' }),
    ]).catch((e) => console.error('clearing conversations failed', e));
  },
}));
