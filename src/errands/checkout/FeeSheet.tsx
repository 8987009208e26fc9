/*
 * Turns a delivery fee quote into four labelled rows and hands them to the shared parts sheet,
 * which does the drawing.
 */
import { useTranslation } from 'react-i18next';

import type { DeliveryFeeQuote } from '../records';
import { FeePartsSheet } from './FeePartsSheet';

export interface FeeSheetProps {
  visible: boolean;
  onClose: () => void;
  quote: DeliveryFeeQuote;
  symbol: string;
  weight: number;
  distanceLabel: string;
  onRules: () => void;
}

/** The errand fee's four parts, with the way to the pricing rules. */
export function FeeSheet({ visible, onClose, quote, symbol, weight, distanceLabel, onRules }: FeeSheetProps) {
  const { t } = useTranslation();
  // The array order is the order on screen. The weight and distance labels carry what was charged
  // for, so 8 puts "8kg" after the translated text.
  const parts = [
    { key: 'base', label: t('base_fee'), value: quote.basic_delivery_fee },
    { key: 'weight', label: `${t('weight_fee')} ${weight}kg`, value: quote.weight_surcharge },
    { key: 'distance', label: `${t('distance_fee')} ${distanceLabel}`, value: quote.distance_surcharge },
    { key: 'time', label: t('time_fee'), value: quote.time_surcharge },
  ];
  // The quoted flag is set for good because a quote is a required prop; a part missing from it
  // still gets its row.
  return (
    <FeePartsSheet
      visible={visible}
      onClose={onClose}
      parts={parts}
      symbol={symbol}
      quoted
      onRules={onRules}
      testID="errand-fees"
    />
  );
}
