/*
 * Shows the user's own coupons behind a tab bar, with one separately paged list per status. The
 * outer screen owns the selected index and passes it to the pager and to the animation that moves
 * the bar. Each `CouponsList` gets its tab's key, sends it as the status filter and keeps its own
 * rows and open rules, so tabs share no list state.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type CouponStatus, myCouponLists, type UserCoupon } from '@/shell/commonApi';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { CapsuleTabBar, DefaultButton, TabPager } from '@/shell/widgets';

import { useTabIndexAnimation } from '../tabs/NewOrderScreen';
import { CouponCard } from './CouponCard';
import { CouponRows } from './CouponRows';
import { CouponRulesSheet } from './CouponRulesSheet';
import { inLanguage } from './couponText';
import { useThrottledList } from './useThrottledList';

type Filter = 'all' | CouponStatus;

/**
 * `key` goes to the server as the status, while `title` is a translation key. The two can differ,
 * as for 'expired', whose title is looked up under 'noneUse'.
 */
const TABS: readonly { key: Filter; title: string }[] = [
  { key: 'all', title: 'all' },
  { key: 'unused', title: 'unused' },
  { key: 'used', title: 'used' },
  { key: 'expired', title: 'noneUse' },
];

/** The coupons the user holds, in four tabs by status. */
export function CouponsScreen() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const scrollX = useTabIndexAnimation(index);
  // Built again only when `t` changes, so the titles follow a language switch and the pager
  // otherwise gets the same array across renders.
  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  // The pager hands back a plain string; the cast holds because the keys it was given all come
  // from `TABS`.
  const renderScene = (key: string) => <CouponsList type={key as Filter} />;
  return (
    <View style={styles.screen} testID="coupons-screen">
      <TabPager
        tabs={routes}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(bar) => <CapsuleTabBar {...bar} scrollX={scrollX} testID="coupons-screen.tabs" />}
      />
    </View>
  );
}

/** One status of the user's coupons, ten a page behind the 2000 ms gate. */
export function CouponsList({ type }: { type: Filter }) {
  // Taken from a hook because the pager renders this component with nothing but its type; it gets
  // no `navigation` prop as a route's screen does.
  const navigation = useAppNavigation();
  const language = useUserStore((s) => s.language);
  const [rules, setRules] = useState<Record<string, unknown> | null>(null);
  // The status is fixed by the `type` prop and just the page number varies between calls.
  const list = useThrottledList<UserCoupon>((page) => myCouponLists({ page, status: type, page_size: 10 }));

  // The labels come from the user's record, but validity and rules come from the template nested
  // in it. The side slot depends on the status: 'unused' gets the use button, any other status its
  // text in the user's language. The test ID includes the tab, as one coupon can appear both under
  // 'all' and under its own status.
  const renderItem = ({ item }: { item: UserCoupon }) => (
    <CouponCard
      typeText={item.coupon_type_text}
      forText={item.coupon_for_text}
      template={item.coupon}
      onRules={() => setRules(item.coupon)}
      testID={`coupons.${type}.${item.id}`}
      side={
        item.status === 'unused' ? (
          <DefaultButton
            title="去使用"
            width={60}
            height={24}
            borderRadius={12}
            fontSize={11}
            onPress={() => {
              if (item.coupon.coupon_for === 'product') navigation.navigate('CityServiceHomeScreen');
            }}
            testID={`coupons.${type}.${item.id}.use`}
          />
        ) : (
          <Text style={styles.status} testID={`coupons.${type}.${item.id}.status`}>
            {inLanguage(item.status_text, language)}
          </Text>
        )
      }
    />
  );

  // One sheet serves the whole tab and stands beside the list, so scrolling a row out of view does
  // not take its open rules away.
  return (
    <>
      <CouponRows list={list} renderItem={renderItem} testID={`coupons.${type}`} />
      <CouponRulesSheet template={rules} onClose={() => setRules(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  status: { fontSize: fontSizes.caption, color: colors.textSecondary, textAlign: 'center' },
});
