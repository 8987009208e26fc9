import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Dialog } from './Dialog';

export interface ConfirmCancelDialogProps {
  visible: boolean;
  title: string;
  content: ReactNode;
  onConfirm: () => void;
  /** Cancel, the backdrop and the back button all call this. */
  onCancel: () => void;
  /** `confirm` is the first (left) button; otherwise `cancel` is. */
  confirmFirst?: boolean;
  testID: string;
}

/** A dialog that asks for a yes or no: `confirm` and `cancel`, closing counts as cancel. */
export function ConfirmCancelDialog({
  visible,
  title,
  content,
  onConfirm,
  onCancel,
  confirmFirst = true,
  testID,
}: ConfirmCancelDialogProps) {
  const { t } = useTranslation();
  const confirm = { text: t('confirm'), onPress: onConfirm };
  const cancel = { text: t('cancel'), onPress: onCancel };
  const [first, second] = confirmFirst ? [confirm, cancel] : [cancel, confirm];
  return (
    <Dialog
      visible={visible}
      title={title}
      content={content}
      button1Text={first.text}
      onButton1Press={first.onPress}
      button2Text={second.text}
      onButton2Press={second.onPress}
      onClose={onCancel}
      testID={testID}
    />
  );
}
