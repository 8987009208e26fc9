// The seeded state every start and every reset begins from.

import { seedPoints } from './api/points';
import { BILL_TEXT } from './bills';
import { seedOrders } from './orders/seed';
import { seedPasswordHash } from './secrets';
import type { AddressRecord, BackendState } from './state';
import { seedCityCarts } from './takeout/cityCarts';

/** Seeded accounts, documented in the README; the demo and the browser tests sign in with them. */
export const SEED_USERS = [
  {
    id: 1001,
    phone: '0911111111',
    password: '123456',
    payPassword: '123456',
    nickname: 'Aung Aung',
    language: 'en',
    maxLimit: 500_000,
    balance: 120_000,
    frozenBalance: 0,
    integrals: 350,
  },
  {
    id: 1002,
    phone: '0922222222',
    password: '123456',
    payPassword: null,
    nickname: 'Su Su',
    language: 'my',
    maxLimit: 300_000,
    balance: 50_000,
    frozenBalance: 2_000,
    integrals: 120,
  },
] as const;

/** A Google account without a phone number, for the phone-binding road. */
export const SEED_GOOGLE_USER = {
  id: 1003,
  subject: 'google-demo-1003',
  email: 'min.thu@example.com',
  nickname: 'Min Thu',
} as const;

/**
 * Must run before any other seeding: clearAccounts also empties the wallet, order, coupon and
 * search data and sets the id counter back to 0. The object-storage tokens, the shop clock and the
 * order-group hook live on the same state and stay as they are.
 */
export function seedAccounts(state: BackendState): void {
  state.clearAccounts();
  for (const seed of SEED_USERS) {
    // addUser fills in whatever is left out here and keeps nextUserId above the highest id used.
    // Equal seeded passwords share one cached PasswordHash object, so give a user a new hash
    // rather than altering the buffers of the old one.
    state.addUser({
      id: seed.id,
      phone: seed.phone,
      password: seedPasswordHash(seed.password),
      payPassword: seed.payPassword ? seedPasswordHash(seed.payPassword) : null,
      nickname: seed.nickname,
      avatar: `${state.publicUrl}/media/avatars/${seed.id}.png`,
      language: seed.language,
      maxLimit: seed.maxLimit,
      balance: seed.balance,
      frozenBalance: seed.frozenBalance,
      integrals: seed.integrals,
      // Su Su signed up last week (a new user for coupons); Aung Aung long ago.
      createdAt: Date.now() - (seed.id === 1002 ? 5 : 400) * 24 * HOUR,
    });
  }
  // The account was added by the loop above; the check is there because Map.get may return
  // undefined. The other seeded accounts keep realName null, so both the certified and the
  // uncertified case can be tried.
  const certified = state.users.get(1002);
  if (certified)
    certified.realName = {
      name: 'Su Su',
      real_name: 1,
      id_no_new: { first: '12', second: 'ဗဟန', third: 'နိုင်', last: '123456' },
      id_face: `${state.publicUrl}/media/avatars/default.png`,
      id_back: `${state.publicUrl}/media/avatars/default.png`,
      latest_image: `${state.publicUrl}/media/avatars/1002.png`,
    };
  // With no phone given, addUser stores an empty string, and userByPhone never matches an empty
  // phone. This account therefore cannot be found by number until one is bound. After it,
  // nextUserId is 1004.
  state.addUser({
    id: SEED_GOOGLE_USER.id,
    nickname: SEED_GOOGLE_USER.nickname,
    email: SEED_GOOGLE_USER.email,
    googleSub: SEED_GOOGLE_USER.subject,
    avatar: `${state.publicUrl}/media/avatars/1003.png`,
    language: 'zh',
  });
}

/**
 * seedAccounts has to stay first, since it would wipe whatever was seeded before it. The seeders
 * draw ids from one counter, so changing their order changes the ids of the seeded records. The
 * wallet comes next and takes 1 to 17.
 */
export function seedAll(state: BackendState): void {
  seedAccounts(state);
  seedWallet(state);
  seedOrders(state);
  seedCityCarts(state);
  seedPoints(state);
  // The older shopper search kept a few words for the first account.
  state.shopperSearchHistory.set(1001, ['water', 'gas']);
}

/**
 * Declared below seedAccounts, which works because the functions read it only when called, after
 * the module has finished loading.
 */
const HOUR = 3600_000;

