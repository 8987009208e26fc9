/*
 * Exercises the conversation store against a fake IM and a fake key-value store, looking at both
 * the state in memory and what is saved. Paging comes first: page size, offset, duplicates, and
 * replies that arrive after a reset or a sign-out has made them out of date. Pushed updates,
 * deletion, clearing and restoring follow. The store is one shared instance, so its starting state
 * is put back before each test, and tests that race requests hold the replies and release them in
 * a chosen order.
 */
import { conversation } from '@test/imFixtures';
import { platformFakes } from '@test/platform';

import type { ImConversation } from '@/platform/im';

import { useConversationStore } from './conversationStore';
import { storage } from './storage';
import { useUserStore } from './userStore';

/**
 * Taken at import, before any test changes the store, and it includes the store's actions as well
 * as its data.
 */
const initial = useConversationStore.getState();
const store = () => useConversationStore.getState();
const ids = () => store().conversationList.map((c) => c.conversationID);
/**
 * Send times fall by one per index: c0 has 10000, c1 has 9999, and a list from 20 starts with c20
 * at 9980. Consecutive pages therefore stay in newest-first order.
 */
const serverList = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => conversation(`c${from + i}`, { latestMsgSendTime: 10000 - from - i }));
/**
 * Gives undefined for a key that was never saved or was removed, which keeps that apart from a
 * saved empty list.
 */
const stored = (key: string) => {
  const raw = platformFakes().keyValue.values.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};
/**
 * A zero timer fires after the promise callbacks already queued, so saves that an action starts
 * without returning a promise can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the function
 * returns. The compiler can't see that, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Makes the fake IM answer each list request with a promise the test settles. */
function heldPages() {
  // Requests are kept in the order they were made, so index 0 is the oldest. Tests read an entry
  // straight after calling the loader, which means `loadConversations` must send its list request
  // before it first waits for anything.
  const pending: {
    params: { offset: number; count: number };
    reply: ReturnType<typeof deferred<ImConversation[]>>;
  }[] = [];
  platformFakes().im.conversationListReply = (params) => {
    const reply = deferred<ImConversation[]>();
    pending.push({ params, reply });
    return reply.promise;
  };
  return pending;
}

