import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { type DataPackageGroup, userApi } from '@/accounts';
import { log } from '@/lib/log';
import { moneyText } from '@/lib/money';
import { type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { DefaultButton } from '@/shell/widgets';

import { TopUpFooter } from './TopUpFooter';
import { NOTHING_CHOSEN, phoneLongEnough } from './topUpOrder';
import { TopUpTabFrame } from './TopUpTabFrame';
import { rowsOfThree, TopUpTile } from './TopUpTile';
import { usePhoneField } from './usePhoneField';
import { useTopUpOrder } from './useTopUpOrder';

type DataPackage = DataPackageGroup['details'][number];

/** The history is asked a while after the screen opens, not with everything else. */
const HISTORY_DELAY_MS = 4000;

/**
 * Data packages for a number: the user searches what the number can take, chooses one and pays
 * on the sheet. What was found, and the choice, stay until the next search succeeds: the number
 * may be changed afterwards, and the order goes for the number in the field at the press.
 */
export function PackageTab() {
  const { t } = useTranslation();
  const field = usePhoneField(HISTORY_DELAY_MS);
  const sheet = useRef<PaymentSheetHandle>(null);
  const order = useTopUpOrder(PAYSCENES.MOBILE_PACKAGE, sheet);
  const searching = useGuardedAction();
  const [groups, setGroups] = useState<readonly DataPackageGroup[]>([]);
  const [chosen, setChosen] = useState<DataPackage['id']>(NOTHING_CHOSEN);

  const search = () =>
    void searching.run(async () => {
      const phone = field.phone;
      try {
        const found = await userApi.getPackageConfigByPhone({ phone });
        setGroups(found);
        setChosen(NOTHING_CHOSEN);
      } catch (e) {
        // The client has shown the server's reason; what was found before stays.
        log.error('getPackageConfigByPhone failed:', e);
      }
    });

  const sections = groups.map((group) => ({
    key: group.name,
    group,
    data: rowsOfThree(group.details),
  }));
  const canPay = chosen !== NOTHING_CHOSEN && phoneLongEnough(field.phone);

  return (
    <TopUpTabFrame
      field={field}
      order={order}
      sheet={sheet}
      belowField={
        <DefaultButton
          title={t('search')}
          disabled={!phoneLongEnough(field.phone)}
          loading={searching.busy}
          onPress={search}
          style={styles.search}
          testID="top-up.data.search"
        />
      }
      testID="top-up.data"
    >
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.map((item) => item.id).join('.')}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Text style={styles.label}>{t('select_top_up')}</Text>}
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading}>{section.group.package_type}</Text>
        )}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            {row.map((item) => (
              <TopUpTile
                key={item.id}
                lines={[
                  { text: item.volume, size: 'large' },
                  { text: moneyText(item.price_mmk, { after: 'ks' }), size: 'small' },
                  { text: item.validity, size: 'small' },
                ]}
                chosen={item.id === chosen}
                onPress={() => setChosen(item.id)}
                testID={`top-up.data.package.${item.id}`}
              />
            ))}
          </View>
        )}
        ListFooterComponent={
          <TopUpFooter
            enabled={canPay}
            busy={order.busy}
            onPay={() => order.pay({ config_id: chosen, phone: field.phone })}
            testID="top-up.data"
          />
        }
      />
    </TopUpTabFrame>
  );
}

const styles = StyleSheet.create({
  search: { alignSelf: 'center', marginTop: spacing.md },
  content: { paddingHorizontal: spacing.md },
  label: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.xs,
    fontSize: fontSizes.md,
    color: colors.textSecondary,
  },
  heading: {
    marginTop: spacing.md,
    marginBottom: spacing.xs,
    marginHorizontal: spacing.xs,
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    color: colors.text,
  },
  row: { flexDirection: 'row' },
});
