import * as v from 'valibot';

import { log } from '@/lib/log';
import { clipboard } from '@/platform/clipboard';
import { im, operationId } from '@/platform/im';
import { toast } from '@/platform/toast';
import { ApiError, apiOperation, body } from '@/shell/apiClient';
import { getTranslate } from '@/shell/commonApi';
import { useLoadingStore } from '@/shell/loadingStore';
import { useUserStore } from '@/shell/userStore';

/** Reports a chat message to the platform for review. */
export const reportChatMessage = apiOperation({
  path: '/user/im/report-message',
  body: body<{ client_msg_id: string; conversation_id: string }>(),
  reply: v.unknown(),
  label: 'reportChatMessage',
});

export function copyText(text: string): void {
  clipboard.setText(text).catch((e: unknown) => log.warn('copy failed', e));
}

/**
 * Translates a bubble's text into the user's language and keeps the translation on the
 * message: in the open chat's list at once (`apply`), then in the IM client.
 */
export async function translateMessage(
  text: string,
  target: { conversationID: string; clientMsgID: string },
  apply: (clientMsgID: string, localEx: string) => void,
): Promise<void> {
  const loading = useLoadingStore.getState();
  loading.show('Loading...');
  try {
    const reply = await getTranslate({ lan: useUserStore.getState().language, text });
    if (reply) {
      const localEx = typeof reply.text === 'string' ? reply.text : '';
      apply(target.clientMsgID, localEx);
      await im.setMessageLocalEx({ ...target, localEx }, operationId());
    }
  } catch (e) {
    // a refusal is toasted by the HTTP client; a translation not kept on the device stays in the list
    log.warn('translate failed', e);
  } finally {
    useLoadingStore.getState().hide();
  }
}

/**
 * Reports a message under the overlay; "Success" once the backend took the report. A refusal is
 * shown by the HTTP client; a report that could not be sent says nothing went through.
 */
export async function reportMessage(target: { conversationID: string; clientMsgID: string }): Promise<void> {
  const loading = useLoadingStore.getState();
  loading.show('Loading...');
  try {
    await reportChatMessage({ client_msg_id: target.clientMsgID, conversation_id: target.conversationID });
    toast.show({ text: 'Success', kind: 'success', placement: 'center' });
  } catch (e) {
    if (!(e instanceof ApiError)) toast.show({ text: 'Fail', kind: 'error', placement: 'center' });
  } finally {
    useLoadingStore.getState().hide();
  }
}
