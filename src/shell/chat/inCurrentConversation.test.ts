/*
 * Puts an open conversation and a signed-in profile into the two stores, then asks whether an
 * incoming message belongs to that conversation. The function under test reads both stores itself,
 * so they must be set before the call and cleared afterwards.
 */
import { conversation, message } from '@test/imFixtures';

import { useConversationStore } from '../conversationStore';
import { type UserInfo, useUserStore } from '../userStore';
import { inCurrentConversation } from './inCurrentConversation';

const single = conversation('si_user_7_peer_a', { userID: 'peer_a' });
/**
 * The empty userID matters: the row with an empty recvID would match it if two empty ids counted
 * as equal.
 */
const group = conversation('sg_g1', { conversationType: 3, userID: '', groupID: 'g1' });
/**
 * Id 7 makes the user's own sender id "user_7", which the rows with that sendID rely on.
 */
const profile = { id: 7, nickname: 'Me', avatar: '', phone: '', max_limit: 0 } as UserInfo;

// The stores outlive a test, and the last one needs the profile to be null again.
afterEach(() => {
  useConversationStore.setState({ currentConversation: null });
  useUserStore.setState({ userInfo: null });
});

describe('inCurrentConversation', () => {
  // Each row gives a title, the open conversation, the message and the expected answer. For a
  // message from "user_7" the recipient decides: "peer_a" matches the open chat, "peer_b" does
  // not.
  it.each([
    ['a message from the open chat peer', single, message({ sendID: 'peer_a' }), true],
    [
      'one the user sent the peer from another device',
      single,
      message({ sendID: 'user_7', recvID: 'peer_a' }),
      true,
    ],
    ['one the user sent someone else', single, message({ sendID: 'user_7', recvID: 'peer_b' }), false],
    ['a message from another peer', single, message({ sendID: 'peer_b' }), false],
    ['a message of the open group', group, message({ sessionType: 3, sendID: 'x', groupID: 'g1' }), true],
    ['a message of another group', group, message({ sessionType: 3, sendID: 'x', groupID: 'g2' }), false],
    ['a notification from the open peer', single, message({ sessionType: 4, sendID: 'peer_a' }), true],
    ['an unknown session type', single, message({ sessionType: 2, sendID: 'peer_a' }), false],
    ['a single message while a group is open', group, message({ sendID: 'user_7', recvID: '' }), false],
    ['any message with no chat open', null, message({ sendID: 'peer_a' }), false],
  ])('%s: %p', (_case, open, incoming, expected) => {
    useUserStore.setState({ userInfo: profile });
    useConversationStore.setState({ currentConversation: open });
    expect(inCurrentConversation(incoming)).toBe(expected);
  });

  it('does not count the user own messages as theirs before the profile is loaded', () => {
    useConversationStore.setState({ currentConversation: single });
    // The recipient matches the open peer, but with no profile the sender cannot be recognised as
    // the user, so the answer is false.
    expect(inCurrentConversation(message({ sendID: 'user_7', recvID: 'peer_a' }))).toBe(false);
  });
});
