// What the bill and order replies write: times in Yangon time and the bill's texts. Shared by
// the wallet, the orders and the seed, so it imports nothing of theirs.

import type { LocalizedText } from './messages';

/** "YYYY-MM-DD HH:mm:ss" in Yangon time (UTC+06:30), as the backend writes times. */
export function formatTime(ms: number): string {
  const local = new Date(ms + 390 * 60_000);
  return local.toISOString().slice(0, 19).replace('T', ' ');
}

export const BILL_TEXT = {
  withdrawal: { en: 'Withdrawal', zh: '提现', my: 'ငွေထုတ်ယူမှု', th: 'ถอนเงิน' },
  withdrawalReturned: {
    en: 'Withdrawal returned',
    zh: '提现退回',
    my: 'ငွေထုတ်ယူမှု ပြန်အမ်းငွေ',
    th: 'คืนเงินจากการถอน',
  },
  transferOut: { en: 'Transfer to another user', zh: '转账给他人', my: 'အခြားသူထံ ငွေလွှဲ', th: 'โอนเงินให้ผู้อื่น' },
  transferIn: { en: 'Transfer received', zh: '收到转账', my: 'ငွေလွှဲ လက်ခံရရှိ', th: 'ได้รับเงินโอน' },
  recharge: { en: 'Balance recharge', zh: '余额充值', my: 'လက်ကျန်ငွေ ဖြည့်သွင်း', th: 'เติมเงินเข้ายอดคงเหลือ' },
  refund: { en: 'Order refund', zh: '订单退款', my: 'အော်ဒါ ငွေပြန်အမ်း', th: 'คืนเงินคำสั่งซื้อ' },
  payment: { en: 'Order payment', zh: '订单支付', my: 'အော်ဒါ ငွေပေးချေမှု', th: 'ชำระค่าคำสั่งซื้อ' },
} satisfies Record<string, LocalizedText>;
