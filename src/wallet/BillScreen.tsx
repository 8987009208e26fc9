import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { CapsuleTabBar } from '@/shell/widgets';

import { type BillFilter, BillList } from './BillList';

const TABS: readonly { key: BillFilter; title: string }[] = [
  { key: 'all', title: 'all' },
  { key: '+', title: 'income' },
  { key: '-', title: 'expense' },
];

/** The statement of the balance in three tabs; a tab loads when first shown and keeps its rows. */
export function BillScreen() {
  const { t } = useTranslation();
  const layout = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  const [index, setIndex] = useState(0);
  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => (
    <BillList type={route.key as BillFilter} language={language} />
  );
  return (
    <View style={styles.screen} testID="bill-screen">
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        renderTabBar={(props) => (
          <CapsuleTabBar
            navigationState={props.navigationState}
            jumpTo={props.jumpTo}
            scrollX={props.position}
            testID="bill-screen.tabs"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
