/*
 * Checks the conversation settings screen by rendering it in a navigation stack over a fake IM
 * layer. Each test arranges the fake or the conversation store, opens the screen, presses switches
 * by test id, and then reads the switch state, the recorded IM calls and the reports to the
 * opener. Arranging has to come before rendering, because the screen reads its record and looks up
 * the blacklist as it opens. Held promises stand in for slow answers where the order of events is
 * the point.
 */
import { conversation } from '@test/imFixtures';
import { platformFakes } from '@test/platform';
import { flush, renderStack } from '@test/renderStack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ImConversation } from '@/platform/im';
import { useConversationStore } from '@/shell/conversationStore';

import { ConversationInfoScreen } from './ConversationInfoScreen';

/**
 * Without a record the params are undefined as a whole, so a callback passed alone would be
 * dropped too.
 */
function renderSettings(record?: ImConversation, onGoBack?: (value: unknown) => void) {
  const params = record ? { conversation: record, onGoBack } : undefined;
  return renderStack([{ name: 'ConversationInfoScreen', params }], { ConversationInfoScreen });
}

/**
 * The single chat has the peer merchant_5, the id expected in the blacklist calls; the group chat
 * has an empty peer id.
 */
const shopChat = conversation('si_merchant_5_user_7', { userID: 'merchant_5', showName: 'Shwe Taung' });
const groupChat = conversation('sg_order_3001', { conversationType: 3, userID: '', groupID: 'order_3001' });

/** What the switch tells assistive technology (and the browser, as aria-checked). */
const isOn = (row: 'blacklist' | 'no-disturb') => {
  // Throws while the spinner is showing, since the switch is then gone, so it can only be asked
  // about a settled row.
  const control = screen.getByTestId(`conversation-info.${row}.switch`);
  expect(control).toHaveProp('role', 'switch');
  return control.props.accessibilityState.checked as boolean;
};
/** Switches a row and waits for its call to be answered (the spinner gives the switch back). */
const toggle = async (row: 'blacklist' | 'no-disturb') => {
  // The press replaces the switch with a spinner at once, so finding the switch again means that
  // the call has ended, whether it succeeded or not.
  fireEvent.press(screen.getByTestId(`conversation-info.${row}.switch`));
  await screen.findByTestId(`conversation-info.${row}.switch`);
};

/**
 * Assigned afresh before each test, so recorded calls and arranged failures do not carry over.
 */
let fakes: ReturnType<typeof platformFakes>;
beforeEach(() => {
  fakes = platformFakes();
  // The store is a module-level object that outlives a test, and a chat left in it would be picked
  // up by a screen opened without a record.
  useConversationStore.setState({ currentConversation: null });
  // Keeps expected failures out of the output and lets tests assert what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('opening', () => {
  test('a group chat shows only do not disturb, and asks for no blacklist', async () => {
    renderSettings(groupChat);
    await flush();
    expect(screen.queryByTestId('conversation-info.blacklist')).toBeNull();
    expect(screen.getByTestId('conversation-info.no-disturb')).toHaveTextContent('消息免打扰');
    // Hiding the row is not enough: the lookup itself must not be made for a group.
    expect(fakes.im.callsOf('getBlackList')).toEqual([]);
  });

  const on = true;
  const off = false;
  // Each case arranges through a function that receives the fakes, because the table is built
  // before beforeEach has assigned them. The last case puts an empty id on the list to prove that
  // a missing peer does not match it.
  test.each<[string, boolean, (f: typeof fakes) => void, ImConversation]>([
    ['the peer on the blacklist', on, (f) => (f.im.blackList = [{ userID: 'merchant_5' }]), shopChat],
    ['someone else on it', off, (f) => (f.im.blackList = [{ userID: 'rider_7' }]), shopChat],
    ['a failed lookup', off, (f) => f.im.failing.add('getBlackList'), shopChat],
    [
      'a single chat without a peer id',
      off,
      (f) => (f.im.blackList = [{ userID: '' }]),
      { ...shopChat, userID: '' },
    ],
  ])('with %s the blacklist switch opens %s', async (_case, expected, arrange, record) => {
    // Must precede the render, which starts the lookup.
    arrange(fakes);
    renderSettings(record);
    await flush();
    expect(screen.getByTestId('conversation-info.blacklist')).toHaveTextContent('黑名单');
    expect(isOn('blacklist')).toBe(expected);
  });

  // Only the value 2 counts as do not disturb; 1 opens the switch off, just like 0.
  test.each([
    [0, off],
    [1, off],
    [2, on],
  ])('recvMsgOpt %p opens do not disturb %p', async (recvMsgOpt, expected) => {
    renderSettings({ ...groupChat, recvMsgOpt });
    await flush();
    expect(isOn('no-disturb')).toBe(expected);
  });
});

