import { useTranslation } from 'react-i18next';

import { ConfirmCancelDialog } from './ConfirmCancelDialog';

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
    <ConfirmCancelDialog
      visible={visible}
      title={t('wenxintishi')}
      content={t('suer_del')}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
