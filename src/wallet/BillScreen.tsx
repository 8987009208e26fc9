/*
 * Shows the bill as a pager of filtered lists under a capsule tab bar. Each tab's key is the
 * filter value itself, so the key the pager passes to renderScene goes straight to BillList as its
 * type. The selected index is held here and changes through the pager.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { CapsuleTabBar, TabPager } from '@/shell/widgets';

import { type BillFilter, BillList } from './BillList';

const TABS: readonly { key: BillFilter; title: string }[] = [
  { key: 'all', title: 'all' },
  { key: '+', title: 'income' },
  { key: '-', title: 'expense' },
];

/** The statement of the balance in three tabs; a tab loads when first shown and keeps its rows. */
export function BillScreen() {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const [index, setIndex] = useState(0);
  // A new t, as after a change of language, rebuilds the titles while the keys stay the same.
  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  // The cast holds because the keys come from TABS.
  const renderScene = (key: string) => <BillList type={key as BillFilter} language={language} />;
  return (
    <View style={styles.screen} testID="bill-screen">
      <TabPager
        tabs={routes}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        lazy
        renderTabBar={(bar) => <CapsuleTabBar {...bar} scrollX={bar.position} testID="bill-screen.tabs" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
