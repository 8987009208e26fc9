// The seeded state every start and every reset begins from.

import { seedPasswordHash } from './secrets';
import type { BackendState } from './state';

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

export function seedAccounts(state: BackendState): void {
  state.clearAccounts();
  for (const seed of SEED_USERS) {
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
    });
  }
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
  state.addUser({
    id: SEED_GOOGLE_USER.id,
    nickname: SEED_GOOGLE_USER.nickname,
    email: SEED_GOOGLE_USER.email,
    googleSub: SEED_GOOGLE_USER.subject,
    avatar: `${state.publicUrl}/media/avatars/1003.png`,
    language: 'zh',
  });
}

export function seedAll(state: BackendState): void {
  seedAccounts(state);
}
