import { loadBeforeAll } from '@test/heavyModules';
import { message } from '@test/imFixtures';
import { ok, platformFakes, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { MenuProvider } from 'react-native-popup-menu';

import { i18n } from '@/localisation/i18n';
import type { ImMessage } from '@/platform/im';
import { useLoadingStore } from '@/shell/loadingStore';
import { loadMenus } from '@/shell/menus';
import { useUserStore } from '@/shell/userStore';

import { type ChatRowContext, ChatRows } from './chatContext';
import { MessageRow } from './MessageRow';

loadBeforeAll(loadMenus);

let fakes: ReturnType<typeof platformFakes>;
const backend = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => {
  fakes = platformFakes();
  useUserStore.setState({ token: 'tok', language: 'en', userInfo: { id: 7 } as never });
});

function renderRow(m: ImMessage) {
  const context: ChatRowContext = {
    conversationID: 'conv',
    ownID: 'user_7',
    setLocalEx: jest.fn(),
    openViewer: jest.fn(),
    openRefundOrder: jest.fn(),
  };
  const utils = render(
    <I18nextProvider i18n={i18n}>
      <MenuProvider>
        <ChatRows.Provider value={context}>
          <MessageRow message={m} />
        </ChatRows.Provider>
      </MenuProvider>
    </I18nextProvider>,
  );
  return { ...utils, context };
}

/** Long-presses a bubble; answers the entries of the popup menu it opens, by label. */
async function openMenu(testID: string): Promise<Record<string, () => void>> {
  const entryID = new RegExp(`^${testID.replace(/\./g, '\\.')}\\.menu\\.\\d+$`);
  // A menu picked from before is gone first: its popup's views would go away under the layouts.
  await waitFor(() => expect(screen.queryAllByTestId(entryID).length).toBe(0));
  // The menu host draws popups once it knows its size; layouts do not happen under jest.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  for (const view of screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')) {
    await act(async () => view.props.onLayout(layout));
  }
  fireEvent(screen.getByTestId(testID), 'longPress');
  const entries = await screen.findAllByTestId(entryID);
  return Object.fromEntries(
    entries.map((entry) => [String(entry.props.children), () => fireEvent.press(entry)] as const),
  );
}

const custom = (data: unknown, sendID = 'merchant_5') =>
  message({
    sendID,
    contentType: 110,
    customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
  });
const systemCustom = (data: unknown) => custom(data, 'imAdmin');

const refund = { type: 'order_refund', common_order_id: 88, refund_status: 'all', refund_amount: 12000 };

test.each([
  [
    'a group-created notice',
    message({ sendID: 'imAdmin', contentType: 1501 }),
    ['Group chat has been created'],
  ],
  [
    'a dismissed-group notice',
    message({ sendID: 'imAdmin', contentType: 1511 }),
    ['The order has been completed'],
  ],
  [
    'another user, labelled a customer',
    message({ sendID: 'user_9', textElem: { content: 'hi' } }),
    ['Customer', 'hi'],
  ],
  ['a rider', message({ sendID: 'rider_7', textElem: { content: 'here' } }), ['Rider', 'here']],
  ['an unknown custom kind', custom({ type: 'coupon' }), ['Unknown Message']],
  ['custom data that is not JSON', custom('{oops'), ['Unknown Message']],
  [
    'a refund without a quantity',
    systemCustom({ ...refund, detail: [{ prods: { image: 'https://p/1.png', name: { en: 'Noodles' } } }] }),
    ['Refund Successful', 'Noodles', 'Total 1 items', 'Full Refund', '12000ks'],
  ],
  ['a partial refund', systemCustom({ ...refund, refund_status: 'part', detail: [] }), ['Partial Refund']],
  [
    'a refund with wrong-typed fields',
    systemCustom({
      ...refund,
      refund_amount: { v: 1 },
      refund_quantity: '3',
      detail: [null, { prods: { image: 5, name: { en: { t: 1 } } } }],
    }),
    ['Refund Successful', 'Total 3 items', 'ks'],
  ],
  ['refund data from a shop', custom({ ...refund, detail: [] }), ['Unknown Message']],
  ['refund data from a user', custom({ ...refund, detail: [] }, 'user_9'), ['Unknown Message']],
])('%s', (_case, m, texts) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderRow(m);
  for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  // Only the unreadable refund line is reported, once.
  expect(warn.mock.calls).toEqual(
    _case === 'a refund with wrong-typed fields' ? [['refund line: left out 1 unreadable of 2']] : [],
  );
});

