// Records of the signed-in user as tests need them.
import type { UserInfo } from '@/shell/userStore';

/** A user's profile; `fields` replace its defaults. */
export const profile = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 1001,
  nickname: 'Aung Aung',
  avatar: 'https://cdn.example/a.png',
  phone: '0911111111',
  max_limit: 0,
  ...fields,
});
