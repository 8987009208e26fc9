// In-memory state of the stand-in backend: accounts, sessions, codes. Reset on restart and by
// the control API.

import { Refused } from './envelope';
import { CODES, type LanguageCode, type LocalizedText } from './messages';
import type { OrderGroupSpec, OrderRecord } from './orders/records';
import { type PasswordHash, randomDigits, randomHex } from './secrets';
import type {
  CartLine,
  CityCartLine,
  ProductAdjustment,
  ShopAdjustment,
  TakeoutShop,
} from './takeout/records';

export interface NrcNumber {
  first: string;
  second: string;
  third: string;
  last: string;
}

export interface RealNameRecord {
  name: string;
  real_name: number; // 1 certified, 2 under review, 3 not approved
  id_no_new: NrcNumber;
  id_face: string;
  id_back: string;
  latest_image: string;
}

export interface DeviceInfo {
  uuid: string;
  os: string;
  version: string;
}

export interface UserRecord {
  id: number;
  phone: string; // "" while no phone is bound
  password: PasswordHash | null;
  payPassword: PasswordHash | null;
  nickname: string;
  avatar: string;
  language: LanguageCode;
  maxLimit: number;
  balance: number;
  frozenBalance: number;
  integrals: number;
  googleSub: string | null;
  appleUser: string | null;
  email: string;
  realName: RealNameRecord | null;
  installId: string;
  device: DeviceInfo | null;
  createdAt: number;
}

interface Session {
  userId: number;
  /** Tokens handed out by refreshing one sign-in share its id; logout ends them all. */
  sessionId: string;
  retiredAt: number | null;
}

/** A chat message a user reported. */
export interface ChatReport {
  userId: number;
  clientMsgId: string;
  conversationId: string;
  at: number;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  type: number | null;
}

export interface ThirdPartyIdentity {
  provider: 'google' | 'apple';
  subject: string;
  email: string;
  name: string;
  photo: string | null;
  expiresAt: number;
}

export const ADDRESS_USES = ['delivery', 'pickup', 'receive', 'buy_for_me_receive'] as const;
export type AddressUse = (typeof ADDRESS_USES)[number];

export interface AddressRecord {
  id: number;
  userId: number;
  name: string;
  phone: string;
  address: string;
  address_extra: string;
  latitude: number;
  longitude: number;
  postal_code: string | null;
  is_default: number;
  use_to: AddressUse;
  /** When an order last used it, or when it was saved. */
  usedAt: number;
}

export interface BankCard {
  id: number;
  userId: number;
  account: string;
  name: string;
  /** Larger pins sort first; 0 for cards never pinned. */
  pinnedAt: number;
}

export type WalletStatus = 'pending' | 'success' | 'failed';

export interface Withdrawal {
  id: number;
  userId: number;
  amount: number;
  status: WalletStatus;
  at: number;
  bank_info: { account: string; name: string };
  order_no: string;
  remark: string;
}

export interface Transfer {
  id: number;
  fromId: number;
  toId: number;
  amount: number;
  at: number;
}

export interface BillRecord {
  id: number;
  userId: number;
  type: '+' | '-';
  mark: number;
  desc: LocalizedText;
  at: number;
  amount: number;
  source: string;
  related_id: number;
  /** What the entry moves: the balance (left out) or the points. */
  asset_type?: 'integral';
}

/** Goods of the points mall. */
export interface IntegralGoodsRecord {
  id: number;
  names: LocalizedText;
  descs: LocalizedText;
  /** Picture names under /media/products/; the first is the list picture. */
  pictures: string[];
  integral_cost: number;
  original_price: number;
  stock: number;
  exchanged_count: number;
}

export type IntegralOrderStatus = 'pending' | 'shipped' | 'done' | 'canceled';

export interface IntegralOrderRecord {
  id: number;
  userId: number;
  goodsId: number;
  status: IntegralOrderStatus;
  order_no: string;
  integral_cost: number;
  /** The shipping address as it was when the goods were exchanged. */
  address: { name: string; phone: string; address: string };
  at: number;
  shippedAt: number | null;
  confirmedAt: number | null;
  remark: string;
  deleted: boolean;
}

