import { i18n, initTranslations } from '@/localisation/i18n';

import type { DeliveryFeeRule } from '../records';
import { ruleCacheKey, ruleSections, ruleType } from './ruleText';

const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);

const rule: DeliveryFeeRule = {
  delivery_fee: 1500,
  max_distance: 30,
  distance_surcharge: [
    { min_distance: 3, max_distance: 10, extra_delivery_fee: 300 },
    { min_distance: 10, max_distance: 0, extra_delivery_fee: 500 },
  ],
  weight_surcharge: [
    { min_weight: 5, max_weight: 20, extra_delivery_fee: 200 },
    { min_weight: 20, extra_delivery_fee: 400 },
  ],
  time_surcharge: [{ start_time: '22:00', end_time: '06:00', extra_delivery_fee: 1000 }],
};

beforeAll(async () => {
  await initTranslations();
  await i18n.changeLanguage('en');
});

describe('pricing rule texts', () => {
  it('labels bands with and without an upper end, and special periods with the fixed text', () => {
    const [distance, weight, time] = ruleSections(rule, 1, t);
    expect(distance.rows.map((r) => [r.label, r.price])).toEqual([
      ['3~10 km (excluding 10 km)', '+ 300 ks per km'],
      ['10 km and above', '+ 500 ks per km'],
    ]);
    expect(weight.rows.map((r) => [r.label, r.price])).toEqual([
      ['5~20 kg (excluding 20 kg)', '+ 200 ks per kg'],
      ['20 kg and above', '+ 400 ks per kg'],
    ]);
    expect(time.rows).toEqual([{ key: 'time-0', label: '22:00~06:00（不含 06:00）', price: '+ 1000ks' }]);
  });

  it('shows only the special periods for purchases, and a titled empty section for a missing list', () => {
    expect(ruleSections(rule, 2, t).map((s) => s.key)).toEqual(['time']);
    const bare = ruleSections({ ...rule, distance_surcharge: [] }, 1, t);
    expect(bare[0]).toMatchObject({ title: 'Distance Surcharge', rows: [] });
  });

  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [undefined, 2],
    ['errand', 2],
  ])('type %p shows the sections of type %p', (given, type) => {
    expect(ruleType(given)).toBe(type);
  });

  it.each([
    ['11182', 'delivery_fee_rule_cache_11182'],
    ['11182/../token', null],
    ['', null],
    [' 11182', null],
    [null, null],
  ])('postal code %p is kept under %p', (code, key) => {
    expect(ruleCacheKey(code)).toBe(key);
  });
});
