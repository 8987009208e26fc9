/*
 * Narrows the shared order list to orders of type "errand_order", whose rows open the errand
 * detail with the whole order.
 */
import type { ScreenProps } from '@/shell/routes';

import { OrderKindList } from './OrderKindList';

/** The user's errand orders. */
export function NewRunerrandsOrderScreen(_props: ScreenProps<'NewRunerrandsOrderScreen'>) {
  return (
    <OrderKindList
      orderType="errand_order"
      detailRoute="NewRunerrandsOrderDetailScreen"
      testID="errand-orders"
    />
  );
}
