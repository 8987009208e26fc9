// The choices of a product with options: its variants (sizes and the like), preparation methods and add-ons,
// the starting selection, one tap, the price and summary, and the add-to-cart body. Pure
// functions over the product's records as the shop screen holds them (localised, so texts carry
// `text`); the product's own records are never changed.

import { MONEY_DECIMALS, sumMoney, toAmount } from '@/lib/money';

import type { CartAddRequest } from './api';

type Id = number | string;

export interface OptionDetailLike {
  id: Id;
  rule_id?: unknown;
  is_default?: boolean;
  method_id?: unknown;
  method?: { name?: string; price?: unknown };
  addon_id?: unknown;
  addon?: { text?: string; price?: unknown };
}

export interface OptionGroupLike<D extends OptionDetailLike = OptionDetailLike> {
  id: Id;
  is_required?: boolean;
  is_multiple?: boolean;
  group_info?: { text?: string } | null;
  details?: readonly D[];
}

/** A detail as the sheet holds it: with its selection. */
export type Selectable<D extends OptionDetailLike> = D & { selected: boolean };
/** A group as the sheet holds it: a copy whose details carry their selection. */
export type SelectableGroup<G extends OptionGroupLike> = Omit<G, 'details'> & {
  details: Selectable<NonNullable<G['details']>[number]>[];
};

export interface SpecEntryLike {
  spec?: { id: Id; text?: string };
  price?: unknown;
  is_default?: boolean;
}

export interface ProductOptionsLike {
  id: Id;
  price?: unknown;
  product_spec_id?: Id;
  spec_type?: string;
  specs?: readonly SpecEntryLike[];
  methods?: readonly OptionGroupLike[];
  addons?: readonly OptionGroupLike[];
}

export type OptionIdField = 'method_id' | 'addon_id';

/** One chosen option as the cart's add body carries it. */
export type SelectedOption<F extends OptionIdField> = {
  rule_id: unknown;
  name: string;
  price: number;
} & Record<F, unknown> & { quantity: 1 };

const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const detailsOf = <D extends OptionDetailLike>(group: OptionGroupLike<D>): readonly D[] =>
  Array.isArray(group.details) ? group.details : [];

/** Whether the product is added through the options sheet (a missing list counts as empty). */
export function hasOptions(product: Pick<ProductOptionsLike, 'spec_type' | 'methods' | 'addons'>): boolean {
  return (
    product.spec_type === 'multiple' ||
    (product.methods?.length ?? 0) > 0 ||
    (product.addons?.length ?? 0) > 0
  );
}

/** Whether the sheet shows a variant section to choose from. */
export const showsSpecs = (product: Pick<ProductOptionsLike, 'spec_type' | 'specs'>): boolean =>
  product.spec_type === 'multiple' && (product.specs?.length ?? 0) > 0;

/**
 * The starting selection: an optional group starts empty (even details marked default); a
 * required single-choice group selects its first default detail, else its first; a required
 * multiple-choice group every default detail, else its first.
 */
export function processOptions<G extends OptionGroupLike>(
  groups: readonly G[] | null | undefined,
): SelectableGroup<G>[] {
  return (groups ?? []).map((group) => {
    const details = detailsOf(group);
    const chosen = new Set<number>();
    if (group.is_required && details.length > 0) {
      const defaults = details.flatMap((detail, index) => (detail.is_default ? [index] : []));
      const picked = defaults.length === 0 ? [0] : group.is_multiple ? defaults : [defaults[0]];
      picked.forEach((index) => chosen.add(index));
    }
    return {
      ...group,
      details: details.map((detail, index) => ({ ...detail, selected: chosen.has(index) })),
    } as SelectableGroup<G>;
  });
}

/**
 * One tap on a detail. In a multiple-choice group it flips; in a single-choice group it flips
 * and clears the others. A required group is never left empty: a tap that would unselect its
 * last selected detail changes nothing.
 */
