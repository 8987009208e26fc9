/*
 * Shows the number pad for the wallet's pay password in a sheet. It keeps neither the digits nor
 * the visibility: the pad collects the digits and calls onComplete, and the owner changes visible
 * in answer to onClose.
 */
import { type Ref, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/shell/theme';
import { PinPad, type PinPadHandle, Sheet, useSheetInset } from '@/shell/widgets';

export interface PayPasswordSheetHandle {
  clear(): void;
}

/**
 * The pay password on the six-digit pad, over a half-dark backdrop. The sixth digit hands the
 * password on; a press on the backdrop closes the sheet and sends nothing.
 */
export function PayPasswordSheet({
  visible,
  onClose,
  onComplete,
  ref,
}: {
  visible: boolean;
  onClose(): void;
  /**
   * Completing the password does not close the sheet; closing it or clearing the pad is left to
   * the caller.
   */
  onComplete(password: string): void;
  ref?: Ref<PayPasswordSheetHandle>;
}) {
  const { t } = useTranslation();
  const pad = useRef<PinPadHandle>(null);
  const inset = useSheetInset();
  // The pad is looked up when clear is called, so a handle made once stays valid, and clearing
  // with no pad mounted does nothing.
  useImperativeHandle(ref, () => ({ clear: () => pad.current?.clear() }), []);
  return (
    <Sheet visible={visible} onClose={onClose} swipeToClose={false} testID="pay-password-sheet">
      <View style={[styles.sheet, { paddingBottom: spacing.lg + inset }]}>
        <Text style={styles.title}>{t('wallet_pay_password')}</Text>
        <PinPad ref={pad} onComplete={onComplete} testID="pay-password-sheet.pad" />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.lg,
    alignItems: 'center',
  },
  title: { fontSize: fontSizes.xl, color: colors.text, marginBottom: spacing.md },
});
