/*
 * Lists the coupons that can be received and sends the receive request for the one pressed. The
 * paging hook supplies page numbers to the request and the rows component draws the result; the
 * screen itself keeps only the template whose rules are open. A press on a row's button goes
 * through the screen's guard into `submitReceive`, which covers the wait with the global loading
 * overlay and leaves the screen once the request succeeds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import { couponLists, type CouponTemplate, receiveCoupon } from '@/shell/commonApi';
import { useLoadingStore } from '@/shell/loadingStore';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { DefaultButton } from '@/shell/widgets';

import { CouponCard } from './CouponCard';
import { CouponRows } from './CouponRows';
import { CouponRulesSheet } from './CouponRulesSheet';
import { useThrottledList } from './useThrottledList';

/** Receives a coupon with the overlay over the screen; on success a toast and back. */
export async function submitReceive(id: CouponTemplate['id'], goBack: () => void): Promise<void> {
  // Read with `getState()` because this is a plain function outside any component, where the
  // store's hook cannot be called.
  const overlay = useLoadingStore.getState();
  overlay.show('Loading...');
  try {
    // The request takes a numeric id, so an id held as text is converted: "12" goes out as 12. A
    // rejection here skips both the toast and `goBack`, which leaves the user on the list.
    await receiveCoupon({ id: Number(id) });
    toast.show({ text: '领取成功!', kind: 'success', placement: 'center' });
    goBack();
  } catch {
    // The HTTP client has shown what the server said; the user may try again.
  } finally {
    // Runs after success and failure alike; without it a failed request would leave the overlay
    // up.
    overlay.hide();
  }
}

/** The coupons on offer, ten a page, each with its rules and a receive button. */
export function CouponListScreen({ navigation }: ScreenProps<'CouponListScreen'>) {
  // Holds the pressed row's own record, since here the row is itself the template; null means the
  // sheet is closed.
  const [rules, setRules] = useState<Record<string, unknown> | null>(null);
  const list = useThrottledList<CouponTemplate>((page) => couponLists({ page, page_size: 10 }));
  // Taken once for the screen, so the receive buttons of all rows share one guard.
  const receive = useGuardedAction().run;

  return (
    <View style={styles.screen} testID="coupon-centre">
      <CouponRows
        list={list}
        renderItem={({ item }) => (
          <CouponCard
            typeText={item.coupon_type_text}
            forText={item.coupon_for_text}
            template={item}
            onRules={() => setRules(item)}
            testID={`coupon-centre.${item.id}`}
            side={
              <DefaultButton
                title="领取"
                width={80}
                height={24}
                borderRadius={12}
                fontSize={11}
                onPress={() => void receive(() => submitReceive(item.id, () => navigation.goBack()))}
                testID={`coupon-centre.${item.id}.receive`}
              />
            }
          />
        )}
      />
      <CouponRulesSheet template={rules} onClose={() => setRules(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
