/*
 * Chinese texts of the chat area, merged with the other areas into `zhTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * The space inside `copy` is part of the text. `{{value}}` must stay spelt as in English, because
 * the tables test compares placeholders.
 */
export const zh: SameKeys<typeof en> = {
  copy: '复 制',
  customer: '客户',
  full_refund: '全额退款',
  group_created: '群聊已创建',
  k_0y1a2my: '[图片]',
  k_13g4hxv: '已翻译',
  merchant: '商家',
  order_is_completed: '订单已完成，无法再发送消息。',
  partial_refund: '部分退款',
  photo: '照片',
  quick_phrases: '快捷短语',
  refund_amount: '退款金额',
  refund_success: '退款成功',
  refund_type: '退款类型',
  report: '举报',
  rider: '骑手',
  rider_accepted: '骑手已接单',
  save: '保存',
  shoot: '拍摄',
  system_message: '系统消息',
  total_items: '共{{value}}件商品',
  translate: '翻译',
  hide_msg: '隐藏',
};
