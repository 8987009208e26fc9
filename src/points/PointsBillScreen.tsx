import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { MallTabs } from './MallTabs';
import { type BillDirection, PointsBillList } from './PointsBillList';

const TABS: readonly { key: BillDirection; title: string }[] = [
  { key: '+', title: 'income' },
  { key: '-', title: 'expense' },
];

type Props = ScreenProps<'PointsBillScreen'>;

/** The points received and spent, in two tabs; every arrival on a tab reloads it. */
export function PointsBillScreen(_props: Props) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const [index, setIndex] = useState(0);
  // How often each tab has been arrived at by a change of tab.
  const [arrivals, setArrivals] = useState<Record<BillDirection, number>>({ '+': 0, '-': 0 });
  const tabs = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  const change = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const key = TABS[next].key;
    setArrivals((counts) => ({ ...counts, [key]: counts[key] + 1 }));
  };
  return (
    <View style={styles.screen} testID="pointsBill">
      <MallTabs
        tabs={tabs}
        index={index}
        onIndexChange={change}
        renderScene={(key) => (
          <PointsBillList
            type={key as BillDirection}
            language={language}
            arrivals={arrivals[key as BillDirection]}
          />
        )}
        testID="pointsBill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
