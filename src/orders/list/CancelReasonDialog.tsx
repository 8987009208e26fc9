import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';
import { Dialog, TextField } from '@/shell/widgets';

export interface CancelReasonDialogProps {
  visible: boolean;
  reason: string;
  onChangeReason: (reason: string) => void;
  onConfirm: () => void;
  onClose: () => void;
  /** The dialog is `${testID}.cancel-dialog`, its field `${testID}.cancel-reason`. */
  testID: string;
}

/** Asks why an order is cancelled: a free-text reason, cancel or confirm. */
export function CancelReasonDialog({
  visible,
  reason,
  onChangeReason,
  onConfirm,
  onClose,
  testID,
}: CancelReasonDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={visible}
      title={t('enter_the_reason')}
      content={
        <TextField
          value={reason}
          onChangeText={onChangeReason}
          multiline
          style={styles.reason}
          testID={`${testID}.cancel-reason`}
        />
      }
      button1Text={t('cancel')}
      onButton1Press={onClose}
      button2Text={t('confirm')}
      onButton2Press={onConfirm}
      onClose={onClose}
      testID={`${testID}.cancel-dialog`}
    />
  );
}

const styles = StyleSheet.create({
  reason: {
    minHeight: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
    color: colors.text,
    alignSelf: 'stretch',
  },
});
