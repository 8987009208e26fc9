// The statuses of balance recharges (and withdrawals): their label, badge colour and picture.
import { colors } from '@/shell/theme';

export type WalletStatusPicture = 'pending' | 'success' | 'failed' | null;

export interface WalletStatusLook {
  /** A translation key, or null for a status outside the known three (shown as "Unknown State"). */
  labelKey: 'recharge_processing' | 'succeed' | 'failed' | null;
  colour: string;
  picture: WalletStatusPicture;
}

const LOOKS: Record<string, WalletStatusLook> = {
  pending: { labelKey: 'recharge_processing', colour: colors.walletPending, picture: 'pending' },
  success: { labelKey: 'succeed', colour: colors.walletSuccess, picture: 'success' },
  failed: { labelKey: 'failed', colour: colors.walletFailed, picture: 'failed' },
};

const UNKNOWN: WalletStatusLook = { labelKey: null, colour: colors.walletPending, picture: null };

export const UNKNOWN_STATE_TEXT = 'Unknown State';

export function walletStatusLook(status: unknown): WalletStatusLook {
  return typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status] : UNKNOWN;
}

/** A badge colour the server sent, when it is a plain hex colour; else the fallback. */
export function badgeColour(sent: unknown, fallback: string = colors.walletPending): string {
  return typeof sent === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(sent)
    ? sent
    : fallback;
}
