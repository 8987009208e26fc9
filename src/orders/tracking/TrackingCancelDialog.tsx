import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/shell/theme';
import { Dialog, TextField } from '@/shell/widgets';

import type { CancelReasonDialogProps } from '../list/CancelReasonDialog';

/** As the order list's reason dialog: the dialog is `${testID}.cancel-dialog`, its field `${testID}.cancel-reason`. */
export type TrackingCancelDialogProps = CancelReasonDialogProps;

const FIELD_WIDTH = 238;
const FIELD_HEIGHT = 40;
/** The field takes touches over the full touch target; its box stays drawn 40 high. */
const TOUCH_OVERHANG = Math.max(0, (sizes.touchTarget - FIELD_HEIGHT) / 2);

/**
 * Asks why a live order is cancelled: "Tips", a field for the reason, confirm first. The field is
 * one line high; a reason or hint longer than its width wraps onto a second line, never cut.
 */
export function TrackingCancelDialog({
  visible,
  reason,
  onChangeReason,
  onConfirm,
  onClose,
  testID,
}: TrackingCancelDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={visible}
      title={t('wenxintishi')}
      content={
        <View style={styles.box} testID={`${testID}.cancel-reason-box`}>
          <TextField
            value={reason}
            onChangeText={onChangeReason}
            placeholder={t('enter_the_reason')}
            multiline
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            style={styles.field}
            testID={`${testID}.cancel-reason`}
          />
        </View>
      }
      button1Text={t('confirm')}
      onButton1Press={onConfirm}
      button2Text={t('cancel')}
      onButton2Press={onClose}
      onClose={onClose}
      testID={`${testID}.cancel-dialog`}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: FIELD_WIDTH,
    minHeight: FIELD_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    justifyContent: 'center',
  },
  field: {
    minHeight: FIELD_HEIGHT + 2 * TOUCH_OVERHANG,
    marginVertical: -TOUCH_OVERHANG,
    paddingHorizontal: 8,
    paddingVertical: TOUCH_OVERHANG + (FIELD_HEIGHT - 18) / 2,
    fontSize: 13,
    lineHeight: 18,
    color: colors.text,
    textAlignVertical: 'center',
  },
});
