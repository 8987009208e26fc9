// Points mall, its orders and its address book.
export const en = {
  address_manage: 'Address Management',
  'city.confirm': 'confirm receipt',
  completed: 'Order Completed',
  confirm_time: 'Confirm Receipt Time',
  delete_order: 'Delete order',
  finished: 'finished',
  in_progress: 'In Progress',
  points_bill: 'Points Statement',
  redeem_now: 'Redeem Now',
  redeem_record: 'Redemption Records',
  redeemed_count: '{{value}} people redeemed',
  ship_time: 'Shipping Time',
  shipping: 'Item is being delivered',
};
