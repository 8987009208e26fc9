/** The kinds of order: sent as `pay_for` on creation, returned as an order's `order_type`. */
export class PAYSCENES {
  static readonly PAY_FOR_TAKEOUT_FOOD = 'takeout_food';
  static readonly PAY_FOR_ERRAND_ORDER = 'errand_order';
  static readonly PAY_FOR_PURCHASE = 'purchase';
  static readonly PAY_FOR_MOTORBIKE_ORDER = 'motorbike_order';
  static readonly PHONE_CHARGE = 'phone_top_up';
  static readonly MOBILE_PACKAGE = 'data_top_up';
  static readonly RECHARGE_BALANCE = 'recharge_balance';

  /** Each scene's title key, in the order the filter and the category chips list them. */
  static readonly PayForName: Readonly<Record<PayScene, string>> = {
    takeout_food: 'delivery_food',
    errand_order: 'errand_run',
    purchase: 'help_buy',
    motorbike_order: 'taxi',
    phone_top_up: 'TOP_UP',
    data_top_up: 'data_recharge',
    recharge_balance: 'top_up_balance',
  };
}

export type PayScene =
  | 'takeout_food'
  | 'errand_order'
  | 'purchase'
  | 'motorbike_order'
  | 'phone_top_up'
  | 'data_top_up'
  | 'recharge_balance';

export const PAY_SCENE_LIST = Object.keys(PAYSCENES.PayForName) as PayScene[];

export const isPayScene = (value: unknown): value is PayScene =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(PAYSCENES.PayForName, value);

/** The title key of a pay scene; "unknown_scene" for anything else. */
export function getPayForName(value: unknown): string {
  return isPayScene(value) ? PAYSCENES.PayForName[value] : 'unknown_scene';
}
