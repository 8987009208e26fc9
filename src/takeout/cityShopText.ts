// Texts of the older city-service shop cards: titles, distances and hours, read in the user's
// language alone (a missing text shows empty).

import type { TFunction } from 'i18next';

type AnyRecord = Record<string, unknown>;

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The `title_<lan>` field; no other language stands in. */
export const cityTitle = (record: AnyRecord, lan: string) => asText(record[`title_${lan}`]);

/** Metres as "999m", "1000m", or above 1000 as kilometres with two decimals: "1.50km". */
export function cityShopDistance(distance: unknown): string {
  const metres =
    typeof distance === 'number'
      ? distance
      : typeof distance === 'string' && distance.trim()
        ? Number(distance)
        : NaN;
  if (!Number.isFinite(metres)) return '';
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres}m`;
}

/** The card's hours: the shop's own text, else 24 hours, else the times (across midnight marked). */
export function cityShopHours(shop: AnyRecord, lan: string, t: TFunction): string {
  const hours = shop.business_hour;
  if (hours && typeof hours === 'object') return asText((hours as AnyRecord)[lan]);
  if (Number(shop.full_day) === 1) return t('open_hours');
  const start = asText(shop.start_time);
  const end = asText(shop.end_time);
  if (Number(shop.next_day) === 1) return `${start}:${t('nextDay')}${end}`;
  return `${start}:${end}`;
}

/** Darkened with a label: closed, or not trading yet; null when open. */
export function cityShopClosedLabel(shop: AnyRecord): 'shop_closed' | 'not_open_yet' | null {
  if (Number(shop.is_close) === 1) return 'shop_closed';
  if (shop.is_in_business !== undefined && Number(shop.is_in_business) === 0) return 'not_open_yet';
  return null;
}