test('a system notice of another kind draws no row', () => {
  renderRow(message({ sendID: 'imAdmin', contentType: 1502 }));
  expect(screen.queryAllByTestId(/^chat\.message/)).toEqual([]);
});

test('own messages stand on the right; a failed one shows the red mark between bubble and avatar', () => {
  renderRow(message({ clientMsgID: 'x', sendID: 'user_7', status: 3, textElem: { content: 'hi' } }));
  const row = screen.getByTestId('chat.message.x');
  expect(row.props.accessibilityLabel).toBe('own');
  expect(screen.getByTestId('chat.message.x.failed')).toBeTruthy();
  expect(screen.getByText('Customer')).toBeTruthy();
});

test('a quick phrase shows, copies and translates its text in the user language alone', async () => {
  useUserStore.setState({ language: 'zh' });
  backend.otherwise(ok({ text: '我来了' }));
  const requests = backend.requests();
  const phrase = custom({ msg: { en: 'On my way', zh: '来了' }, type: 'template_message' });
  const { context } = renderRow(phrase);
  expect(screen.getByText('来了')).toBeTruthy();
  const menu = await openMenu('chat.message.m1.bubble');
  expect(Object.keys(menu)).toEqual(['Copy', 'Translate']); // no report on a phrase

  menu.Copy();
  await waitFor(() => expect(fakes.clipboard.written).toEqual(['来了']));

  const again = await openMenu('chat.message.m1.bubble');
  await act(async () => again.Translate());
  await waitFor(() => expect(context.setLocalEx).toHaveBeenCalledWith('m1', '我来了'));
  expect(requests.map((r) => r.body)).toEqual([{ lan: 'zh', text: '来了' }]);
  expect(fakes.im.callsOf('setMessageLocalEx')[0][0]).toEqual({
    conversationID: 'conv',
    clientMsgID: 'm1',
    localEx: '我来了',
  });
  expect(useLoadingStore.getState().visible).toBe(false);
});

test('a failed translation adds nothing and hides the overlay', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  backend.otherwise({ fail: new Error('offline') });
  const { context } = renderRow(message({ textElem: { content: 'hello' } }));
  const menu = await openMenu('chat.message.m1.bubble');
  expect(Object.keys(menu)).toEqual(['Copy', 'Translate', 'Report']);
  await act(async () => menu.Translate());
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith('translate failed', expect.anything()));
  expect(context.setLocalEx).not.toHaveBeenCalled();
  expect(useLoadingStore.getState().visible).toBe(false);
});

test('a translated message shows its translation under the bubble', () => {
  renderRow(message({ textElem: { content: 'hello' }, localEx: 'ဟယ်လို' }));
  expect(screen.getByTestId('chat.message.m1.translation')).toHaveTextContent('ဟယ်လို');
  expect(screen.getByText('Translated')).toBeTruthy();
});

test('a picture shows its local file until the snapshot arrives and opens the viewer only with the big picture', () => {
  const sending = message({ contentType: 102, pictureElem: { sourcePath: '/tmp/p.jpg' } });
  const { context, rerender } = renderRow(sending);
  fireEvent.press(screen.getByTestId('chat.message.m1.picture'));
  expect(context.openViewer).not.toHaveBeenCalled();
  const sent = message({
    contentType: 102,
    pictureElem: {
      sourcePath: '',
      snapshotPicture: { url: 'https://b/s.jpg' },
      bigPicture: { url: 'https://b/b.jpg' },
    },
  });
  rerender(
    <I18nextProvider i18n={i18n}>
      <MenuProvider>
        <ChatRows.Provider value={context}>
          <MessageRow message={sent} />
        </ChatRows.Provider>
      </MenuProvider>
    </I18nextProvider>,
  );
  fireEvent.press(screen.getByTestId('chat.message.m1.picture'));
  expect(context.openViewer).toHaveBeenCalledWith(['https://b/b.jpg']);
});

test('tapping a refund card opens its take-out order', () => {
  const { context } = renderRow(systemCustom({ ...refund, detail: [] }));
  fireEvent.press(screen.getByTestId('chat.message.m1.refund'));
  expect(context.openRefundOrder).toHaveBeenCalledWith(88);
});