test('opened by name alone, the screen works on the chat that is open', async () => {
  // The stored chat starts at 2, so the switch opens on and one press must send 0 for that chat's
  // id.
  useConversationStore.setState({ currentConversation: { ...shopChat, recvMsgOpt: 2 } });
  renderSettings();
  await flush();
  expect(isOn('no-disturb')).toBe(true);
  await toggle('no-disturb');
  expect(fakes.im.callsOf('setConversation').map(([params]) => params)).toEqual([
    { conversationID: shopChat.conversationID, recvMsgOpt: 0 },
  ]);
});

describe('do not disturb', () => {
  test('switching twice sets 2 then 0 and reports a copy of the record each time', async () => {
    const onGoBack = jest.fn();
    // Starting from 1 shows that switching off goes to 0 and does not bring back the earlier
    // value.
    renderSettings({ ...shopChat, recvMsgOpt: 1 }, onGoBack);
    await toggle('no-disturb');
    expect(isOn('no-disturb')).toBe(true);
    await toggle('no-disturb');
    expect(isOn('no-disturb')).toBe(false);

    expect(fakes.im.callsOf('setConversation').map(([params]) => params)).toEqual([
      { conversationID: shopChat.conversationID, recvMsgOpt: 2 },
      { conversationID: shopChat.conversationID, recvMsgOpt: 0 },
    ]);
    // Each report is the opening record with just recvMsgOpt replaced.
    expect(onGoBack.mock.calls).toEqual([[{ ...shopChat, recvMsgOpt: 2 }], [{ ...shopChat, recvMsgOpt: 0 }]]);
  });

  test('while the call runs a spinner stands in for the switch; a refusal keeps the state and reports nothing', async () => {
    const onGoBack = jest.fn();
    let refuse: (e: Error) => void = () => undefined;
    // The call stays pending until the test rejects it, which gives time to look at the spinner.
    fakes.im.replies.set('setConversation', () => new Promise((_resolve, reject) => (refuse = reject)));
    renderSettings(groupChat, onGoBack);
    fireEvent.press(screen.getByTestId('conversation-info.no-disturb.switch'));
    expect(screen.getByTestId('conversation-info.no-disturb.busy')).toBeTruthy();
    expect(screen.queryByTestId('conversation-info.no-disturb.switch')).toBeNull();

    // Rejecting inside an awaited act lets the resulting state updates finish before the next
    // check.
    await act(async () => refuse(new Error('refused')));
    await screen.findByTestId('conversation-info.no-disturb.switch');
    expect(isOn('no-disturb')).toBe(false);
    // The opener would otherwise keep a setting that the IM layer had refused.
    expect(onGoBack).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('切换消息免打扰状态失败', 'refused');
  });
});

describe('blacklist', () => {
  test('switching adds the peer, switching again takes it off', async () => {
    renderSettings(shopChat);
    await flush();
    await toggle('blacklist');
    expect(isOn('blacklist')).toBe(true);
    // Adding takes an object with toUserID, while removing, checked below, takes the bare id.
    expect(fakes.im.callsOf('addBlack').map(([params]) => params)).toEqual([{ toUserID: 'merchant_5' }]);
    await toggle('blacklist');
    expect(isOn('blacklist')).toBe(false);
    expect(fakes.im.callsOf('removeBlack').map(([id]) => id)).toEqual(['merchant_5']);
  });

  test('a refused change keeps the switch where it was and the row usable', async () => {
    fakes.im.blackList = [{ userID: 'merchant_5' }];
    // Calls named in this set are refused until the name is deleted again.
    fakes.im.failing.add('removeBlack');
    renderSettings(shopChat);
    // The switch opens off and turns on only once the lookup has answered, hence the wait.
    await waitFor(() => expect(isOn('blacklist')).toBe(true));
    await toggle('blacklist');
    expect(isOn('blacklist')).toBe(true);
    expect(console.error).toHaveBeenCalledWith('切换黑名单状态失败', 'removeBlack failed');

    // With the failure lifted, the same press must work, which proves that the refusal left the
    // row neither busy nor blocked.
    fakes.im.failing.delete('removeBlack');
    await toggle('blacklist');
    expect(isOn('blacklist')).toBe(false);
  });

  test('a lookup that answers after the user switched does not undo the switch', async () => {
    let answer: () => void = () => undefined;
    // Holds the lookup back until answer is called, so that the user's switch is certain to come
    // first.
    fakes.im.replies.set('getBlackList', () => new Promise<void>((resolve) => (answer = resolve)));
    renderSettings(shopChat);
    await toggle('blacklist');
    expect(isOn('blacklist')).toBe(true);
    // the list as it stood before the change
    await act(async () => answer());
    await flush();
    expect(isOn('blacklist')).toBe(true);
  });
});
