import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text } from 'react-native';

import { type AirtimeOption, userApi } from '@/accounts';
import { moneyText } from '@/lib/money';
import { type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { useOperationQuery } from '@/shell/query';
import { colors, fontSizes, spacing } from '@/shell/theme';

import { TopUpFooter } from './TopUpFooter';
import { NOTHING_CHOSEN, phoneLongEnough } from './topUpOrder';
import { TopUpTabFrame } from './TopUpTabFrame';
import { TopUpTile } from './TopUpTile';
import { usePhoneField } from './usePhoneField';
import { useTopUpOrder } from './useTopUpOrder';

const keyOf = (option: AirtimeOption) => String(option.id);

/** Airtime for any number: the amounts on offer, the first one chosen, paid on the sheet. */
export function AirtimeTab() {
  const { t } = useTranslation();
  const field = usePhoneField();
  const sheet = useRef<PaymentSheetHandle>(null);
  const order = useTopUpOrder(PAYSCENES.PHONE_CHARGE, sheet);
  // Asked whether or not the user is signed in; a failure leaves nothing to choose.
  const options = useOperationQuery(userApi.getRechargeConfig, undefined, { retry: false }).data ?? [];
  const [picked, setPicked] = useState<AirtimeOption['id'] | null>(null);
  const chosen = picked ?? options[0]?.id ?? NOTHING_CHOSEN;
  const canPay = chosen !== NOTHING_CHOSEN && phoneLongEnough(field.phone);

  return (
    <TopUpTabFrame field={field} order={order} sheet={sheet} testID="top-up.airtime">
      <FlatList
        data={options}
        keyExtractor={keyOf}
        numColumns={3}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Text style={styles.label}>{t('select_top_up')}</Text>}
        renderItem={({ item }) => (
          <TopUpTile
            lines={[
              { text: moneyText(item.face_value, { after: 'ks' }), size: 'large' },
              { text: moneyText(item.mk, { after: 'MMK' }), size: 'small' },
            ]}
            chosen={item.id === chosen}
            onPress={() => setPicked(item.id)}
            testID={`top-up.airtime.option.${item.id}`}
          />
        )}
        ListFooterComponent={
          <TopUpFooter
            enabled={canPay}
            busy={order.busy}
            onPay={() => order.pay({ config_id: chosen, phone: field.phone })}
            testID="top-up.airtime"
          />
        }
      />
    </TopUpTabFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md },
  label: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.xs,
    fontSize: fontSizes.md,
    color: colors.textSecondary,
  },
});