/** Saved addresses, a withdrawal account and some wallet history for the first account. */
export function seedWallet(state: BackendState): void {
  // One reading of the clock serves all the rows, so a record and its bill carry exactly the same
  // time, as the transfer and its two bills do at 48 hours ago.
  const now = Date.now();
  // Gives each address its id, owner and last use; the Omit type keeps callers from passing those
  // three. All four addresses belong to user 1001, whatever name is on them.
  const address = (fields: Omit<AddressRecord, 'id' | 'userId' | 'usedAt'>, hoursAgo: number): void => {
    state.addresses.push({ id: state.nextId(), userId: 1001, usedAt: now - hoursAgo * HOUR, ...fields });
  };
  address(
    {
      name: 'Aung Aung',
      phone: '0911111111',
      address: 'Sule Pagoda Road, Kyauktada, Yangon',
      address_extra: 'No. 12, 3rd floor',
      latitude: 16.7745,
      longitude: 96.1597,
      postal_code: '11182',
      is_default: 1,
      use_to: 'delivery',
    },
    2,
  );
  // The default flag counts within one use_to: this second delivery address has 0, while the
  // pickup and receive addresses below each have 1 beside the delivery default above.
  address(
    {
      name: 'Aung Aung',
      phone: '0911111111',
      address: 'Inya Road, Kamayut, Yangon',
      address_extra: 'Building B, room 5',
      latitude: 16.8265,
      longitude: 96.1305,
      postal_code: '11041',
      is_default: 0,
      use_to: 'delivery',
    },
    30,
  );
  address(
    {
      name: 'Aung Aung',
      phone: '0911111111',
      address: 'Bogyoke Aung San Market, Pabedan, Yangon',
      address_extra: 'Shop 21',
      latitude: 16.7785,
      longitude: 96.1535,
      postal_code: '11143',
      is_default: 1,
      use_to: 'pickup',
    },
    5,
  );
  // Su Su is only the recipient here; the row still belongs to user 1001.
  address(
    {
      name: 'Su Su',
      phone: '0922222222',
      address: 'Kabar Aye Pagoda Road, Bahan, Yangon',
      address_extra: '',
      latitude: 16.8105,
      longitude: 96.1565,
      postal_code: '11201',
      is_default: 1,
      use_to: 'receive',
    },
    5,
  );

  const card = { id: state.nextId(), userId: 1001, account: '09791234567', name: 'Aung Aung', pinnedAt: 0 };
  state.bankCards.push(card);
  // Kept in a variable because the withdrawal bill below points back to it through related_id.
  const withdrawal = {
    id: state.nextId(),
    userId: 1001,
    amount: 20000,
    status: 'success' as const,
    at: now - 72 * HOUR,
    bank_info: { account: card.account, name: card.name },
    order_no: 'WD17000000000001',
    remark: '',
  };
  state.withdrawals.push(withdrawal);

  const transfer = { id: state.nextId(), fromId: 1002, toId: 1001, amount: 5000, at: now - 48 * HOUR };
  state.transfers.push(transfer);

  // Only the successful recharge has a bill further down. The failed one moved no money and so has
  // none.
  state.recharges.push(
    {
      id: state.nextId(),
      userId: 1001,
      amount: 100000,
      at: now - 96 * HOUR,
      order_status: 'success',
      order_no: 'RC17000000000001',
      remark: '',
    },
    {
      id: state.nextId(),
      userId: 1001,
      amount: 30000,
      at: now - 24 * HOUR,
      order_status: 'failed',
      order_no: 'RC17000000000002',
      remark: 'KBZPay payment was cancelled',
    },
  );
  // The seeded airtime order (orders/seed.ts) brings its own record.
  state.topUps.push({
    id: state.nextId(),
    userId: 1001,
    type: 'data',
    face_value: '3GB',
    phone_no: '09791234567',
    real_pay_money: 2999,
    at: now - 10 * HOUR,
    status: 'success',
  });

  // These rows use addBill and not moveMoney, so they add history without changing the balances
  // set in SEED_USERS. The given time replaces the current one that addBill would put in.
  state.addBill({
    userId: 1001,
    type: '+',
    mark: 1,
    desc: BILL_TEXT.recharge,
    amount: 100000,
    source: 'admin_recharge',
    related_id: 0,
    at: now - 96 * HOUR,
  });
  state.addBill({
    userId: 1001,
    type: '-',
    mark: 0,
    desc: BILL_TEXT.withdrawal,
    amount: 20000,
    source: 'withdrawal',
    related_id: withdrawal.id,
    at: now - 72 * HOUR,
  });
  // One transfer makes two bills, one for each side, with the same amount, time and related_id but
  // opposite type and mark.
  state.addBill({
    userId: 1001,
    type: '+',
    mark: 1,
    desc: BILL_TEXT.transferIn,
    amount: 5000,
    source: 'transfer',
    related_id: transfer.id,
    at: now - 48 * HOUR,
  });
  state.addBill({
    userId: 1002,
    type: '-',
    mark: 0,
    desc: BILL_TEXT.transferOut,
    amount: 5000,
    source: 'transfer',
    related_id: transfer.id,
    at: now - 48 * HOUR,
  });

  // Coupons held: one to use, one used, one past its 30 days.
  state.coupons.push(
    { id: state.nextId(), userId: 1001, templateId: 2, receivedAt: now - 48 * HOUR, usedAt: null },
    { id: state.nextId(), userId: 1001, templateId: 4, receivedAt: now - 72 * HOUR, usedAt: now - 50 * HOUR },
    { id: state.nextId(), userId: 1001, templateId: 4, receivedAt: now - 40 * 24 * HOUR, usedAt: null },
  );
}
