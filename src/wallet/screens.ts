import type { RechargeRecord, WithdrawAccount, WithdrawRecord } from '@/accounts';
import { loadOrderParts } from '@/orders';
import { loadQrCard, loadQrCodec } from '@/shell/qr';
import { headerButton, type ScreenTable } from '@/shell/routes';
import { loadTabPager } from '@/shell/widgets';

declare module '@/shell/routes' {
  interface RouteParams {
    BalanceScreen: undefined;
    RechargeScreen: undefined;
    RechargeRecordScreen: undefined;
    RechargeDetailScreen: { info?: RechargeRecord; id?: number | string } | undefined;
    /** `userId`: a payee to search at once (from a scanned code: untrusted, checked before use). */
    TransferScreen: { userId?: number | string } | undefined;
    TransferListScreen: undefined;
    BillScreen: undefined;
    MyQrCodeScreen: undefined;
    QrScanScreen: undefined;
    /** `onGoBack`: the withdraw screen's chooser; `returnedData`: any value reloads the list. */
    WithdrawAccountScreen:
      { onGoBack?: (account: WithdrawAccount) => void; returnedData?: unknown } | undefined;
    AddWithdrawAccountScreen: { info?: WithdrawAccount } | undefined;
    WithdrawScreen: undefined;
    WithdrawRecordScreen: undefined;
    WithdrawDetailScreen: { info?: WithdrawRecord; id?: number | string } | undefined;
    PhoneRechargeScreen: undefined;
    PhoneRechargeListScreen: undefined;
  }
}

const chunk = () => import('./walletScreens');

// The recharge and top-up screens draw the payment sheet, one of the order parts.
const withPaymentSheet = () => Promise.all([loadOrderParts(), chunk()]).then(([, m]) => m);

/** The wallet's screens by route name. */
export const walletScreens = {
  BalanceScreen: { load: () => chunk().then((m) => m.BalanceScreen), title: 'balance', header: 'gradient' },
  RechargeScreen: {
    load: () => withPaymentSheet().then((m) => m.RechargeScreen),
    title: 'recharge',
    header: 'button',
    button: headerButton('menu', 14, 'RechargeRecordScreen'),
  },
  RechargeRecordScreen: { load: () => chunk().then((m) => m.RechargeRecordScreen), title: 'recharge_record' },
  RechargeDetailScreen: { load: () => chunk().then((m) => m.RechargeDetailScreen), title: 'details' },
  TransferScreen: {
    load: () => chunk().then((m) => m.TransferScreen),
    title: 'transfer_pay',
    header: 'button',
    button: headerButton('order_list', 16, 'TransferListScreen'),
  },
  TransferListScreen: { load: () => chunk().then((m) => m.TransferListScreen), title: 'mingxi' },
  BillScreen: {
    load: () => Promise.all([loadTabPager(), chunk()]).then(([, m]) => m.BillScreen),
    title: 'bill',
  },
  MyQrCodeScreen: {
    load: () => Promise.all([loadQrCodec(), loadQrCard(), chunk()]).then(([, , m]) => m.MyQrCodeScreen),
    title: 'collection_code',
    header: 'purple',
  },
  QrScanScreen: {
    load: () => Promise.all([loadQrCodec(), chunk()]).then(([, m]) => m.QrScanScreen),
    title: 'scan',
    header: 'none',
  },
  WithdrawAccountScreen: {
    load: () => chunk().then((m) => m.WithdrawAccountScreen),
    title: 'withdraw_manage',
    header: 'button',
    button: headerButton('add_circle_outline', 22, 'AddWithdrawAccountScreen', undefined),
  },
  AddWithdrawAccountScreen: {
    load: () => chunk().then((m) => m.AddWithdrawAccountScreen),
    title: 'new_account',
  },
  WithdrawScreen: {
    load: () => chunk().then((m) => m.WithdrawScreen),
    title: 'withdraw',
    header: 'button',
    button: headerButton('order', 24, 'WithdrawRecordScreen', undefined),
  },
  WithdrawRecordScreen: { load: () => chunk().then((m) => m.WithdrawRecordScreen), title: 'withdraw_record' },
  WithdrawDetailScreen: { load: () => chunk().then((m) => m.WithdrawDetailScreen), title: 'details' },
  PhoneRechargeScreen: {
    load: () => Promise.all([loadTabPager(), withPaymentSheet()]).then(([, m]) => m.PhoneRechargeScreen),
    title: 'topupcenter',
    header: 'button',
    button: headerButton('menu', 14, 'PhoneRechargeListScreen'),
  },
  PhoneRechargeListScreen: {
    load: () => chunk().then((m) => m.PhoneRechargeListScreen),
    title: 'wodedingdan',
  },
} satisfies ScreenTable;
