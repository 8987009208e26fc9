import type { ScreenProps } from '@/shell/routes';

import { OrderList } from '../list/OrderList';

/** The orders matching a keyword (sent as `keyword`), or the orders of one kind. */
export function OrderSearchResultScreen({ route }: ScreenProps<'OrderSearchResultScreen'>) {
  const params = route.params ?? {};
  return (
    <OrderList
      type="all"
      keyword={params.keyword}
      order_type={params.order_type}
      testID="order-search-results"
    />
  );
}
