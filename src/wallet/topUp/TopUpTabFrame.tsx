import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { orderParts, type PaymentSheetHandle } from '@/orders';
import { colors, spacing } from '@/shell/theme';
import { TipsDialog } from '@/shell/widgets';

import { PhoneNumberField } from './PhoneNumberField';
import type { PhoneField } from './usePhoneField';
import type { TopUpOrder } from './useTopUpOrder';

/**
 * What both top-up tabs draw around their choices: the number field on top, the tips dialog
 * and the payment sheet, whose success empties the number and leaves the rest as it is.
 */
export function TopUpTabFrame({
  field,
  order,
  sheet,
  belowField,
  children,
  testID,
}: {
  field: PhoneField;
  order: TopUpOrder;
  sheet: RefObject<PaymentSheetHandle | null>;
  belowField?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const { t } = useTranslation();
  // loaded behind `loadOrderParts` with the screen
  const { PaymentSheet } = orderParts();
  return (
    <View style={styles.tab} testID={testID}>
      <View style={styles.top}>
        <PhoneNumberField field={field} inline={belowField !== undefined} testID={testID} />
        {belowField}
      </View>
      <View style={styles.choices}>{children}</View>
      <TipsDialog {...order.tips} message={t('top_up_failure_message')} testID={`${testID}.tips`} />
      <PaymentSheet ref={sheet} onPaySuccess={field.clear} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  top: { zIndex: 10, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  choices: { flex: 1 },
});
