import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';
import { TabPager, UnderlineTabBar } from '@/shell/widgets';

import { AirtimeTab } from './AirtimeTab';
import { PackageTab } from './PackageTab';

/**
 * Airtime or a data package for any number, paid on the payment sheet. Both tabs are made when
 * the screen opens and keep what was typed while the user switches between them.
 */
export function PhoneRechargeScreen() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const tabs = [
    { key: 'phone', title: t('TOP_UP') },
    { key: 'package', title: t('data_recharge') },
  ];
  return (
    <View style={styles.screen} testID="top-up-screen">
      <TabPager
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderScene={(key) => (key === 'phone' ? <AirtimeTab /> : <PackageTab />)}
        renderTabBar={(bar) => (
          <UnderlineTabBar
            {...bar}
            scrollX={bar.position}
            isScroll={false}
            height={44}
            testID="top-up.tabs"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
