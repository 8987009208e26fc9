import { useTranslation } from 'react-i18next';

import { FeePartsSheet } from '../checkout/FeePartsSheet';
import type { DeliveryFeeQuote } from '../records';

export interface PurchaseFeeSheetProps {
  visible: boolean;
  onClose: () => void;
  /** None before the first quote: the rows then show no amount, and no title. */
  quote: DeliveryFeeQuote | null;
  symbol: string;
  onRules: () => void;
}

/** The buy-for-you fee's base and time parts, with the way to the pricing rules. */
export function PurchaseFeeSheet({ visible, onClose, quote, symbol, onRules }: PurchaseFeeSheetProps) {
  const { t } = useTranslation();
  const parts = [
    { key: 'base', label: t('base_fee'), value: quote?.basic_delivery_fee },
    { key: 'time', label: t('time_fee'), value: quote?.time_surcharge },
  ];
  return (
    <FeePartsSheet
      visible={visible}
      onClose={onClose}
      parts={parts}
      symbol={symbol}
      quoted={quote !== null}
      onRules={quote ? onRules : undefined}
      testID="purchase-fees"
    />
  );
}
