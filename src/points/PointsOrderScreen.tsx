/*
 * Places a PointsOrderList behind each tab of MallTabs and holds the index of the selected one. A
 * tab's key ties the parts together: it goes from TABS into MallTabs and comes back through
 * renderScene as the list's type.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { MallTabs } from './MallTabs';
import { PointsOrderList, type PointsOrderTab } from './PointsOrderList';

/**
 * The titles are translation keys. Each key is a PointsOrderTab, which is what makes the cast in
 * renderScene hold. The order counts as well: index 0, the tab open at first, is 'all'.
 */
const TABS: readonly { key: PointsOrderTab; title: string }[] = [
  { key: 'all', title: 'all' },
  { key: 'pending', title: 'in_progress' },
  { key: 'done', title: 'finished' },
];

type Props = ScreenProps<'PointsOrderScreen'>;

/** The user's exchange records in three tabs, each loading its first page as the screen opens. */
export function PointsOrderScreen(_props: Props) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const [index, setIndex] = useState(0);
  // Translated here so that the titles follow a change of `t`; switching tabs leaves the array as
  // it is.
  const tabs = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  return (
    <View style={styles.screen} testID="pointsOrders">
      <MallTabs
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderScene={(key) => <PointsOrderList type={key as PointsOrderTab} initLan={language} />}
        testID="pointsOrders"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
