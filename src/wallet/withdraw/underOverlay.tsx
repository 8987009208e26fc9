import { useTranslation } from 'react-i18next';

import { log } from '@/lib/log';
import { useLoadingStore } from '@/shell/loadingStore';
import { Dialog } from '@/shell/widgets';

/** Runs one call under the loading overlay, which goes on every path; true when it succeeded. */
export async function underOverlay(call: () => Promise<unknown>, what: string): Promise<boolean> {
  useLoadingStore.getState().show();
  try {
    await call();
    return true;
  } catch (e) {
    // The client has shown the server's reason.
    log.error(`${what} failed:`, e);
    return false;
  } finally {
    useLoadingStore.getState().hide();
  }
}

/** "Are you sure to delete?" before a swiped row goes. */
export function ConfirmDeleteDialog({
  visible,
  onConfirm,
  onCancel,
  testID,
}: {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={visible}
      title={t('wenxintishi')}
      content={t('suer_del')}
      button1Text={t('confirm')}
      onButton1Press={onConfirm}
      button2Text={t('cancel')}
      onButton2Press={onCancel}
      onClose={onCancel}
      testID={testID}
    />
  );
}
