import { OrderKindList } from '@/errands';
import type { ScreenProps } from '@/shell/routes';

/** The user's rides; a row opens the ride's detail, which loads it. */
export function TaxiOrderScreen(_props: ScreenProps<'TaxiOrderScreen'>) {
  return (
    <OrderKindList
      orderType="motorbike_order"
      detailRoute="TaxiOrderDetailScreen"
      plainRows
      testID="taxi-orders"
    />
  );
}
