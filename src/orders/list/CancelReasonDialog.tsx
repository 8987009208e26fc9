import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInputProps } from 'react-native';

import { colors } from '@/shell/theme';
import { ConfirmCancelDialog, TextField } from '@/shell/widgets';

export interface CancelReasonDialogProps {
  visible: boolean;
  reason: string;
  onChangeReason: (reason: string) => void;
  onConfirm: () => void;
  onClose: () => void;
  /** The dialog is `${testID}.cancel-dialog`, its field `${testID}.cancel-reason`. */
  testID: string;
}

export interface ReasonDialogFrameProps extends CancelReasonDialogProps {
  title: string;
  confirmFirst: boolean;
  /** What the field adds to its value, change handler and multi-line form. */
  field: Omit<TextInputProps, 'value' | 'onChangeText' | 'multiline' | 'testID'>;
  /** Draws a box around the field, when the dialog wants one. */
  wrapField?: (field: ReactNode) => ReactNode;
}

/** The frame both cancel dialogs share: a title, a free-text reason field, confirm and cancel. */
export function ReasonDialogFrame({
  visible,
  reason,
  onChangeReason,
  onConfirm,
  onClose,
  testID,
  title,
  confirmFirst,
  field,
  wrapField = (node) => node,
}: ReasonDialogFrameProps) {
  return (
    <ConfirmCancelDialog
      visible={visible}
      title={title}
      content={wrapField(
        <TextField
          {...field}
          value={reason}
          onChangeText={onChangeReason}
          multiline
          testID={`${testID}.cancel-reason`}
        />,
      )}
      confirmFirst={confirmFirst}
      onConfirm={onConfirm}
      onCancel={onClose}
      testID={`${testID}.cancel-dialog`}
    />
  );
}

/** Asks why an order is cancelled: a free-text reason, cancel or confirm. */
export function CancelReasonDialog(props: CancelReasonDialogProps) {
  const { t } = useTranslation();
  return (
    <ReasonDialogFrame
      {...props}
      title={t('enter_the_reason')}
      confirmFirst={false}
      field={{ style: styles.reason }}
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
