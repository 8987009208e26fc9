// The user's wallet: withdrawal accounts and withdrawals, transfers, phone top-up data,
// recharge records and the bill. Balances move only here, from the backend's own numbers.

import { BILL_TEXT, formatTime } from '../bills';
import { Refused } from '../envelope';
import { CODES, type LocalizedText } from '../messages';
import { randomDigits, verifyPassword } from '../secrets';
import type { BackendState, BankCard, UserRecord, WalletStatus, Withdrawal } from '../state';
import { type ApiRoutes, open, page, requiredId, requiredText, signedIn, slice, text } from './route';

export { BILL_TEXT, formatTime };

export const STATUS_TEXT: Record<WalletStatus, LocalizedText & { color: string }> = {
  pending: { en: 'Processing', zh: '处理中', my: 'ဆောင်ရွက်နေသည်', th: 'กำลังดำเนินการ', color: '#FAE053' },
  success: { en: 'Succeeded', zh: '成功', my: 'အောင်မြင်သည်', th: 'สำเร็จ', color: '#10dc60' },
  failed: { en: 'Failed', zh: '失败', my: 'မအောင်မြင်ပါ', th: 'ล้มเหลว', color: '#f04141' },
};

export const AIRTIME_OPTIONS = [1000, 3000, 5000, 10000, 20000, 50000].map((value, index) => ({
  id: index + 1,
  face_value: value,
  mk: value,
}));

export const DATA_PACKAGES = [
  {
    name: 'daily',
    package_type: 'Daily',
    details: [
      { id: 101, volume: '500MB', price_mmk: 499, validity: '1 day' },
      { id: 102, volume: '1.2GB', price_mmk: 999, validity: '1 day' },
    ],
  },
  {
    name: 'weekly',
    package_type: 'Weekly',
    details: [
      { id: 201, volume: '3GB', price_mmk: 2999, validity: '7 days' },
      { id: 202, volume: '6GB', price_mmk: 4999, validity: '7 days' },
    ],
  },
  {
    name: 'monthly',
    package_type: 'Monthly',
    details: [
      { id: 301, volume: '12GB', price_mmk: 9999, validity: '30 days' },
      { id: 302, volume: '30GB', price_mmk: 19999, validity: '30 days' },
    ],
  },
];

/** Myanmar's mobile operators by the digit after "09" of a national number. */
const OPERATOR_PREFIXES: Record<string, string> = {
  '2': 'MPT',
  '4': 'MPT',
  '5': 'MPT',
  '6': 'Mytel',
  '7': 'ATOM',
  '9': 'Ooredoo',
};

/**
 * The operator of a Myanmar mobile number ("09...", "959..." or "+959..." with seven to nine
 * digits after the "9"); null for a number of no known operator.
 */
export function operatorOf(phone: string): string | null {
  const national = phone.trim().replace(/^\+?95(?=9)/, '0');
  const match = /^09(\d)\d{6,8}$/.exec(national);
  return match ? (OPERATOR_PREFIXES[match[1]] ?? null) : null;
}

/**
 * The number a top-up is for, exactly as the user typed it (blanks and signs too): only a
 * missing one is refused. Whether an operator serves it is not the app's to check.
 */
export function topUpPhone(body: Record<string, unknown>): string {
  const phone = text(body, 'phone');
  if (!phone.trim()) throw new Refused(CODES.badRequest, 'missingFields');
  return phone;
}

/** Kyat are counted to two decimals (pya). */
export const KYAT_DECIMALS = 2;
const AMOUNT_TEXT = new RegExp(`^\\d{1,9}(\\.\\d{1,${KYAT_DECIMALS}})?$`);

/**
 * An amount as typed: a positive decimal number of Kyat with at most the currency's decimals,
 * written in plain digits (no sign, exponent, hex, blanks or grouping). Anything else is refused.
 */
export function parseAmount(raw: unknown): number {
  if (typeof raw !== 'string' && typeof raw !== 'number')
    throw new Refused(CODES.badRequest, 'invalidAmount');
  const written = String(raw);
  if (!AMOUNT_TEXT.test(written)) throw new Refused(CODES.badRequest, 'invalidAmount');
  const amount = Number(written);
  if (!(amount > 0)) throw new Refused(CODES.badRequest, 'invalidAmount');
  return amount;
}

