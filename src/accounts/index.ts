// The accounts feature as other features see it: the user's operations and their records.
export type { AddressFields, AddressUse, PageRequest } from './api';
export { userApi } from './api';
export type {
  AirtimeOption,
  BillEntry,
  DataPackageGroup,
  RechargeRecord,
  TopUpRecord,
  TransferPeer,
  TransferRecord,
  WithdrawAccount,
  WithdrawRecord,
} from './records';
export { rechargeRecordSchema, withdrawRecordSchema } from './records';