/** A shipping address of the points mall, apart from the delivery addresses. */
export interface MallAddressRecord {
  id: number;
  userId: number;
  name: string;
  phone: string;
  address: string;
  door_no: string;
  is_default: number;
  region_id: number;
  usedAt: number;
}

export interface TopUpRecord {
  id: number;
  userId: number;
  type: 'topup' | 'data';
  face_value: number | string;
  phone_no: string;
  real_pay_money: number;
  at: number;
  status: WalletStatus;
  /** The order it was paid with, when it came from one. */
  orderId?: number;
}

export interface RechargeRecord {
  id: number;
  userId: number;
  amount: number;
  at: number;
  order_status: WalletStatus;
  order_no: string;
  remark: string;
  /** The recharge order it pays, when it came from one. */
  orderId?: number;
}

export interface HeldCoupon {
  id: number;
  userId: number;
  templateId: number;
  receivedAt: number;
  usedAt: number | null;
  /** The order it was used on, so a cancelled order gives it back. */
  usedOrderId?: number;
}

/** A refreshed token keeps working this long, so requests already sent with it still pass. */
export const RETIRED_TOKEN_GRACE_MS = 60_000;
export const SMS_CODE_LIFETIME_MS = 10 * 60_000;
export const IM_TOKEN_LIFETIME_S = 7 * 24 * 3600;

/** One booked city-shopping order; `status` 0 booked, 1 bought, 2 delivered, 3 cancelled. */
export interface ShoppingOrderRecord {
  id: number;
  userId: number;
  orderNo: string;
  addressId: number;
  name: string;
  phone: string;
  address: string;
  status: number;
  goodInfo: string;
  images: string[];
  appointment: string;
  createdAt: number;
  updatedAt: number;
  rider: { name: string; phone: string; avatar: string } | null;
}

export class BackendState {
  users = new Map<number, UserRecord>();
  private sessions = new Map<string, Session>();
  smsCodes = new Map<string, SmsCode>();
  identities = new Map<string, ThirdPartyIdentity>();
  imTokens = new Map<string, { imUserId: string; expiresAt: number }>();
  /**
   * Object-storage session tokens handed out with temporary credentials, to their expiry (ms).
   * Kept across resets: a page that fetched credentials before a reset can still upload.
   */
  cosTokens = new Map<string, number>();
  nextUserId = 1001;
  /** The time shops' hours and the night delivery fee are read at; tests fix it (`shopTime`). */
  shopClock: () => number = () => Date.now();

  addresses: AddressRecord[] = [];
  bankCards: BankCard[] = [];
  withdrawals: Withdrawal[] = [];
  transfers: Transfer[] = [];
  bills: BillRecord[] = [];
  topUps: TopUpRecord[] = [];
  recharges: RechargeRecord[] = [];
  coupons: HeldCoupon[] = [];
  orders: OrderRecord[] = [];
  integralGoods: IntegralGoodsRecord[] = [];
  integralOrders: IntegralOrderRecord[] = [];
  mallAddresses: MallAddressRecord[] = [];
  /** Set by the IM stand-in: a take-out order's chat group was opened or gained a member. */
  orderGroupOpened: ((group: OrderGroupSpec) => void) | null = null;
  /** Order creations already answered, by user and signature, so a repeat makes no second order. */
  orderBySignature = new Map<string, number>();
  /** Open KBZPay payments: payment token → order id. */
  kbzPayments = new Map<string, number>();
  orderSearchHistory = new Map<number, string[]>();
  takeoutSearchHistory = new Map<number, string[]>();
  /** Shops added by the control API beside the seeded ones (benchmarks). */
  extraTakeoutShops: TakeoutShop[] = [];
  /** Take-out cart lines of every user and shop. */
  takeoutCarts: CartLine[] = [];
  /** Shops opened or closed, minimum orders changed by the control API. */
  takeoutShopAdjustments = new Map<number, ShopAdjustment>();
  /** Products sold out or repriced by the control API, by "shopId:productId". */
  takeoutProductAdjustments = new Map<string, ProductAdjustment>();
  shopperSearchHistory = new Map<number, string[]>();
  /** Chat messages users reported, oldest first. */
  chatReports: ChatReport[] = [];
  /** Lines of the carts at the older city-service shops. */
  cityCarts: CityCartLine[] = [];
  /** Booked city-shopping (buy-for-me) orders of the older city-service backend. */
  shoppingOrders: ShoppingOrderRecord[] = [];
  evaluations: { orderId: number; userId: number; body: Record<string, unknown>; at: number }[] = [];
  private lastId = 0;

