import * as v from 'valibot';

import {
  type Decoded,
  id,
  list,
  looseRecord,
  maybe,
  maybeNum,
  maybeText,
  money,
  numberOrText,
  text,
} from '@/lib/decode';
import { colouredTextSchema, localizedTextSchema } from '@/localisation/records';

// The records of the user's own operations: real name, withdrawal accounts and requests,
// transfers, phone top-up, balance recharges and the bill.

export const nrcNumberSchema = looseRecord({
  first: maybeText(),
  second: maybeText(),
  third: maybeText(),
  last: maybeText(),
});

export const realNameRecordSchema = looseRecord({
  name: maybeText(),
  /** 1 certified, 2 under review, 3 not approved. */
  real_name: maybeNum({ fromText: true }),
  id_no_new: maybe(nrcNumberSchema),
  id_face: maybeText(),
  id_back: maybeText(),
  latest_image: maybeText(),
});
export type RealNameRecord = Decoded<typeof realNameRecordSchema>;

/** The real-name reply: the record under `data`, absent for a user without one. */
export const realNameReplySchema = v.fallback(
  v.nullish(looseRecord({ data: maybe(realNameRecordSchema) })),
  null,
);

export const withdrawAccountSchema = looseRecord({ id: id(), account: text(), name: text() });
export type WithdrawAccount = Decoded<typeof withdrawAccountSchema>;

export const withdrawRecordSchema = looseRecord({
  id: id(),
  amount: money(),
  status: numberOrText(),
  created_at: text(),
  bank_info: maybe(looseRecord({ account: text(), name: text() })),
  order_no: maybeText(),
  remark: maybeText(),
});
export type WithdrawRecord = Decoded<typeof withdrawRecordSchema>;

export const transferPeerSchema = looseRecord({ id: id(), avatar: text(), nickname: text() });
export type TransferPeer = Decoded<typeof transferPeerSchema>;

export const transferRecordSchema = looseRecord({
  id: id(),
  user_info: maybe(looseRecord({ avatar: text(), phone: text() })),
  created_at: text(),
  type: text(),
  amount: money(),
});
export type TransferRecord = Decoded<typeof transferRecordSchema>;

export const airtimeOptionSchema = looseRecord({
  id: id(),
  face_value: money(),
  mk: money(),
});
export type AirtimeOption = Decoded<typeof airtimeOptionSchema>;

export const dataPackageGroupSchema = looseRecord({
  name: text(),
  package_type: text(),
  details: list(
    looseRecord({ id: id(), volume: text(), price_mmk: money(), validity: text() }),
    'data package',
  ),
});
export type DataPackageGroup = Decoded<typeof dataPackageGroupSchema>;

export const phoneHistorySchema = looseRecord({ phone_no: text() });

export const topUpRecordSchema = looseRecord({
  id: id(),
  type: text(),
  face_value: numberOrText(''),
  phone_no: text(),
  real_pay_money: money(),
  created_at: text(),
  order_status_text: maybe(colouredTextSchema),
});
export type TopUpRecord = Decoded<typeof topUpRecordSchema>;

export const rechargeRecordSchema = looseRecord({
  id: id(),
  amount: money(),
  created_at: text(),
  order_status: numberOrText(),
  desc: maybe(colouredTextSchema),
  order_no: maybeText(),
  remark: maybeText(),
});
export type RechargeRecord = Decoded<typeof rechargeRecordSchema>;

export const billEntrySchema = looseRecord({
  id: id(),
  source: text(),
  related_id: numberOrText(),
  type: text(),
  /** 0 for the red icon, anything else orange; a number (or its text) as sent. */
  mark: numberOrText(),
  desc: maybe(localizedTextSchema),
  created_at: text(),
  currency_symbol: text(),
  amount: money(),
});
export type BillEntry = Decoded<typeof billEntrySchema>;