export function toggleOption<G extends OptionGroupLike>(
  groups: readonly SelectableGroup<G>[],
  groupId: Id,
  detailId: Id,
): SelectableGroup<G>[] {
  return groups.map((group) => {
    if (!sameId(group.id, groupId)) return group;
    const tapped = group.details.find((detail) => sameId(detail.id, detailId));
    if (!tapped) return group;
    const turningOff = tapped.selected;
    const othersSelected = group.details.some((detail) => detail !== tapped && detail.selected);
    if (group.is_required && turningOff && !(group.is_multiple && othersSelected)) return group;
    const details = group.details.map((detail) => {
      if (detail === tapped) return { ...detail, selected: !turningOff };
      return group.is_multiple || !detail.selected ? detail : { ...detail, selected: false };
    });
    return { ...group, details };
  });
}

/** The request entries of every selected detail, in group order and detail order. */
export function getSelectedValues<F extends OptionIdField>(
  groups: readonly SelectableGroup<OptionGroupLike>[],
  idField: F,
): SelectedOption<F>[] {
  return groups.flatMap((group) =>
    group.details
      .filter((detail) => detail.selected)
      .map((detail) => {
        const name = (idField === 'method_id' ? detail.method?.name : detail.addon?.text) ?? '';
        const price = toAmount(idField === 'method_id' ? detail.method?.price : detail.addon?.price);
        return {
          rule_id: detail.rule_id,
          name,
          price,
          [idField]: detail[idField],
          quantity: 1,
        } as SelectedOption<F>;
      }),
  );
}

/** The variant chosen on opening: the first marked default, else the first; none without variants. */
export function defaultSpec<S extends SpecEntryLike>(specs: readonly S[] | null | undefined): S | undefined {
  if (!specs || specs.length === 0) return undefined;
  return specs.find((entry) => entry.is_default) ?? specs[0];
}

/** The required groups (with choices to make) that have nothing selected. */
export function missingRequiredGroups<G extends OptionGroupLike>(
  groups: readonly SelectableGroup<G>[],
): SelectableGroup<G>[] {
  return groups.filter(
    (group) =>
      group.is_required && group.details.length > 0 && !group.details.some((detail) => detail.selected),
  );
}

export interface SkuChoice {
  spec: SpecEntryLike | undefined;
  methods: readonly SelectableGroup<OptionGroupLike>[];
  addons: readonly SelectableGroup<OptionGroupLike>[];
}

/** Add is offered once every required group has a choice. */
export const canAddSku = ({ methods, addons }: SkuChoice): boolean =>
  missingRequiredGroups(methods).length === 0 && missingRequiredGroups(addons).length === 0;

/**
 * The price of one unit as chosen: the variant's price (the product's without one) plus
 * every selected option, at the currency's decimals. A price that is no number counts as 0.
 */
export function optionPrice(
  product: Pick<ProductOptionsLike, 'price'>,
  { spec, methods, addons }: SkuChoice,
  decimals = MONEY_DECIMALS,
): number {
  const base = spec ? spec.price : product.price;
  const options = [...getSelectedValues(methods, 'method_id'), ...getSelectedValues(addons, 'addon_id')];
  return sumMoney([base, ...options.map((option) => option.price)], decimals);
}

/**
 * The line under the choices: the variant's text, then (when options are selected) ","
 * after a variant, a blank and the option names joined by ", ".
 */
export function optionSummary({ spec, methods, addons }: SkuChoice): string {
  const names = [...getSelectedValues(methods, 'method_id'), ...getSelectedValues(addons, 'addon_id')].map(
    (option) => option.name,
  );
  const specText = spec?.spec?.text ?? '';
  if (names.length === 0) return specText;
  return `${specText}${spec ? ',' : ''} ${names.join(', ')}`;
}

/** The cart's add body for one unit as chosen. */
export function buildSkuRequest(
  product: Pick<ProductOptionsLike, 'id' | 'product_spec_id'>,
  { spec, methods, addons }: SkuChoice,
): CartAddRequest {
  const specId = spec?.spec?.id;
  return {
    product_id: product.id,
    quantity: 1,
    product_spec_id: specId !== undefined && toAmount(specId) > 0 ? specId : product.product_spec_id,
    methods: getSelectedValues(methods, 'method_id'),
    addons: getSelectedValues(addons, 'addon_id'),
  };
}

/** The sheet's state on opening: the default variant and the starting selections. */
export function openSku(product: ProductOptionsLike): SkuChoice {
  return {
    spec: defaultSpec(product.specs),
    methods: processOptions(product.methods),
    addons: processOptions(product.addons),
  };
}