  /** Ids for every kind of record: unique across kinds, which is all a client needs. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  constructor(readonly publicUrl: string) {}

  clearAccounts(): void {
    this.users.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.identities.clear();
    this.imTokens.clear();
    this.nextUserId = 1001;
    this.addresses = [];
    this.bankCards = [];
    this.withdrawals = [];
    this.transfers = [];
    this.bills = [];
    this.topUps = [];
    this.recharges = [];
    this.coupons = [];
    this.orders = [];
    this.integralGoods = [];
    this.integralOrders = [];
    this.mallAddresses = [];
    this.orderBySignature.clear();
    this.kbzPayments.clear();
    this.orderSearchHistory.clear();
    this.takeoutSearchHistory.clear();
    this.extraTakeoutShops = [];
    this.takeoutCarts = [];
    this.takeoutShopAdjustments.clear();
    this.takeoutProductAdjustments.clear();
    this.shopperSearchHistory.clear();
    this.chatReports = [];
    this.cityCarts = [];
    this.shoppingOrders = [];
    this.evaluations = [];
    this.lastId = 0;
  }

  addUser(fields: Partial<UserRecord> & Pick<UserRecord, 'nickname'>): UserRecord {
    const id = fields.id ?? this.nextUserId;
    this.nextUserId = Math.max(this.nextUserId, id + 1);
    const user: UserRecord = {
      phone: '',
      password: null,
      payPassword: null,
      avatar: `${this.publicUrl}/media/avatars/default.png`,
      language: 'en',
      maxLimit: 500_000,
      balance: 0,
      frozenBalance: 0,
      integrals: 0,
      googleSub: null,
      appleUser: null,
      email: '',
      realName: null,
      installId: '',
      device: null,
      createdAt: Date.now(),
      ...fields,
      id,
    };
    this.users.set(id, user);
    return user;
  }

  userByPhone(phone: string): UserRecord | undefined {
    if (!phone) return undefined;
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  deleteUser(userId: number): void {
    const user = this.users.get(userId);
    this.users.delete(userId);
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
    if (user?.phone) this.smsCodes.delete(user.phone);
    for (const [token, entry] of this.imTokens)
      if (entry.imUserId === `user_${userId}`) this.imTokens.delete(token);
    const others = (row: { userId: number }) => row.userId !== userId;
    this.addresses = this.addresses.filter(others);
    this.bankCards = this.bankCards.filter(others);
    this.withdrawals = this.withdrawals.filter(others);
    this.bills = this.bills.filter(others);
    this.topUps = this.topUps.filter(others);
    this.recharges = this.recharges.filter(others);
    this.coupons = this.coupons.filter(others);
    this.orders = this.orders.filter(others);
    this.integralOrders = this.integralOrders.filter(others);
    this.mallAddresses = this.mallAddresses.filter(others);
    this.takeoutCarts = this.takeoutCarts.filter(others);
    this.cityCarts = this.cityCarts.filter(others);
    this.shoppingOrders = this.shoppingOrders.filter(others);
    this.orderSearchHistory.delete(userId);
    this.takeoutSearchHistory.delete(userId);
    this.shopperSearchHistory.delete(userId);
    // Transfers stay: the other party's records still show them.
  }

  addBill(entry: Omit<BillRecord, 'id' | 'at'> & { at?: number }): BillRecord {
    const bill: BillRecord = { id: this.nextId(), at: Date.now(), ...entry };
    this.bills.push(bill);
    return bill;
  }

  /**
   * The ledger: the one way money moves in or out of a user's balance. Each movement changes
   * the balance and writes its bill row together, so the bill always accounts for the balance.
   * A debit the balance cannot cover is refused, unless `allowShort` (a caller that has
   * checked the balance itself, or a control path that seeds data).
   */
  moveMoney(
    user: UserRecord,
    entry: Pick<BillRecord, 'type' | 'amount' | 'source' | 'related_id' | 'desc'> & {
      mark?: number;
      at?: number;
    },
    allowShort = false,
  ): BillRecord {
    if (!(entry.amount > 0) || !Number.isFinite(entry.amount))
      throw new Error('a movement of money is positive');
    const cents = Math.round(entry.amount * 100);
    const balanceCents = Math.round(user.balance * 100);
    if (entry.type === '-' && cents > balanceCents && !allowShort)
      throw new Refused(CODES.notEnoughBalance, 'notEnoughBalance');
    user.balance = (balanceCents + (entry.type === '+' ? cents : -cents)) / 100;
    return this.addBill({ mark: entry.type === '+' ? 1 : 0, ...entry, userId: user.id });
  }

