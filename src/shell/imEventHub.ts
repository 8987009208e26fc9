import { useEffect } from 'react';

import { im } from '@/platform/im';

import { notifyNewMessages } from './chatNotifications';
import { useConversationStore } from './conversationStore';

/**
 * While the tab page is mounted, keeps the conversation store in step with the IM server
 * and raises chat notifications for new messages.
 */
export function useImEventHub(): void {
  useEffect(() => {
    const store = () => useConversationStore.getState();
    const removers = [
      im.addListener('onNewConversation', (list) => store().updateConversation(list, 'push')),
      im.addListener('onConversationChanged', () => void store().loadConversations(true)),
      im.addListener('onTotalUnreadMessageCountChanged', (total) => store().setTotalUnreadCount(total)),
      im.addListener('onRecvNewMessages', notifyNewMessages),
    ];
    return () => removers.forEach((remove) => remove());
  }, []);
}
