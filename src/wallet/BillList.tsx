/*
 * Loads the bill entries of one filter and opens what a pressed row refers to. The paged list gets
 * its rows through fetchPage; a press goes through billTarget, which tells a withdrawal from an
 * order. A withdrawal navigates at once with its id, while an order is first fetched under the
 * global loading overlay and its type then decides the screen.
 */
import { useCallback } from 'react';

import { type BillEntry, userApi } from '@/accounts';
import { log } from '@/lib/log';
import type { LanguageCode } from '@/localisation/language';
import { localizeObject } from '@/localisation/localize';
import { orderDetail } from '@/orders';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { useGuardedAction } from '@/shell/useGuardedAction';

import { BillItem } from './BillItem';
import { billTarget, orderDetailRoute } from './billRouting';
import { WALLET_PAGE_SIZE, WalletList } from './WalletList';

export type BillFilter = 'all' | '+' | '-';

/** One tab of the bill: the entries of one direction, fifteen a page. */
export function BillList({ type, language }: { type: BillFilter; language: LanguageCode }) {
  const navigation = useAppNavigation();
  const fetchPage = useCallback(
    (page: number) => userApi.getBillList({ page, page_size: WALLET_PAGE_SIZE, type }),
    [type],
  );

  // One order is loaded at a time: a second press while it loads asks nothing more.
  const { run } = useGuardedAction();
  const open = useCallback(
    (entry: BillEntry) => {
      const target = billTarget(entry);
      if (target.kind === 'withdrawal') {
        navigation.navigate('WithdrawDetailScreen', { id: target.id });
        return;
      }
      if (target.kind !== 'order') return;
      void run(async () => {
        const overlay = useLoadingStore.getState();
        overlay.show('Loading...');
        // Declared outside the try so that it can be used once the overlay is hidden.
        let order;
        try {
          order = localizeObject(await orderDetail({ id: target.id }), language);
        } catch (e) {
          log.error('orderDetail failed:', e);
          // The finally block still runs on this return, so a failed load hides the overlay too
          // and the user stays on the bill.
          return;
        } finally {
          overlay.hide();
        }
        // A type without a route, such as phone_top_up, opens nothing. The city services screen
        // takes the order as orderInfo, the others as info.
        const route = orderDetailRoute(order.order_type);
        if (route === 'CityServicesOrderDetail')
          navigation.navigate(route, { id: order.id, orderInfo: order });
        else if (route) navigation.navigate(route, { id: order.id, info: order });
      });
    },
    [navigation, language, run],
  );

  return (
    <WalletList<BillEntry>
      fetchPage={fetchPage}
      renderItem={({ item }) => <BillItem entry={item} language={language} onPress={open} />}
      testID={`bill.list.${type === 'all' ? 'all' : type === '+' ? 'income' : 'expense'}`}
    />
  );
}