const amountOf = (body: Record<string, unknown>, key = 'amount') => parseAmount(body[key]);

function ownCard(state: BackendState, user: UserRecord, id: number): BankCard {
  const card = state.bankCards.find((row) => row.id === id && row.userId === user.id);
  if (!card) throw new Refused(CODES.recordMissing, 'recordMissing');
  return card;
}

function ownWithdrawal(state: BackendState, user: UserRecord, id: number): Withdrawal {
  const row = state.withdrawals.find((w) => w.id === id && w.userId === user.id);
  if (!row) throw new Refused(CODES.recordMissing, 'recordMissing');
  return row;
}

const cardReply = ({ id, account, name }: BankCard) => ({ id, account, name });

/** The largest withdrawal, in Kyat. */
export const WITHDRAW_MAX = 99999;

/** A KBZPay account is a phone number: digits, with an optional leading "+". */
function accountOf(body: Record<string, unknown>): string {
  const account = requiredText(body, 'account').trim();
  if (!/^\+?\d{6,20}$/.test(account)) throw new Refused(CODES.badRequest, 'invalidAccount');
  return account;
}

export function withdrawalReply(row: Withdrawal) {
  return {
    id: row.id,
    amount: row.amount,
    status: row.status,
    created_at: formatTime(row.at),
    bank_info: row.bank_info,
    order_no: row.order_no,
    remark: row.remark,
  };
}

/** A pending withdrawal is settled: paid out, or its money goes back to the balance. */
export function settleWithdrawal(
  state: BackendState,
  row: Withdrawal,
  status: 'success' | 'failed',
  remark = '',
): void {
  if (row.status !== 'pending') return;
  const user = state.users.get(row.userId);
  row.status = status;
  row.remark = remark;
  if (!user) return;
  user.frozenBalance -= row.amount;
  if (status === 'failed') {
    state.moveMoney(user, {
      type: '+',
      desc: BILL_TEXT.withdrawalReturned,
      amount: row.amount,
      source: 'withdrawal',
      related_id: row.id,
    });
  }
}

const sortedCards = (state: BackendState, user: UserRecord) =>
  state.bankCards
    .filter((row) => row.userId === user.id)
    .sort((a, b) => b.pinnedAt - a.pinnedAt || b.id - a.id);