  /**
   * Moves money into (`+`) or out of (`-`) a user's balance for an order, with its bill: a
   * payment is source "pay", money back is "refunded" unless another source is given.
   */
  bookOrderBalance(
    user: UserRecord,
    order: OrderRecord,
    type: BillRecord['type'],
    desc: LocalizedText,
    amount = order.money,
    source: string = type === '-' ? 'pay' : 'refunded',
  ): void {
    this.moveMoney(user, { type, desc, amount, source, related_id: order.id }, true);
  }

  // ---- sessions ----

  issueToken(userId: number, sessionId: string = randomHex(8)): string {
    const token = randomHex(32);
    this.sessions.set(token, { userId, sessionId, retiredAt: null });
    return token;
  }

  userForToken(token: string | null): UserRecord | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.retiredAt !== null && Date.now() - session.retiredAt > RETIRED_TOKEN_GRACE_MS) {
      this.sessions.delete(token);
      return null;
    }
    return this.users.get(session.userId) ?? null;
  }

  /** Hands out a new token for the same sign-in; the old one retires after a short grace. */
  refreshToken(token: string): string | null {
    const session = this.sessions.get(token);
    if (!session || !this.userForToken(token)) return null;
    if (session.retiredAt === null) session.retiredAt = Date.now();
    return this.issueToken(session.userId, session.sessionId);
  }

  endSession(token: string): void {
    const session = this.sessions.get(token);
    if (!session) return;
    for (const [other, entry] of this.sessions)
      if (entry.sessionId === session.sessionId) this.sessions.delete(other);
  }

  // ---- SMS codes ----

  sendCode(phone: string, type: number | null): SmsCode {
    const sms: SmsCode = { code: randomDigits(6), sentAt: Date.now(), type };
    this.smsCodes.set(phone, sms);
    return sms;
  }

  /** Checks the last code sent to `phone`; a matching code is used up. */
  takeCode(phone: string, code: unknown): boolean {
    const sms = this.smsCodes.get(phone);
    if (!sms || (typeof code !== 'string' && typeof code !== 'number')) return false;
    if (Date.now() - sms.sentAt > SMS_CODE_LIFETIME_MS) return false;
    if (String(code).trim() !== sms.code) return false;
    this.smsCodes.delete(phone);
    return true;
  }

  // ---- IM ----

  issueImToken(imUserId: string): { token: string; expireTimeSeconds: number } {
    const token = `im_${randomHex(24)}`;
    this.imTokens.set(token, { imUserId, expiresAt: Date.now() + IM_TOKEN_LIFETIME_S * 1000 });
    return { token, expireTimeSeconds: IM_TOKEN_LIFETIME_S };
  }

  /** The IM user a token was issued for, or null when unknown or expired. */
  imUserForToken(token: string): string | null {
    const entry = this.imTokens.get(token);
    if (!entry || entry.expiresAt <= Date.now()) return null;
    return entry.imUserId;
  }
}
