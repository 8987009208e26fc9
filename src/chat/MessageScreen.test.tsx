/*
 * Renders the message list screen in a navigation stack over fake platform modules, then checks
 * what it draws and which page requests reach the fake IM module. A test sets the fake's list or
 * reply, renders, and usually waits for a row before acting, because the first page arrives
 * asynchronously. The user, conversation and loading stores outlive a render, so they are put back
 * before each test. Whether an action started a load is judged by comparing the recorded page
 * requests before and after it. Tests that depend on delays switch to fake timers and move the
 * clock by hand.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { conversation, message } from '@test/imFixtures';
import { platformFakes } from '@test/platform';
import { flush, renderStack, startTranslations } from '@test/renderStack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ImConversation } from '@/platform/im';
import { loadMotion } from '@/platform/motion';
import { useConversationStore } from '@/shell/conversationStore';
import { useLoadingStore } from '@/shell/loadingStore';
import { useUserStore } from '@/shell/userStore';

import { MessageScreen } from './MessageScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/** The messages tab as the first route, with its header, and a stub of the chat screen above it. */
const renderList = () => renderStack([{ name: 'AppHome' }], { AppHome: MessageScreen }, ['ChatScreen']);

/** A server conversation whose last message is `last` (as JSON text, the way the SDK gives it). */
const chat = (id: string, fields: Partial<ImConversation> = {}, last?: object) =>
  conversation(id, { latestMsg: last ? JSON.stringify(last) : '', ...fields });

/**
 * Assigned anew before each test. `listCalls` reads the variable when it is called, so it sees the
 * current test's fakes.
 */
let fakes: ReturnType<typeof platformFakes>;
/**
 * The first argument of each page request so far, oldest first, such as `{ offset: 0, count: 20
 * }`.
 */
const listCalls = () => fakes.im.callsOf('getConversationListSplit').map(([params]) => params);

beforeAll(startTranslations);
beforeEach(() => {
  fakes = platformFakes();
  // Keeps expected error logs out of the output, and makes `console.error` a mock, which the
  // refused delete-all test asserts on.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
  // The state before any page has come. A short page in an earlier test could leave `hasMore`
  // false, and the screen's paging returns at once when it is.
  useConversationStore.setState({ conversationList: [], offset: 0, hasMore: true, totalUnreadCount: 0 });
  useLoadingStore.setState({ visible: false });
});
// Tests that switch to fake timers do not switch back themselves; without this, a later test that
// expects real time would wait on a clock nobody moves.
afterEach(() => {
  jest.useRealTimers();
});