export const walletRoutes: ApiRoutes = {
  // ---- withdrawal accounts ----

  '/user/bank-card/lists': signedIn(({ state, body }, user) =>
    slice(sortedCards(state, user), page(body, 15)).map(cardReply),
  ),

  '/user/bank-card/create': signedIn(({ state, body }, user) => {
    const card: BankCard = {
      id: state.nextId(),
      userId: user.id,
      account: accountOf(body),
      name: requiredText(body, 'name').slice(0, 60),
      pinnedAt: 0,
    };
    state.bankCards.push(card);
    return cardReply(card);
  }),

  '/user/bank-card/update': signedIn(({ state, body }, user) => {
    const card = ownCard(state, user, requiredId(body));
    card.account = accountOf(body);
    card.name = requiredText(body, 'name').slice(0, 60);
    return cardReply(card);
  }),

  '/user/bank-card/delete': signedIn(({ state, body }, user) => {
    const card = ownCard(state, user, requiredId(body));
    state.bankCards = state.bankCards.filter((row) => row !== card);
    return true;
  }),

  '/user/bank-card/set-top': signedIn(({ state, body }, user) => {
    ownCard(state, user, requiredId(body)).pinnedAt = Date.now() + state.nextId();
    return true;
  }),

  // The account of the last withdrawal, else the first of the list; empty when there is none.
  '/user/bank-card/latest': signedIn(({ state }, user) => {
    const cards = sortedCards(state, user);
    const last = state.withdrawals
      .filter((row) => row.userId === user.id)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((row) => cards.find((card) => card.account === row.bank_info.account))
      .find(Boolean);
    const card = last ?? cards[0];
    return card ? cardReply(card) : null;
  }),

  // ---- withdrawals ----

  '/user/withdrawn/submit': signedIn(({ state, body }, user) => {
    const card = ownCard(state, user, requiredId(body, 'bank_card_id'));
    const amount = amountOf(body);
    if (amount < 1 || amount > WITHDRAW_MAX) throw new Refused(CODES.badRequest, 'invalidAmount');
    // Money leaves the wallet only with the pay password.
    if (!user.payPassword) throw new Refused(CODES.noPayPassword, 'noPayPassword');
    if (!verifyPassword(text(body, 'pay_password'), user.payPassword)) {
      throw new Refused(CODES.wrongPayPassword, 'wrongPayPassword');
    }
    if (amount > user.balance) throw new Refused(CODES.notEnoughBalance, 'notEnoughBalance');
    const row: Withdrawal = {
      id: state.nextId(),
      userId: user.id,
      amount,
      status: 'pending',
      at: Date.now(),
      bank_info: { account: card.account, name: card.name },
      order_no: `WD${Date.now()}${randomDigits(4)}`,
      remark: '',
    };
    state.moveMoney(user, {
      type: '-',
      desc: BILL_TEXT.withdrawal,
      amount,
      source: 'withdrawal',
      related_id: row.id,
    });
    user.frozenBalance += amount;
    state.withdrawals.push(row);
    return withdrawalReply(row);
  }),

  '/user/withdrawn/record': signedIn(({ state, body }, user) => {
    const rows = state.withdrawals
      .filter((row) => row.userId === user.id)
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return slice(rows, page(body, 15)).map(withdrawalReply);
  }),

  '/user/withdrawn/detail': signedIn(({ state, body }, user) =>
    withdrawalReply(ownWithdrawal(state, user, requiredId(body))),
  ),

  // Deleting a request still under review withdraws it: its money goes back to the balance.
  '/user/withdrawn/delete': signedIn(({ state, body }, user) => {
    const row = ownWithdrawal(state, user, requiredId(body));
    settleWithdrawal(state, row, 'failed', 'Cancelled by the user');
    state.withdrawals = state.withdrawals.filter((w) => w !== row);
    return true;
  }),

  // ---- transfers ----

  // The text may be a user id or a phone number; nobody found is an empty reply.
  '/user/transfer/search-user': signedIn(({ state, body }) => {
    const query = text(body, 'phone').trim();
    if (!query) return null;
    const byId = /^\d{1,9}$/.test(query) ? state.users.get(Number(query)) : undefined;
    const found = byId ?? state.userByPhone(query);
    return found ? { id: found.id, avatar: found.avatar, nickname: found.nickname } : null;
  }),

  // The pay password is always checked: an account without one cannot send money.
  '/user/transfer/submit': signedIn(({ state, body }, user) => {
    const peer = state.users.get(requiredId(body, 'user_id'));
    if (!peer) throw new Refused(CODES.recordMissing, 'recordMissing');
    if (peer.id === user.id) throw new Refused(CODES.badRequest, 'transferToSelf');
    const amount = amountOf(body);
    if (!user.payPassword) throw new Refused(CODES.noPayPassword, 'noPayPassword');
    if (!verifyPassword(text(body, 'pay_password'), user.payPassword)) {
      throw new Refused(CODES.wrongPayPassword, 'wrongPayPassword');
    }
    if (user.maxLimit > 0 && amount > user.maxLimit) throw new Refused(CODES.overLimit, 'overLimit');
    const transfer = { id: state.nextId(), fromId: user.id, toId: peer.id, amount, at: Date.now() };
    const bill = { amount, source: 'transfer', related_id: transfer.id };
    // The debit first: a balance that cannot cover it refuses the transfer before anything moves.
    state.moveMoney(user, { ...bill, type: '-', desc: BILL_TEXT.transferOut });
    state.moveMoney(peer, { ...bill, type: '+', desc: BILL_TEXT.transferIn });
    state.transfers.push(transfer);
    return true;
  }),

  '/user/transfer/records': signedIn(({ state, body }, user) => {
    const filter = text(body, 'type');
    const rows = state.transfers
      .filter((row) => row.fromId === user.id || row.toId === user.id)
      .map((row) => ({ row, type: row.fromId === user.id ? '-' : '+' }))
      .filter(({ type }) => (filter !== '+' && filter !== '-' ? true : type === filter))
      .sort((a, b) => b.row.at - a.row.at || b.row.id - a.row.id);
    return slice(rows, page(body, 15)).map(({ row, type }) => {
      const other = state.users.get(type === '-' ? row.toId : row.fromId);
      return {
        id: row.id,
        user_info: {
          avatar: other?.avatar ?? `${state.publicUrl}/media/avatars/default.png`,
          phone: other?.phone ?? '',
        },
        created_at: formatTime(row.at),
        type,
        amount: row.amount,
      };
    });
  }),

  // ---- phone top-up ----

  // What can be bought is no secret: the top-up screen shows it before anyone signs in.
  '/user/mobile-topup/lists': open(() => AIRTIME_OPTIONS),

  '/user/mobile-topup/data-lists-by-phone': open(({ body }) => {
    // Named for the number's operator when it is known; any number is offered the packages.
    const operator = operatorOf(topUpPhone(body));
    return DATA_PACKAGES.map((group) => ({
      ...group,
      name: operator ? `${operator} ${group.package_type}` : group.name,
    }));
  }),

  '/user/mobile-topup/get-phone-history': signedIn(({ state }, user) => {
    const seen = new Set<string>();
    return state.topUps
      .filter((row) => row.userId === user.id)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .filter((row) => !seen.has(row.phone_no) && seen.add(row.phone_no))
      .map((row) => ({ phone_no: row.phone_no }));
  }),

  '/user/mobile-topup/records': signedIn(({ state, body }, user) => {
    const rows = state.topUps
      .filter((row) => row.userId === user.id)
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return slice(rows, page(body, 15)).map((row) => ({
      id: row.id,
      type: row.type,
      face_value: row.face_value,
      phone_no: row.phone_no,
      real_pay_money: row.real_pay_money,
      created_at: formatTime(row.at),
      order_status_text: STATUS_TEXT[row.status],
    }));
  }),

  // ---- recharges and bill ----

  '/user/recharge-balance/record': signedIn(({ state, body }, user) => {
    const rows = state.recharges
      .filter((row) => row.userId === user.id)
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return slice(rows, page(body, 15)).map((row) => ({
      id: row.id,
      amount: row.amount,
      created_at: formatTime(row.at),
      order_status: row.order_status,
      desc: STATUS_TEXT[row.order_status],
      order_no: row.order_no,
      remark: row.remark,
    }));
  }),

  '/user/asset/bill': signedIn(({ state, body }, user) => billPage(state, user, body)),

  // No screen calls it; it answers like the bill.
  '/user/bill': signedIn(({ state, body }, user) => billPage(state, user, body)),
};

