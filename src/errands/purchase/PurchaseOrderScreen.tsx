/*
 * Narrows the shared order list to orders of type "purchase", whose rows open the purchase detail.
 */
import type { ScreenProps } from '@/shell/routes';

import { OrderKindList } from '../list/OrderKindList';

/** The user's buy-for-you orders. */
export function PurchaseOrderScreen(_props: ScreenProps<'PurchaseOrderScreen'>) {
  return (
    <OrderKindList orderType="purchase" detailRoute="PurchaseOrderDetailScreen" testID="purchase-orders" />
  );
}
