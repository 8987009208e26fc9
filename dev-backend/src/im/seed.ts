// The seeded chats of the demo account 1001: two shops, a rider and one order group.

import { ContentType, type ImState, singleConversationId, WEB_PLATFORM_ID } from './state';

/**
 * `as const` keeps the ids as literal types. The IM tests spell the same ids out, so a change here
 * has to be made there too.
 */
export const SEED_PEERS = {
  noodleShop: 'merchant_5',
  teaShop: 'merchant_8',
  rider: 'rider_7',
} as const;
export const SEED_GROUP_ID = 'order_3001';

const MINUTE = 60_000;

/**
 * Rebuilds the whole IM state. Since it clears first, it can be run again without doubling chats.
 * Every timestamp is counted back from `now`, so one fixed value gives repeatable data.
 */
export function seedIm(im: ImState, publicUrl: string, now = Date.now()): void {
  im.clear();
  const avatar = (name: string) => `${publicUrl}/media/avatars/${name}.png`;
  im.peers.set(SEED_PEERS.noodleShop, { nickname: 'Shwe Taung Noodle House', faceURL: avatar('default') });
  im.peers.set(SEED_PEERS.teaShop, { nickname: 'Lucky Tea House', faceURL: avatar('default') });
  im.peers.set(SEED_PEERS.rider, { nickname: 'Ko Zaw Min', faceURL: avatar('default') });

  // The group must exist before the rider's message to it is delivered below. It is created 50
  // minutes back, ahead of that message at 40.
  im.groups.set(SEED_GROUP_ID, {
    groupID: SEED_GROUP_ID,
    groupName: 'Order #3001',
    faceURL: avatar('default'),
    ownerUserID: 'imAdmin',
    createTime: now - 50 * MINUTE,
    status: 0,
    ex: JSON.stringify({
      order_type: 'takeout_food',
      common_order_id: '3001',
      address: {
        name: 'Aung Aung',
        phone: '0911111111',
        address: 'No. 12, Bogyoke Aung San Road, Pabedan',
        address_extra: 'Room 4B',
      },
      title: { en: 'Take-out order', zh: '外卖订单', my: 'အစားအသောက်မှာယူမှု', th: 'คำสั่งซื้ออาหาร' },
      remark: '',
    }),
    members: ['user_1001', SEED_PEERS.noodleShop, SEED_PEERS.rider],
  });

  const text = (content: string) => ({ contentType: ContentType.text, textElem: { content } });
  const user = 'user_1001';
  // Sender, target, text and age in minutes; `26 * 60` is 26 hours. The rows run from oldest to
  // newest, so each chat ends up with its latest message last.
  const said: [string, { recvID: string } | { groupID: string }, string, number][] = [
    [SEED_PEERS.teaShop, { recvID: user }, 'Your tea set is ready for pick-up.', 26 * 60],
    [user, { recvID: SEED_PEERS.teaShop }, 'Thank you!', 25 * 60],
    [user, { recvID: SEED_PEERS.noodleShop }, 'Do you deliver to Sanchaung?', 120],
    [SEED_PEERS.noodleShop, { recvID: user }, 'Yes, delivery takes about 30 minutes.', 115],
    [SEED_PEERS.rider, { groupID: SEED_GROUP_ID }, 'I am at the shop, waiting for your order.', 40],
    [SEED_PEERS.rider, { recvID: user }, 'Hello, I am your rider for order #3001.', 30],
    [SEED_PEERS.rider, { recvID: user }, 'I have your food and I am on the way.', 20],
  ];
  // The user receives five messages here: one from the tea shop, one from the noodle shop, one in
  // the group and two from the rider. Clearing the tea shop's chat afterwards leaves the 4 unread
  // ones that the tests expect.
  for (const [from, to, content, minutesAgo] of said) {
    im.deliver(from, to, text(content), WEB_PLATFORM_ID, now - minutesAgo * MINUTE);
  }
  // Read in the app already: only the tea shop's chat starts without unread messages.
  im.markRead(user, singleConversationId(user, SEED_PEERS.teaShop));
}
