import { useTranslation } from 'react-i18next';

import { Dialog } from './Dialog';

export interface ConfirmDeleteDialogProps {
  visible: boolean;
  onConfirm: () => void;
  /** Cancel and closing the dialog both call this. */
  onCancel: () => void;
  testID: string;
}

/** "Are you sure to delete?" before a record (an address, an account, a request) goes. */
export function ConfirmDeleteDialog({ visible, onConfirm, onCancel, testID }: ConfirmDeleteDialogProps) {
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
