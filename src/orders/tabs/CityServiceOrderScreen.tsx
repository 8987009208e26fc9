import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { type TabBarInputs, TabPager } from '@/shell/widgets';

import type { OrderStatusFilter } from '../api';
import { OrderList } from '../list/OrderList';
import { PAYSCENES } from '../payScenes';
import { STATUS_TABS } from './NewOrderScreen';

/** The user's take-out orders in the four status tabs; every tab lists take-out orders only. */
export function CityServiceOrderScreen() {
  const { t } = useTranslation();
  const routes = useMemo(() => STATUS_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);

  const renderScene = (key: string) => (
    <OrderList
      type={key as OrderStatusFilter}
      order_type={PAYSCENES.PAY_FOR_TAKEOUT_FOOD}
      testID={`takeout-orders.${key}`}
    />
  );

  return (
    <View style={styles.screen} testID="takeout-orders">
      <TabPager tabs={routes} renderScene={renderScene} renderTabBar={TakeoutTabBar} lazy />
    </View>
  );
}

function TakeoutTabBar({ navigationState, jumpTo }: TabBarInputs) {
  return (
    <View style={styles.bar}>
      {navigationState.routes.map((route, i) => {
        const current = i === navigationState.index;
        return (
          <TouchableOpacity
            key={route.key}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            testID={`takeout-orders.tab.${route.key}`}
          >
            <Text style={current ? styles.current : styles.other} numberOfLines={2}>
              {route.title}
            </Text>
            {current ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { minHeight: 44, backgroundColor: colors.tabBarTint, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  current: { fontWeight: 'bold', color: colors.tabTextCurrent, fontSize: fontSizes.md, textAlign: 'center' },
  other: { fontSize: fontSizes.caption, color: colors.tabTextOther, textAlign: 'center' },
  underline: { width: 24, height: 3, borderRadius: 2, backgroundColor: colors.tabIndicator, marginTop: 4 },
});