function billPage(state: BackendState, user: UserRecord, body: Record<string, unknown>) {
  const filter = text(body, 'type');
  const rows = state.bills
    .filter(
      (row) =>
        row.userId === user.id &&
        row.asset_type !== 'integral' &&
        (filter === '+' || filter === '-' ? row.type === filter : true),
    )
    .sort((a, b) => b.at - a.at || b.id - a.id);
  return slice(rows, page(body, 15)).map((row) => ({
    id: row.id,
    source: row.source,
    related_id: row.related_id,
    type: row.type,
    mark: row.mark,
    desc: row.desc,
    created_at: formatTime(row.at),
    currency_symbol: 'Ks',
    amount: row.amount,
  }));
}

/**
 * Adds `count` small movements to a user's ledger, alternating credits and debits (long bills
 * for benchmarks). Gives the number added.
 */
export function fillBills(state: BackendState, user: UserRecord, count: number): number {
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i += 1) {
    const type = i % 2 === 0 ? '+' : '-';
    const desc = type === '+' ? BILL_TEXT.transferIn : BILL_TEXT.transferOut;
    state.moveMoney(
      user,
      {
        type,
        desc,
        amount: 100 + (i % 7) * 50,
        source: type === '+' ? 'admin_recharge' : 'admin_deduct',
        related_id: 0,
        at: start + i * 60_000,
      },
      true,
    );
  }
  return count;
}
