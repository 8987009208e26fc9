// What the conversation list does to conversations: each step runs under the global loading
// overlay, which is hidden again whatever the outcome.
import { log } from '@/lib/log';
import { im, type ImConversation, operationId } from '@/platform/im';
import { useConversationStore } from '@/shell/conversationStore';
import { useLoadingStore } from '@/shell/loadingStore';

/**
 * Deletes a conversation with all its messages, or only hides it from the list; on success
 * the list is reloaded (not waited for). A failure is logged and changes nothing on screen.
 */
export async function removeConversation(how: 'delete' | 'hide', conversationID: string): Promise<void> {
  useLoadingStore.getState().show();
  try {
    if (how === 'delete') await im.deleteConversationAndDeleteAllMsg(conversationID, operationId());
    else await im.hideConversation(conversationID, operationId());
    void useConversationStore.getState().loadConversations(true);
  } catch (e) {
    log.error(`${how} conversation failed`, e);
  } finally {
    useLoadingStore.getState().hide();
  }
}

/**
 * Deletes the given conversations one after the other, in order; the first failure ends it
 * (those deleted before stay deleted). The list goes at the store's next reload.
 */
export async function deleteAllConversations(list: readonly ImConversation[]): Promise<void> {
  useLoadingStore.getState().show();
  try {
    for (const conversation of list) {
      await im.deleteConversationAndDeleteAllMsg(conversation.conversationID, operationId());
    }
  } catch (e) {
    log.error('delete conversation error:', e);
  } finally {
    useLoadingStore.getState().hide();
  }
}
