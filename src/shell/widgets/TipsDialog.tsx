import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { ConfirmCancelDialog } from './ConfirmCancelDialog';
import { SquareCheckbox } from './SquareCheckbox';

export interface TipsDialogProps {
  visible: boolean;
  /** The notice, translated by the caller. */
  message: string;
  /** The "don't show this again" box. */
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onConfirm: () => void;
  /** `cancel`, the backdrop and the back button. */
  onCancel: () => void;
  checkedColor?: string;
  testID: string;
}

/** The "Tips" dialog before an order: a notice, a "don't show again" box, confirm and cancel. */
export function TipsDialog({
  visible,
  message,
  ticked,
  onTick,
  onConfirm,
  onCancel,
  checkedColor,
  testID,
}: TipsDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmCancelDialog
      visible={visible}
      title={t('wenxintishi')}
      content={
        <View style={styles.content}>
          <Text style={styles.message}>{message}</Text>
          <Pressable
            style={styles.tick}
            onPress={() => onTick(!ticked)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            testID={`${testID}.tick`}
          >
            <SquareCheckbox size={17} isChecked={ticked} onToggle={onTick} checkedColor={checkedColor} />
            <Text style={styles.tickText}>{t('i_know_no_more_prompt')}</Text>
          </Pressable>
        </View>
      }
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  message: { fontSize: fontSizes.md, color: colors.text, lineHeight: 20 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  tickText: { flex: 1, fontSize: fontSizes.sm, color: colors.textSecondary },
});
