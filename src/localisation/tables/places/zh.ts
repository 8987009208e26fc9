/*
 * Chinese texts of the places area, merged into `zhTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * `default` carries a space between its two characters while `defaultAddress` does not; both are
 * shown as written here.
 */
export const zh: SameKeys<typeof en> = {
  contact_person: '联系人',
  default: '默 认',
  defaultAddress: '默认地址',
  edit_address: '编辑地址',
  enter_contact: '请输入联系人',
  enter_house_number: '单元、楼层、门牌号等',
  enter_phone_number: '请输入电话号码',
  house_number: '门牌号',
  input_address: '请输入您的收货地址',
  inputAddress: '请输入您的地址',
  pin: '置顶',
  please_select_pick_up_address: '请选择取件地址',
  region: '所在区域',
  save_address: '保存地址',
  save_use: '保存并使用',
  select_address: '选择地址',
  sub_area: '子区域',
  swipe_action: '左滑可置顶或删除',
};
