// The validity and rule texts of a coupon, shown the same way by every coupon screen. They
// are fixed Chinese texts and read the same in every language.

import { amountDigits } from '@/lib/money';
import type { CouponTemplate } from '@/shell/commonApi';

type Template = Partial<
  Pick<
    CouponTemplate,
    | 'validity_type'
    | 'days_after_receive'
    | 'fixed_start_time'
    | 'fixed_end_time'
    | 'target_user_type'
    | 'per_user_limit'
    | 'min_order_amount'
    | 'max_discount_amount'
  >
> &
  Record<string, unknown>;

const amount = (value: unknown): string => amountDigits(value) ?? '';

const shown = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** The coupon's validity as one text. */
export function couponValidityText(template: Template | null | undefined): string {
  if (!template) return '';
  if (template.validity_type === 'unlimited') return '无有效期限制';
  if (template.validity_type === 'days') return `自领取之日起${shown(template.days_after_receive)}天内有效`;
  return `${shown(template.fixed_start_time)}-${shown(template.fixed_end_time)} 内有效`;
}

const AUDIENCE: Record<string, string> = { all: '所有用户', new: '新用户', old: '老用户' };

/** A server text of one language, with no fallback: a missing text is empty. */
export function inLanguage(texts: unknown, language: string): string {
  if (typeof texts !== 'object' || texts === null) return '';
  return shown((texts as Record<string, unknown>)[language]);
}

const positive = (value: unknown) => Number(value) > 0;

/** The rule lines of a coupon: the description, then audience, validity, limit, condition and cap. */
export function couponRuleLines(template: Template | null | undefined, language: string): string[] {
  if (!template) return [];
  const lines = [
    shown(template[`desc_${language}`]),
    `适用人群: ${AUDIENCE[String(template.target_user_type)] ?? ''}`,
    `有效期: ${couponValidityText(template)}`,
    `每人限领取数量: ${positive(template.per_user_limit) ? `每人限领取${shown(template.per_user_limit)}张` : '无限'}`,
    `使用限制: ${positive(template.min_order_amount) ? `满${amount(template.min_order_amount)}ks可用` : '不限制'}`,
  ];
  if (positive(template.max_discount_amount))
    lines.push(`最大优惠金额: ${amount(template.max_discount_amount)}ks`);
  return lines;
}

/** The amount a coupon takes off an order in the picker: what it would give, else its face value. */
export const pickerDiscount = (maybeDiscount: unknown, faceValue: unknown): string =>
  positive(maybeDiscount) ? amount(maybeDiscount) : amount(faceValue);