describe('rows', () => {
  test('each row shows its title, the preview of its last message, its time, mute mark and unread count', async () => {
    // Today at 9:05 local time, so the row shows the clock time alone, while the 2024 row shows
    // its full date.
    const today = new Date();
    today.setHours(9, 5, 0, 0);
    // `new Date` counts months from 0, so month 2 is March and the expected text is 2024-03-05
    // 14:30. The last entry gives `latestMsg` through `fields`, which `chat` spreads after its own
    // value, so text that is not JSON goes in as the last message.
    fakes.im.conversationList = [
      chat(
        'si_rider',
        { showName: 'Ko Zaw Min', unreadCount: 2, latestMsgSendTime: today.getTime() },
        message({ textElem: { content: 'On the way' } }),
      ),
      chat(
        'sg_order',
        { showName: 'Order #3001', recvMsgOpt: 2, latestMsgSendTime: new Date(2024, 2, 5, 14, 30).getTime() },
        message({ contentType: 102 }),
      ),
      chat('si_tea', { showName: 'Lucky Tea House', recvMsgOpt: 1 }, message({ contentType: 1501 })),
      chat('si_broken', { showName: 'Broken', latestMsg: '{not json' }),
    ];
    renderList();
    // The last of the four rows; once it is drawn, the lookups below can run without waiting.
    await screen.findByTestId('messages.row.si_broken');

    const row = (id: string) => within(screen.getByTestId(`messages.row.${id}`));
    expect(row('si_rider').getByTestId('messages.row.si_rider.title')).toHaveTextContent('Ko Zaw Min');
    expect(row('si_rider').getByTestId('messages.row.si_rider.preview')).toHaveTextContent('On the way');
    expect(row('si_rider').getByTestId('messages.row.si_rider.time')).toHaveTextContent('9:05');
    expect(row('si_rider').getByTestId('messages.row.si_rider.unread')).toHaveTextContent('2');
    expect(row('sg_order').getByTestId('messages.row.sg_order.preview')).toHaveTextContent('[Image]');
    expect(row('sg_order').getByTestId('messages.row.sg_order.time')).toHaveTextContent('2024-03-05 14:30');
    expect(row('si_tea').getByTestId('messages.row.si_tea.preview')).toHaveTextContent('system message');
    expect(row('si_broken').getByTestId('messages.row.si_broken.preview')).toHaveTextContent('');

    // only do not disturb (2) is marked, not "receive nothing" (1); no badge at 0 unread
    expect(screen.queryByTestId('messages.row.sg_order.muted')).toBeTruthy();
    expect(screen.queryByTestId('messages.row.si_tea.muted')).toBeNull();
    expect(screen.queryByTestId('messages.row.si_rider.muted')).toBeNull();
    expect(screen.queryByTestId('messages.row.sg_order.unread')).toBeNull();
  });

  test('the time and the quick-phrase preview follow the user language', async () => {
    useUserStore.setState({ language: 'zh' });
    // The phrase is JSON text inside `customElem.data`, and `chat` turns the message around it
    // into JSON again, so two layers have to be parsed before the `zh` text can be picked.
    fakes.im.conversationList = [
      chat(
        'si_shop',
        { latestMsgSendTime: new Date(2024, 2, 5, 14, 30).getTime() },
        message({
          contentType: 110,
          customElem: {
            data: JSON.stringify({ msg: { en: 'Thanks', zh: '谢谢' }, type: 'template_message' }),
          },
        }),
      ),
    ];
    renderList();
    expect(await screen.findByTestId('messages.row.si_shop.preview')).toHaveTextContent('谢谢');
    expect(screen.getByTestId('messages.row.si_shop.time')).toHaveTextContent('2024年3月5日 14:30');
  });

  test('an empty list shows the empty view at once, before the first load answers', async () => {
    // A promise that never settles keeps the first load open for the whole test, so the empty view
    // cannot come from a finished load.
    fakes.im.conversationListReply = () => new Promise(() => undefined);
    renderList();
    // Looked up without waiting: the view has to be there right after the first render.
    expect(screen.getByTestId('messages.empty')).toHaveTextContent('no data now');
  });

  test('signed out, nothing is asked and the empty view shows', async () => {
    // The screen has no token check of its own and still calls `loadConversations` on mount, so
    // the empty call list shows the request being stopped below the screen.
    useUserStore.setState({ token: null });
    renderList();
    // A check that nothing happened needs the pending work run first, or it would pass merely by
    // being early.
    await flush();
    expect(listCalls()).toEqual([]);
    expect(screen.getByTestId('messages.empty')).toBeTruthy();
  });

  test('a tap opens the chat with the row record', async () => {
    fakes.im.conversationList = [chat('si_rider', { showName: 'Ko Zaw Min' })];
    const { top } = renderList();
    fireEvent.press(await screen.findByTestId('messages.row.si_rider'));
    await waitFor(() => expect(top()?.name).toBe('ChatScreen'));
    // The whole row record travels in the route params; `toMatchObject` checks the two named
    // fields and leaves the others free.
    expect((top()?.params as { conversation: ImConversation }).conversation).toMatchObject({
      conversationID: 'si_rider',
      showName: 'Ko Zaw Min',
    });
  });
});

