import { log } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';

// Caches on the phone that belong to the signed-in user: each is kept under its base key and
// the user's id, so one user never reads another's, and sign-out removes them.

/** The base keys of the per-user caches; a feature that keeps one adds its key here. */
export const USER_CACHES = ['latest_address_for_mall_cache'] as const;
export type UserCache = (typeof USER_CACHES)[number];

export const userCacheKey = (base: UserCache, userId: number | string) => `${base}_${userId}`;

/** Removes every per-user cache of `userId`; a removal that fails is logged and the rest go on. */
export async function removeUserCaches(userId: number | string | undefined): Promise<void> {
  if (userId === undefined) return;
  for (const base of USER_CACHES) {
    await keyValue
      .removeItem(userCacheKey(base, userId))
      .catch((e: unknown) => log.warn(`removing ${base} failed`, e));
  }
}
