import { log } from '@/lib/log';
import { clipboard } from '@/platform/clipboard';
import { im, operationId } from '@/platform/im';
import { toast } from '@/platform/toast';
import { getTranslate } from '@/shell/commonApi';
import { useLoadingStore } from '@/shell/loadingStore';
import { useUserStore } from '@/shell/userStore';

export const REPORT_DELAY_MS = 2000;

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

/** Reports a message: nothing is sent yet; the user sees the overlay, then a confirmation. */
export function reportMessage(): void {
  useLoadingStore.getState().show('Loading...');
  setTimeout(() => {
    useLoadingStore.getState().hide();
    toast.show({ text: 'Success', kind: 'success', placement: 'center' });
  }, REPORT_DELAY_MS);
}
