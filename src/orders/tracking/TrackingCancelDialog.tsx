import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/shell/theme';

import { type CancelReasonDialogProps, ReasonDialogFrame } from '../list/CancelReasonDialog';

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
export function TrackingCancelDialog(props: TrackingCancelDialogProps) {
  const { t } = useTranslation();
  return (
    <ReasonDialogFrame
      {...props}
      title={t('wenxintishi')}
      confirmFirst
      field={{
        placeholder: t('enter_the_reason'),
        submitBehavior: 'blurAndSubmit',
        returnKeyType: 'done',
        style: styles.field,
      }}
      wrapField={(field) => (
        <View style={styles.box} testID={`${props.testID}.cancel-reason-box`}>
          {field}
        </View>
      )}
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
