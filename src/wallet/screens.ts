import type { ScreenTable } from '@/shell/navigator/lazyScreen';

const chunk = () => import('./walletScreens');

/** The wallet's screens by route name. */
export const walletScreens = {
  BalanceScreen: () => chunk().then((m) => m.BalanceScreen),
  RechargeScreen: () => chunk().then((m) => m.RechargeScreen),
  RechargeRecordScreen: () => chunk().then((m) => m.RechargeRecordScreen),
  RechargeDetailScreen: () => chunk().then((m) => m.RechargeDetailScreen),
  TransferScreen: () => chunk().then((m) => m.TransferScreen),
  TransferListScreen: () => chunk().then((m) => m.TransferListScreen),
  BillScreen: () => chunk().then((m) => m.BillScreen),
  MyQrCodeScreen: () => import('./MyQrCodeScreen').then((m) => m.MyQrCodeScreen),
  QrScanScreen: () => import('./QrScanScreen').then((m) => m.QrScanScreen),
} satisfies ScreenTable;
