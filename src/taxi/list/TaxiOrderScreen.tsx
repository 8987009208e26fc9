import { errandParts } from '@/errands';
import type { ScreenProps } from '@/shell/routes';

/** The user's rides; a row opens the ride's detail, which loads it. */
export function TaxiOrderScreen(_props: ScreenProps<'TaxiOrderScreen'>) {
  const { OrderKindList } = errandParts();
  return (
    <OrderKindList
      orderType="motorbike_order"
      detailRoute="TaxiOrderDetailScreen"
      plainRows
      testID="taxi-orders"
    />
  );
}
