// The wallet's screens, fetched together (one chunk) the first time one of them opens. The
// receive-money code's drawing library, the QR codec and the scanner's decoder are chunks of
// their own, fetched with the screens that use them.
export { BalanceScreen } from './BalanceScreen';
export { BillScreen } from './BillScreen';
export { MyQrCodeScreen } from './MyQrCodeScreen';
export { QrScanScreen } from './QrScanScreen';
export { RechargeDetailScreen } from './RechargeDetailScreen';
export { RechargeRecordScreen } from './RechargeRecordScreen';
export { RechargeScreen } from './RechargeScreen';
export { PhoneRechargeListScreen } from './topUp/PhoneRechargeListScreen';
export { PhoneRechargeScreen } from './topUp/PhoneRechargeScreen';
export { TransferListScreen } from './TransferListScreen';
export { TransferScreen } from './TransferScreen';
export { AddWithdrawAccountScreen } from './withdraw/AddWithdrawAccountScreen';
export { WithdrawAccountScreen } from './withdraw/WithdrawAccountScreen';
export { WithdrawDetailScreen } from './withdraw/WithdrawDetailScreen';
export { WithdrawRecordScreen } from './withdraw/WithdrawRecordScreen';
export { WithdrawScreen } from './withdraw/WithdrawScreen';
