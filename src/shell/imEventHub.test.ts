import { conversation } from '@test/imFixtures';
import { platformFakes } from '@test/platform';
import { renderHook } from '@testing-library/react-native';

import { useConversationStore } from './conversationStore';
import { CHANGE_RELOAD_GAP_MS, useImEventHub } from './imEventHub';
import { storage } from './storage';
import { useUserStore } from './userStore';

const initial = useConversationStore.getState();
const store = () => useConversationStore.getState();
const ids = () => store().conversationList.map((c) => c.conversationID);
const serverList = (n: number) =>
  Array.from({ length: n }, (_, i) => conversation(`c${i}`, { latestMsgSendTime: 10000 - i }));

beforeEach(() => {
  jest.useFakeTimers();
  storage.clearCache();
  useConversationStore.setState(initial, true);
  useUserStore.setState({ token: 'tok', userInfo: null });
});
afterEach(() => jest.useRealTimers());

describe('conversation changes in bursts', () => {
  it('500 messages at 40 a second reload the list and the unread total a few dozen times, ending as the server has them', async () => {
    const fake = platformFakes().im;
    const REPLY_MS = 40;
    const server = serverList(30);
    let inFlight = 0;
    let most = 0;
    fake.conversationListReply = ({ offset, count }) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      return new Promise((resolve) =>
        setTimeout(() => {
          inFlight -= 1;
          resolve(server.slice(offset, offset + count).map((c) => ({ ...c })));
        }, REPLY_MS),
      );
    };
    renderHook(() => useImEventHub());

    for (let i = 0; i < 500; i += 1) {
      // Each message moves its conversation to the top with one more unread.
      const at = server.findIndex((c) => c.conversationID === `c${(i * 7) % 30}`);
      const [moved] = server.splice(at, 1);
      server.unshift({ ...moved, unreadCount: Number(moved.unreadCount) + 1, latestMsgSendTime: 20000 + i });
      fake.totalUnread += 1;
      fake.emit('onConversationChanged', [server[0]]);
      await jest.advanceTimersByTimeAsync(25);
    }
    await jest.advanceTimersByTimeAsync(CHANGE_RELOAD_GAP_MS + 5 * REPLY_MS);

    const lists = fake.callsOf('getConversationListSplit').length;
    expect(lists).toBeGreaterThanOrEqual(2);
    expect(lists).toBeLessThanOrEqual(40);
    expect(most).toBe(1);
    expect(fake.callsOf('getTotalUnreadMsgCount')).toHaveLength(lists);
    expect(ids()).toEqual(server.slice(0, 20).map((c) => c.conversationID));
    expect(store().conversationList[0].unreadCount).toBe(server[0].unreadCount);
    expect(store().totalUnreadCount).toBe(500);
  });

  it('a change alone reloads at once; a reload that never answers holds the next one only until the IM call timeout', async () => {
    const fake = platformFakes().im;
    fake.conversationList = serverList(3);
    renderHook(() => useImEventHub());
    fake.emit('onConversationChanged', []);
    await jest.advanceTimersByTimeAsync(0);
    expect(ids()).toHaveLength(3);

    fake.conversationListReply = () => new Promise(() => undefined);
    await jest.advanceTimersByTimeAsync(CHANGE_RELOAD_GAP_MS);
    fake.emit('onConversationChanged', []);
    fake.emit('onConversationChanged', []);
    await jest.advanceTimersByTimeAsync(CHANGE_RELOAD_GAP_MS * 2);
    expect(fake.callsOf('getConversationListSplit')).toHaveLength(2);
    fake.conversationListReply = null;
    fake.conversationList = serverList(5);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(fake.callsOf('getConversationListSplit')).toHaveLength(3);
    expect(ids()).toHaveLength(5);
  });

  it('leaving the tab page drops the reload waiting and leaves no timer', async () => {
    const fake = platformFakes().im;
    fake.conversationList = serverList(3);
    const hub = renderHook(() => useImEventHub());
    fake.emit('onConversationChanged', []);
    fake.emit('onConversationChanged', []);
    fake.emit('onConversationChanged', []);
    hub.unmount();
    await jest.advanceTimersByTimeAsync(CHANGE_RELOAD_GAP_MS * 2);
    expect(fake.callsOf('getConversationListSplit')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
