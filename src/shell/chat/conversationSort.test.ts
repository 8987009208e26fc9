/*
 * Checks the order and the de-duplication of the conversation list. The table compares ids alone,
 * while the two tests after it look at what ids cannot show: that the input array is untouched and
 * which of two duplicate records survives.
 */
import { conversation as conv } from '@test/imFixtures';

import type { ImConversation } from '@/platform/im';

import { conversationSort } from './conversationSort';

const ids = (list: ImConversation[]) => list.map((c) => c.conversationID);

describe('conversationSort', () => {
  // Each row is a title, the input and the expected ids. In the draft row, activity is the later
  // of the two times: max(10, 800) = 800 beats 500. In the older-draft row, max(400, 50) = 400
  // loses to 450.
  it.each([
    [
      'keeps the first of two records with one id, older time and all',
      [
        conv('A', { isPinned: true, latestMsgSendTime: 100 }),
        conv('B', { latestMsgSendTime: 500 }),
        conv('A', { latestMsgSendTime: 900 }),
      ],
      ['A', 'B'],
    ],
    [
      'puts pinned conversations first, then the newest activity',
      [
        conv('old', { latestMsgSendTime: 100 }),
        conv('pin', { isPinned: true, latestMsgSendTime: 1 }),
        conv('new', { latestMsgSendTime: 300 }),
      ],
      ['pin', 'new', 'old'],
    ],
    [
      'counts a newer draft as activity, whatever the last message',
      [conv('msg', { latestMsgSendTime: 500 }), conv('draft', { latestMsgSendTime: 10, draftTextTime: 800 })],
      ['draft', 'msg'],
    ],
    [
      'ignores a draft older than the last message',
      [conv('a', { latestMsgSendTime: 400, draftTextTime: 50 }), conv('b', { latestMsgSendTime: 450 })],
      ['b', 'a'],
    ],
    [
      'keeps the input order of equal times',
      [
        conv('x', { latestMsgSendTime: 7 }),
        conv('y', { latestMsgSendTime: 7 }),
        conv('z', { latestMsgSendTime: 7 }),
      ],
      ['x', 'y', 'z'],
    ],
  ])('%s', (_case, input, order) => {
    expect(ids(conversationSort(input))).toEqual(order);
  });

  it('leaves its input as it was', () => {
    // This input would change under in-place work: the second "a" would be dropped and "b", being
    // newer, would move to the front.
    const input = [conv('a', { latestMsgSendTime: 1 }), conv('b', { latestMsgSendTime: 2 }), conv('a')];
    const copy = [...input];
    conversationSort(input);
    expect(input).toEqual(copy);
  });

  it('keeps the first record itself, not a merge', () => {
    // Both records share the id "A", so the unread count tells them apart: 1 means the first was
    // kept, 9 the last, and 10 a sum.
    const [first] = conversationSort([conv('A', { unreadCount: 1 }), conv('A', { unreadCount: 9 })]);
    expect(first.unreadCount).toBe(1);
  });
});
