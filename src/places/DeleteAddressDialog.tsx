import { useTranslation } from 'react-i18next';

import { Dialog } from '@/shell/widgets';

interface Props {
  visible: boolean;
  onConfirm: () => void;
  /** Cancel and closing the dialog both call this. */
  onCancel: () => void;
  testID: string;
}

/** Asks before an address is deleted. */
export function DeleteAddressDialog({ visible, onConfirm, onCancel, testID }: Props) {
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
