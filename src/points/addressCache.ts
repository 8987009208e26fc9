import { decodeOr } from '@/lib/decode';
import { log } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';
import { userCacheKey } from '@/shell/userCaches';

import { type MallAddress, mallAddressSchema } from './records';

// The last mall address the server offered, kept per user so the exchange confirmation can
// show it before the server answers. Sign-out removes it.

export const LATEST_ADDRESS_CACHE = 'latest_address_for_mall_cache';

const keyOf = (userId: number | string) => userCacheKey(LATEST_ADDRESS_CACHE, userId);

/** The user's cached address, or null when none is kept or it cannot be read. */
export async function readCachedAddress(userId: number | string | undefined): Promise<MallAddress | null> {
  if (userId === undefined) return null;
  try {
    const raw = await keyValue.getItem(keyOf(userId));
    if (raw === null) return null;
    return decodeOr(mallAddressSchema, JSON.parse(raw), 'cached mall address', null);
  } catch (e) {
    log.error('读取缓存失败', e);
    return null;
  }
}

/** Keeps the server's latest address for the user, or removes the entry when it has none. */
export async function storeCachedAddress(
  userId: number | string | undefined,
  address: MallAddress | null,
): Promise<void> {
  if (userId === undefined) return;
  try {
    if (address) await keyValue.setItem(keyOf(userId), JSON.stringify(address));
    else await keyValue.removeItem(keyOf(userId));
  } catch (e) {
    log.warn('mall address cache write failed', e);
  }
}