describe('loading', () => {
  // Rows with falling send times, so a later page holds older conversations: `page(10, 5)` gives
  // c10 to c14 with times 9990 to 9986.
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => chat(`c${from + i}`, { latestMsgSendTime: 10_000 - from - i }));

  /** A scroll of the list to `offset` of 3000 points of content in a 1000-point window. */
  const scrollTo = (offset: number) => {
    // The distance left is 3000 - 1000 - `offset`, and a fifth of the 1000-point window is 200.
    // Offset 1750 leaves 250 and stays outside; offset 1850 leaves 150 and is inside.
    fireEvent.scroll(screen.getByTestId('messages.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 1000 },
      },
    });
  };

  test('the next page loads once the end is within a fifth of the screen, one page at a time', async () => {
    jest.useFakeTimers();
    // ten rows, all drawn at once, and the store expecting more
    fakes.im.conversationList = page(0, 10);
    renderList();
    await screen.findByTestId('messages.row.c9');
    // Fires the focus reload, due at 100 ms, so that its request is part of `afterMount` and does
    // not turn up in the middle of the paging checks.
    act(() => jest.advanceTimersByTime(100));
    await flush();
    // Ten rows for a request of 20 are a short page, which ends the list; this opens it again so
    // that scrolling can ask for more.
    useConversationStore.setState({ hasMore: true });
    const list = screen.getByTestId('messages.list');
    // The test renderer does no layout, so the list is told its window and content heights by
    // hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } } });
    fireEvent(list, 'contentSizeChange', 390, 3000);
    const afterMount = listCalls().length;

    // the list lays out its rows in a later batch
    act(() => jest.advanceTimersByTime(100));
    scrollTo(1750); // 250 from the end: not yet
    await flush();
    expect(listCalls()).toHaveLength(afterMount);

    // The promise's executor stores `resolve` in `answer` when the request is made, so the page
    // stays on its way until the test calls it.
    let answer: (page: ImConversation[]) => void = () => undefined;
    fakes.im.conversationListReply = () => new Promise((resolve) => (answer = resolve));
    scrollTo(1850); // 150 from the end
    expect(await screen.findByTestId('messages.page-loading')).toBeTruthy();
    // Paging goes on from the rows already held, here ten.
    expect(listCalls().at(-1)).toEqual({ offset: 10, count: 20 });

    scrollTo(1900); // while that page loads, no other starts
    await flush();
    expect(listCalls()).toHaveLength(afterMount + 1);

    // Five rows for a request of 20: the list grows to 10 + 5 = 15, and being short this page is
    // also the last.
    await act(async () => answer(page(10, 5)));
    await waitFor(() => expect(screen.queryByTestId('messages.page-loading')).toBeNull());
    expect(useConversationStore.getState().conversationList).toHaveLength(15);

    // a short page ends the list: scrolling further asks nothing
    fakes.im.conversationListReply = null;
    scrollTo(1950);
    await flush();
    expect(listCalls()).toHaveLength(afterMount + 1);
  });

  test('every focus reloads the first page 100 ms later; leaving the app cancels a pending one', async () => {
    jest.useFakeTimers();
    fakes.im.conversationList = [chat('si_rider')];
    const { ref, unmount } = renderList();
    await flush();
    // Just the mount load so far; the focus reload still waits on its timer.
    expect(listCalls()).toEqual([{ offset: 0, count: 20 }]);
    // One millisecond short of the delay, then exactly on it, which pins the 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(listCalls()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() =>
      expect(listCalls()).toEqual([
        { offset: 0, count: 20 },
        { offset: 0, count: 20 },
      ]),
    );

    // back from a chat: focus again
    act(() => ref.navigate('ChatScreen', { conversation: conversation('si_rider') }));
    // Going back focuses the list screen without mounting it again, so one request is added, not
    // two: 2 + 1 = 3.
    act(() => ref.goBack());
    act(() => jest.advanceTimersByTime(100));
    await waitFor(() => expect(listCalls()).toHaveLength(3));

    act(() => ref.navigate('ChatScreen', { conversation: conversation('si_rider') }));
    act(() => ref.goBack());
    // Unmounts before the last focus timer is due. The screen's cleanup clears it, so the count
    // stays at 3 even 500 ms later.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(listCalls()).toHaveLength(3);
  });

  test('pull to refresh shows the spinner until the first page is back', async () => {
    fakes.im.conversationList = [chat('si_rider')];
    renderList();
    await screen.findByTestId('messages.row.si_rider');
    let answer: (page: ImConversation[]) => void = () => undefined;
    fakes.im.conversationListReply = () => new Promise((resolve) => (answer = resolve));
    const list = screen.getByTestId('messages.list');
    // `void` keeps the returned promise away from `act`, which would otherwise wait for a reply
    // that is being held back.
    act(() => void list.props.onRefresh());
    expect(screen.getByTestId('messages.list').props.refreshing).toBe(true);
    // A refresh starts again from offset 0, whatever number of rows is held.
    expect(listCalls().at(-1)).toEqual({ offset: 0, count: 20 });
    await act(async () => answer([chat('si_new')]));
    expect(await screen.findByTestId('messages.row.si_new')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('messages.list').props.refreshing).toBe(false));
  });

  // The cases are functions because the table is built before `beforeEach` has assigned `fakes`.
  // They run once the first row is on screen, so it is the refresh that fails and not the mount
  // load.
  test.each<[string, () => void]>([
    ['a failed page', () => (fakes.im.failConversationList = true)],
    ['a page that is not a list', () => (fakes.im.conversationListReply = async () => 'oops' as never)],
    ['a failed unread count', () => (fakes.im.failTotalUnread = true)],
  ])('pull to refresh ends its spinner after %s', async (_case, breakIt) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.im.conversationList = [chat('si_rider')];
    renderList();
    await screen.findByTestId('messages.row.si_rider');
    breakIt();
    await act(async () => void screen.getByTestId('messages.list').props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('messages.list').props.refreshing).toBe(false));
  });

  test('a page with a null entry and a wrong-typed name shows the readable rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The casts let through shapes the types refuse. React throws when given a plain object as
    // text, and the row draws `showName` directly, so the name has to be dealt with before it gets
    // there.
    fakes.im.conversationList = [
      null as never,
      chat('si_rider', { showName: { first: 'Ko' } as never, faceURL: 7 as never }),
      chat('si_shop'),
    ];
    renderList();
    expect(await screen.findByTestId('messages.row.si_rider')).toBeTruthy();
    expect(screen.getByTestId('messages.row.si_shop')).toBeTruthy();
  });
});

