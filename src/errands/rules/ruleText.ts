// The rows of the pricing rules screen and where a rule is kept on the phone.

import { amountDigits, moneyText } from '@/lib/money';

import type { DeliveryFeeRule } from '../records';

export const RULE_CACHE_PREFIX = 'delivery_fee_rule_cache_';

/**
 * The storage key of a postal code's rule. Only a code of digits gets one: a code from an
 * address record must not be able to name another key of the store.
 */
export function ruleCacheKey(postalCode: string | undefined | null): string | null {
  if (typeof postalCode !== 'string' || !/^\d{1,12}$/.test(postalCode)) return null;
  return `${RULE_CACHE_PREFIX}${postalCode}`;
}

/** 1 (errands: every section) for 1 or "1"; every other value shows the purchase sections. */
export const ruleType = (type: unknown): 1 | 2 => (type === 1 || type === '1' ? 1 : 2);

type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface RuleRow {
  key: string;
  label: string;
  price: string;
}

export interface RuleSection {
  key: 'distance' | 'weight' | 'time';
  title: string;
  rows: RuleRow[];
}

const shown = (value: number | undefined) => amountDigits(value) ?? '';
const open = (top: number | undefined) => !top;

/** The banded and timed sections of a rule, in the order the screen shows them. */
export function ruleSections(rule: DeliveryFeeRule, type: 1 | 2, t: Translate): RuleSection[] {
  const sections: RuleSection[] = [];
  if (type === 1) {
    sections.push({
      key: 'distance',
      title: t('distance_fee'),
      rows: rule.distance_surcharge.map((band, i) => ({
        key: `distance-${i}`,
        label: open(band.max_distance)
          ? t('distance_over', { value: shown(band.min_distance) })
          : t('distance_range', {
              value1: shown(band.min_distance),
              value2: shown(band.max_distance),
              value3: shown(band.max_distance),
            }),
        price: moneyText(band.extra_delivery_fee, { frame: (value) => t('per_km_fee', { value }) }),
      })),
    });
    sections.push({
      key: 'weight',
      title: t('weight_fee'),
      rows: rule.weight_surcharge.map((band, i) => ({
        key: `weight-${i}`,
        label: open(band.max_weight)
          ? t('weight_over', { value: shown(band.min_weight) })
          : t('weight_range', {
              value1: shown(band.min_weight),
              value2: shown(band.max_weight),
              value3: shown(band.max_weight),
            }),
        price: moneyText(band.extra_delivery_fee, { frame: (value) => t('per_kg_fee', { value }) }),
      })),
    });
  }
  sections.push({
    key: 'time',
    title: t('special_time_fee'),
    rows: rule.time_surcharge.map((period, i) => ({
      key: `time-${i}`,
      label: `${period.start_time}~${period.end_time}（不含 ${period.end_time}）`,
      price: moneyText(period.extra_delivery_fee, { before: '+ ', after: 'ks' }),
    })),
  });
  return sections;
}
