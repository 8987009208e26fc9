// The records of take-out shops, menus and carts as the stand-in keeps them. Types only, so the
// state and the shop, menu and cart modules can share them without importing each other.

import type { LocalizedText } from '../messages';

export interface Trade {
  id: number;
  name: LocalizedText;
}

/** Trading days and hours as the app reads them. */
export interface Hours {
  day_of_week: number[];
  is_time_slot: boolean;
  business_hours: [string, string][];
  opening_time: string;
  closing_time: string;
}

export interface Product {
  id: number;
  name: LocalizedText;
  price: number;
}

export interface TakeoutShop {
  id: number;
  /** Some shops have their name in one language only. */
  name: Partial<LocalizedText>;
  trades: number[];
  township: string;
  latitude: number;
  longitude: number;
  /** null: no hours set. "soon": closes within the half hour, whatever the time. */
  hours: Hours | null | 'soon';
  score: number | null;
  averageSpending: number;
  minimumOrder: number;
  deliveryFee: number;
  packingFee: number;
  /** 0: signed up, not trading yet. */
  inBusiness: 0 | 1;
  hasLogo: boolean;
  phone: string;
  address: string;
  products: Product[];
  /** Its own menu (generated shops); otherwise the dishes are grouped by trade. */
  menu?: MenuCategory[];
}

export interface MenuSpec {
  id: number;
  name: LocalizedText;
  price: number;
  isDefault: boolean;
}

export interface MenuChoice {
  /** The detail's id; also its `method_id` or `addon_id`. */
  id: number;
  name: LocalizedText;
  price: number;
  isDefault: boolean;
}

export interface MenuGroup {
  /** Also the `rule_id` of its choices. */
  id: number;
  kind: 'method' | 'addon';
  title: LocalizedText | null;
  required: boolean;
  multiple: boolean;
  choices: MenuChoice[];
}

export interface MenuProduct {
  id: number;
  name: LocalizedText;
  price: number;
  originalPrice: number | null;
  specType: 'single' | 'multiple';
  specs: MenuSpec[];
  /** The variant id (`product_spec_id`) a plain add carries: the default variant's, or the product's own. */
  defaultSpecId: number;
  groups: MenuGroup[];
  soldOut: boolean;
}

export interface MenuCategory {
  id: number;
  name: LocalizedText;
  products: MenuProduct[];
}

export interface ShopAdjustment {
  open?: boolean;
  minimumOrder?: number;
}

export interface ProductAdjustment {
  soldOut?: boolean;
  price?: number;
}

export interface CartLine {
  id: number;
  userId: number;
  shopId: number;
  productId: number;
  specId: number;
  methodIds: number[];
  addonIds: number[];
  quantity: number;
}

export type Texts = { en: string; zh: string; my: string; th: string };

export interface CityCartLine {
  userId: number;
  shopId: number;
  goodsId: number;
  count: number;
  /** The options chosen for the line; none for goods without options. */
  options: Texts[];
  addedAt: number;
}
