// The shop screen's product list as sections, and the small state changes made to it.

import { isYes } from '@/lib/decode';
import { toAmount } from '@/lib/money';
import { localizeObject } from '@/localisation/localize';

import type { Product, ProductCategory } from '../records';
import { hasOptions, type OptionGroupLike, type SpecEntryLike } from '../skuOptions';

/** A product as a row of the shop's list, and as the options sheet is given it. */
export interface ProductRow {
  id: number | string;
  is_in_business: number | undefined;
  title: string;
  product_spec_id: number | undefined;
  spec_type: string;
  specs: SpecEntryLike[];
  methods: OptionGroupLike[];
  addons: OptionGroupLike[];
  cart_amount: number;
  price: number | string | undefined;
  original_price: number | string | null;
  cover: string;
  /** The server marks a product it cannot sell now. */
  sold_out: boolean;
}

export interface ProductSection {
  key: string;
  id: string;
  index: number;
  category: string;
  data: ProductRow[];
}

/** Sections in reply order, one per category, with its products as rows (localised). */
export function toSections(categories: readonly ProductCategory[], language: string): ProductSection[] {
  return categories.map((raw, index) => {
    const category = localizeObject(raw, language) as ProductCategory & { text?: string };
    return {
      key: String(category.id),
      id: String(category.id),
      index,
      category: category.text ?? '',
      data: category.products.map((product) => toRow(product as Product & { text?: string })),
    };
  });
}

function toRow(product: Product & { text?: string }): ProductRow {
  return {
    id: product.id,
    is_in_business: product.is_in_business,
    title: product.text ?? '',
    product_spec_id: product.product_spec_id,
    spec_type: product.spec_type,
    // Localised: their texts carry `text`, as the options sheet reads them.
    specs: product.specs as SpecEntryLike[],
    methods: product.methods as OptionGroupLike[],
    addons: product.addons as OptionGroupLike[],
    cart_amount: toAmount(product.cart_amount),
    price: product.price,
    original_price: product.original_price,
    cover: product.image,
    sold_out: isYes((product as { is_sold_out?: unknown }).is_sold_out),
  };
}

export const rowHasOptions = (row: ProductRow) => hasOptions(row);

/** The sections with one row's count moved by `delta` (never below 0); all else as it was. */
export function updateCartAmount(
  sections: readonly ProductSection[],
  sectionIndex: number,
  rowIndex: number,
  delta: number,
): ProductSection[] {
  return sections.map((section, s) =>
    s !== sectionIndex
      ? section
      : {
          ...section,
          data: section.data.map((row, r) =>
            r !== rowIndex ? row : { ...row, cart_amount: Math.max(0, row.cart_amount + delta) },
          ),
        },
  );
}

/** Whether an original price is worth striking through: present and not the price itself. */
export function showsOriginalPrice(price: unknown, original: unknown): boolean {
  if (original === null || original === undefined || original === '') return false;
  const before = toAmount(original);
  return before > 0 && before !== toAmount(price);
}

/**
 * Requests under way per id (product ids and cart line ids together): an id shows its spinner
 * while at least one of its requests runs, however they overlap.
 */
export type BusyCounts = Readonly<Record<string, number>>;

export function busyChange(counts: BusyCounts, ids: readonly unknown[], delta: 1 | -1): BusyCounts {
  const next: Record<string, number> = { ...counts };
  for (const id of ids) {
    const key = String(id);
    const count = (next[key] ?? 0) + delta;
    if (count > 0) next[key] = count;
    else delete next[key];
  }
  return next;
}

export const isBusy = (counts: BusyCounts, id: unknown) => (counts[String(id)] ?? 0) > 0;