describe('removing conversations', () => {
  // Runs after the file's own `beforeEach`, so `fakes` is already the new set when its list is
  // filled here.
  beforeEach(() => {
    jest.useFakeTimers();
    fakes.im.conversationList = [chat('si_a'), chat('si_b'), chat('si_c')];
  });

  /** The list, once its mount and focus reloads are done. */
  async function openList() {
    renderList();
    await screen.findByTestId('messages.row.si_c');
    // Gets the focus reload out of the way, so that it is not mistaken for one caused by a removal
    // when requests are counted.
    act(() => jest.advanceTimersByTime(100));
    await flush();
  }

  /** Long-presses a row and picks an action of the sheet, which runs 150 ms after the tap. */
  async function pickAction(id: string, label: string) {
    fireEvent(screen.getByTestId(`messages.row.${id}`), 'longPress');
    // The label is searched inside the sheet alone, so the same word elsewhere on the screen
    // cannot be pressed by mistake.
    fireEvent.press(within(await screen.findByTestId('messages.actions')).getByText(label));
    act(() => jest.advanceTimersByTime(150));
    await waitFor(() => expect(useLoadingStore.getState().visible).toBe(false));
  }

  test.each([
    ['Delete', 'deleteConversationAndDeleteAllMsg'],
    ['Hide', 'hideConversation'],
  ])('%s on a long-pressed row calls %s under the overlay, then reloads', async (label, call) => {
    await openList();
    const loads = listCalls().length;
    const overlay: boolean[] = [];
    // Records each change, since the final value alone could not tell an overlay that came and
    // went from one that never showed.
    const stop = useLoadingStore.subscribe((s) => overlay.push(s.visible));
    await pickAction('si_b', label);
    stop();
    expect(fakes.im.callsOf(call).map(([id]) => id)).toEqual(['si_b']);
    expect(overlay).toEqual([true, false]);
    await waitFor(() => expect(screen.queryByTestId('messages.row.si_b')).toBeNull());
    expect(listCalls().length).toBeGreaterThan(loads);
  });

  test('a refused delete hides the overlay and reloads nothing', async () => {
    fakes.im.failing.add('deleteConversationAndDeleteAllMsg');
    await openList();
    const loads = listCalls().length;
    await pickAction('si_a', 'Delete');
    expect(useLoadingStore.getState().visible).toBe(false);
    // The same count as before, where an accepted delete gives a higher one: the reload follows
    // success.
    expect(listCalls()).toHaveLength(loads);
    expect(screen.getByTestId('messages.row.si_a')).toBeTruthy();
  });

  test('delete all asks first, then deletes the listed conversations in order without reloading', async () => {
    await openList();
    const loads = listCalls().length;
    fireEvent.press(screen.getByTestId('messages.delete-all'));
    const dialog = await screen.findByTestId('messages.delete-all-dialog');
    expect(within(dialog).getByTestId('messages.delete-all-dialog.title')).toHaveTextContent('Tips');
    // The language is English, yet the question is expected as written in the screen, because `t`
    // returns a key that has no translation.
    expect(within(dialog).getByText('确定删除当前显示的全部会话？')).toBeTruthy();

    fireEvent.press(within(dialog).getByText('cancel'));
    await waitFor(() => expect(screen.queryByTestId('messages.delete-all-dialog')).toBeNull());
    // Checked before the second round, so the three deletes below can only come from confirming.
    expect(fakes.im.callsOf('deleteConversationAndDeleteAllMsg')).toEqual([]);

    fireEvent.press(screen.getByTestId('messages.delete-all'));
    fireEvent.press(await screen.findByText('confirm'));
    await waitFor(() =>
      expect(fakes.im.callsOf('deleteConversationAndDeleteAllMsg').map(([id]) => id)).toEqual([
        'si_a',
        'si_b',
        'si_c',
      ]),
    );
    // The third delete can be recorded before it has finished, so the overlay has to go before the
    // requests are counted; otherwise a late reload could be missed.
    await waitFor(() => expect(useLoadingStore.getState().visible).toBe(false));
    expect(listCalls()).toHaveLength(loads);
  });

  test('delete all stops at the first refusal and logs it; those before stay deleted', async () => {
    await openList();
    // `si_a` goes through and `si_b` throws, so `si_c` should never be asked for.
    fakes.im.replies.set('deleteConversationAndDeleteAllMsg', async (id) => {
      if (id === 'si_b') throw new Error('refused');
    });
    fireEvent.press(screen.getByTestId('messages.delete-all'));
    fireEvent.press(await screen.findByText('confirm'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('delete conversation error:', 'refused'));
    expect(fakes.im.callsOf('deleteConversationAndDeleteAllMsg').map(([id]) => id)).toEqual(['si_a', 'si_b']);
    // The fake's own list, not the store's: the accepted `si_a` is gone, the refused `si_b` and
    // the untried `si_c` are left.
    expect(fakes.im.conversationList.map((c) => c.conversationID)).toEqual(['si_b', 'si_c']);
    await waitFor(() => expect(useLoadingStore.getState().visible).toBe(false));
  });
});