beforeEach(() => {
  storage.clearCache();
  // The `true` replaces the state instead of merging into it, so keys added by an earlier test
  // don't survive.
  useConversationStore.setState(initial, true);
  // Loading needs a token. Without one the loader returns early, and the tests below would find
  // nothing.
  useUserStore.setState({ token: 'tok', userInfo: null });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('loadConversations', () => {
  // hasMore depends on whether the page came back full, not on what the server still holds.
  // Exactly 20 conversations therefore report more to come, while 19 end the paging.
  it.each([
    [25, 20, true],
    [20, 20, true],
    [19, 19, false],
    [0, 0, false],
  ])('a first page from %i conversations lists %i with hasMore %p', async (size, listed, hasMore) => {
    platformFakes().im.conversationList = serverList(size);
    platformFakes().im.totalUnread = 12;
    await store().loadConversations(true);
    expect(store()).toMatchObject({ offset: listed, hasMore, totalUnreadCount: 12 });
    expect(ids()).toHaveLength(listed);
    expect(stored('conversationList')).toHaveLength(listed);
    expect(stored('totalUnreadCount')).toBe(12);
  });

  // This follows the full-page case through: 20 of 20 leaves hasMore true, the request at offset
  // 20 brings nothing, and hasMore turns false with the offset unchanged.
  it('appends the next page from the offset, and an empty page only ends the paging', async () => {
    platformFakes().im.conversationList = serverList(20);
    await store().loadConversations(true);
    await store().loadConversations();
    expect(
      platformFakes()
        .im.callsOf('getConversationListSplit')
        .map(([params]) => params),
    ).toEqual([
      { offset: 0, count: 20 },
      { offset: 20, count: 20 },
    ]);
    expect(store()).toMatchObject({ offset: 20, hasMore: false });
    expect(ids()).toEqual(serverList(20).map((c) => c.conversationID));
  });

  it('leaves out of a next page the conversations already listed', async () => {
    // A new conversation at the top pushed c19 down to the start of the second page.
    const pages = heldPages();
    const first = store().loadConversations(true);
    pages[0].reply.resolve(serverList(20));
    await first;
    const next = store().loadConversations();
    // The second page holds six records, c19 again and then c20 to c24.
    pages[1].reply.resolve([conversation('c19'), ...serverList(5, 20)]);
    await next;
    expect(ids()).toEqual(serverList(25).map((c) => c.conversationID));
    expect(new Set(ids()).size).toBe(25);
    // The offset counts records received, 20 + 6, and not the 25 listed. It is a position in the
    // server's list, so leaving the duplicate out of the count would ask for a record already
    // received.
    expect(store().offset).toBe(26);
  });

  it('parses each latestMsg into lastMessage, leaving it out when the text is not JSON', async () => {
    // The second record brings a lastMessage of its own. It must not survive, because the field is
    // derived from the latestMsg text and would otherwise show an outdated message.
    platformFakes().im.conversationList = [
      conversation('a', { latestMsg: '{"clientMsgID":"m1","contentType":101}', latestMsgSendTime: 2 }),
      conversation('b', {
        latestMsg: 'not json',
        latestMsgSendTime: 1,
        lastMessage: { clientMsgID: 'stale' } as never,
      }),
    ];
    await store().loadConversations(true);
    const [a, b] = store().conversationList;
    expect(a.lastMessage).toMatchObject({ clientMsgID: 'm1', contentType: 101 });
    // The key itself has to be gone; one present with the value undefined would fail this check.
    expect(b).not.toHaveProperty('lastMessage');
  });

  it('drops a first page that a newer reset overtook', async () => {
    const pages = heldPages();
    const older = store().loadConversations(true);
    const newer = store().loadConversations(true);
    // The newer request is answered first and the older one afterwards, the order in which a
    // simple "last reply wins" would restore the outdated list.
    pages[1].reply.resolve([conversation('new')]);
    await newer;
    pages[0].reply.resolve([conversation('old1'), conversation('old2')]);
    await older;
    expect(ids()).toEqual(['new']);
    expect(store().offset).toBe(1);
    // The saved copy is checked too, since an overtaken page that was kept out of memory could
    // still have been written to storage.
    expect(stored('conversationList').map((c: ImConversation) => c.conversationID)).toEqual(['new']);
  });

  it('drops a next page started before a reset, even when it answers after it', async () => {
    platformFakes().im.conversationList = serverList(20);
    await store().loadConversations(true);
    // Replies are held from here on, after the first full page, so index 0 is the next page at
    // offset 20 and index 1 is the reset.
    const pages = heldPages();
    const more = store().loadConversations();
    const reset = store().loadConversations(true);
    pages[1].reply.resolve([conversation('top')]);
    await reset;
    pages[0].reply.resolve(serverList(20, 20));
    await more;
    expect(ids()).toEqual(['top']);
    // The reset's single record is less than a full page, so the offset is 1 and paging has ended.
    // Accepting the late page would have moved both the list and the offset.
    expect(store()).toMatchObject({ offset: 1, hasMore: false });
  });

  it('puts nothing back after the list is cleared at sign-out', async () => {
    const pages = heldPages();
    const load = store().loadConversations(true);
    // Clearing happens while the request is still open, so the reply arrives for a user who has
    // already left. It may change neither the list nor the saved copy.
    await store().clearConversations();
    pages[0].reply.resolve(serverList(3));
    await load;
    await settle();
    expect(ids()).toEqual([]);
    expect(stored('conversationList')).toBeUndefined();
  });

  // The list and the total succeed or fail together. When just the total fails, the page that did
  // arrive isn't applied as a success either, and paging ends.
  it.each(['failConversationList', 'failTotalUnread'] as const)(
    'a failure (%s) ends the paging and keeps the rest',
    async (failure) => {
      platformFakes().im.conversationList = serverList(20);
      platformFakes().im.totalUnread = 4;
      await store().loadConversations(true);
      platformFakes().im[failure] = true;
      // The loader resolves even on failure, so callers that don't catch are not left with an
      // unhandled rejection. The log is the trace that remains.
      await expect(store().loadConversations(true)).resolves.toBeUndefined();
      expect(store()).toMatchObject({ offset: 20, hasMore: false, totalUnreadCount: 4 });
      expect(ids()).toHaveLength(20);
      expect(console.error).toHaveBeenCalledWith('获取会话列表失败', expect.any(String));
    },
  );

  it('does nothing at all while signed out', async () => {
    useUserStore.setState({ token: null });
    // Both values differ from a fresh store's, so a reset that touched the state before checking
    // the token would show up.
    useConversationStore.setState({ hasMore: false, offset: 3 });
    await store().loadConversations(true);
    expect(platformFakes().im.callsOf('getConversationListSplit')).toEqual([]);
    expect(store()).toMatchObject({ hasMore: false, offset: 3 });
  });
});

describe('conversation list changes', () => {
  it('updateConversation replaces a listed record, adds new ones and orders again', async () => {
    useConversationStore.setState({
      conversationList: [
        conversation('a', { latestMsgSendTime: 30 }),
        conversation('b', { latestMsgSendTime: 20, unreadCount: 0 }),
      ],
      totalUnreadCount: 5,
      offset: 2,
    });
    // Record b moves from 20 to 90 and so to the top, while c, new with 10, goes last.
    store().updateConversation(
      [
        conversation('b', { latestMsgSendTime: 90, unreadCount: 3, latestMsg: '{"clientMsgID":"x"}' }),
        conversation('c', { latestMsgSendTime: 10 }),
      ],
      'push',
    );
    expect(store().conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([
      ['b', 3],
      ['a', 0],
      ['c', 0],
    ]);
    expect(store().conversationList[0].lastMessage).toMatchObject({ clientMsgID: 'x' });
    // The total stays 5 although b went from 0 to 3 unread, and the offset stays 2 although three
    // are listed. A pushed record changes neither the total nor the paging position.
    expect(store()).toMatchObject({ totalUnreadCount: 5, offset: 2 });
    await settle();
    expect(stored('conversationList')).toHaveLength(3);
  });

  it('deleteConversation lowers the total by the removed unread count; an unknown id writes nothing', async () => {
    useConversationStore.setState({
      conversationList: [conversation('a', { unreadCount: 2 }), conversation('b')],
      totalUnreadCount: 5,
    });
    store().deleteConversation('zzz');
    await settle();
    // The fake store is still completely empty, which proves that an unknown id causes no save at
    // all.
    expect(platformFakes().keyValue.values.size).toBe(0);
    expect(ids()).toEqual(['a', 'b']);

    store().deleteConversation('a');
    await settle();
    expect(ids()).toEqual(['b']);
    // 5 minus the 2 unread of the removed conversation.
    expect(store().totalUnreadCount).toBe(3);
    expect(stored('totalUnreadCount')).toBe(3);
  });

  it('a restart after clearConversations restores an empty list and 0', async () => {
    platformFakes().im.conversationList = serverList(3);
    platformFakes().im.totalUnread = 2;
    await store().loadConversations(true);
    await settle();
    await store().clearConversations();
    expect(store()).toMatchObject({ offset: 0, hasMore: true, totalUnreadCount: 0 });

    // Puts wrong values in memory so that the restore has to overwrite them; an untouched store
    // would pass even if the restore did nothing.
    useConversationStore.setState({ conversationList: serverList(1), totalUnreadCount: 9 });
    // Drops the values held in memory, as a restart would, so the restore has to go to the saved
    // ones.
    storage.clearCache();
    await store().initFromStorage();
    expect(store()).toMatchObject({ conversationList: [], totalUnreadCount: 0 });
  });

  it('initFromStorage restores the saved list and total', async () => {
    platformFakes().keyValue.values.set('conversationList', JSON.stringify(serverList(2)));
    platformFakes().keyValue.values.set('totalUnreadCount', '7');
    await store().initFromStorage();
    expect(ids()).toEqual(['c0', 'c1']);
    expect(store().totalUnreadCount).toBe(7);
  });

  // Damage is repaired entry by entry where possible: c5 stays although its name is a record, the
  // null and the entry without an id go, and a count saved as the text "3" reads as 3. Values of
  // the wrong kind altogether give an empty list and 0.
  it.each<[string, unknown, unknown, string[], number]>([
    ['text for the list, a record for the count', 'oops', { n: 7 }, [], 0],
    [
      'null entries and entries without an id',
      [null, { showName: 'x' }, { conversationID: 'c5', showName: {} }],
      '3',
      ['c5'],
      3,
    ],
  ])('initFromStorage reads a damaged cache: %s', async (_case, list, total, expectedIds, expectedTotal) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    platformFakes().keyValue.values.set('conversationList', JSON.stringify(list));
    platformFakes().keyValue.values.set('totalUnreadCount', JSON.stringify(total));
    await store().initFromStorage();
    expect(ids()).toEqual(expectedIds);
    // An empty list passes this trivially, so the check bears on the second row, where c5's name
    // must have become text.
    expect(store().conversationList.every((c) => typeof c.showName === 'string')).toBe(true);
    expect(store().totalUnreadCount).toBe(expectedTotal);
  });
});
