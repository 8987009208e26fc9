import { useTranslation } from 'react-i18next';

import { type DeliveryFeeQuote, errandParts } from '@/errands';

export interface RideFeeSheetProps {
  visible: boolean;
  onClose: () => void;
  quote: DeliveryFeeQuote | null;
  symbol: string;
}

const above0 = (value: number | undefined) => typeof value === 'number' && value > 0;

/** The fare's parts: the starting price and distance always, time and passengers when charged. */
export function RideFeeSheet({ visible, onClose, quote, symbol }: RideFeeSheetProps) {
  const { FeePartsSheet } = errandParts();
  const { t } = useTranslation();
  const parts = [
    // The starting price is a fixed text in every language.
    { key: 'base', label: '起步价', value: quote?.basic_delivery_fee, shown: true },
    { key: 'distance', label: t('distance_fee'), value: quote?.distance_surcharge, shown: true },
    { key: 'time', label: t('time_fee'), value: quote?.time_surcharge, shown: above0(quote?.time_surcharge) },
    {
      key: 'people',
      label: t('people_fee'),
      value: quote?.weight_surcharge,
      shown: above0(quote?.weight_surcharge),
    },
  ].filter((part) => part.shown);
  // Rides have no pricing rules screen: the link only closes the sheet.
  return (
    <FeePartsSheet
      visible={visible}
      onClose={onClose}
      parts={parts}
      symbol={symbol}
      quoted={quote !== null}
      onRules={onClose}
      testID="taxi-fees"
    />
  );
}
