/*
 * Drives the withdrawal screens by testID against a fake backend and checks both what they draw
 * and which request bodies they send. The set-up calls register the user and the default replies
 * for the tests, and a test overrides a route or defers its reply before the step that fires the
 * request. The withdraw tests mostly go through openWithdraw, which returns once the offered
 * account is drawn, then type an amount, confirm and enter the pay password. The later groups
 * cover the account form, the record list with its detail, and deleting rows.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { ok, platformFakes, refused, renderScreen, startBackendEachTest, startEachTest } from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { AddWithdrawAccountScreen } from './AddWithdrawAccountScreen';
import { WithdrawAccountScreen } from './WithdrawAccountScreen';
import { WithdrawDetailScreen } from './WithdrawDetailScreen';
import { WithdrawRecordScreen } from './WithdrawRecordScreen';
import { WithdrawScreen } from './WithdrawScreen';

/**
 * The account offered on opening; its id comes back as bank_card_id in the submitted bodies.
 */
const CARD = { id: 7, account: '09791234567', name: 'Ko Ko' };
const OTHER = { id: 8, account: '09421112223', name: 'Ma Ma' };
/**
 * The status is unknown, not a union, so a test can pass values the screens have no label for,
 * such as 'frozen' or 3.
 */
const record = (id: number, status: unknown) => ({
  id,
  amount: 1000,
  status,
  created_at: '2026-01-01 10:00:00',
  bank_info: { account: CARD.account, name: CARD.name },
  order_no: `WD${id}`,
  remark: '',
});

// The pay password sheet's motion libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

// The user is given as a function, so a new object is made for every test.
startEachTest({ user: () => ({ token: 'tok', language: 'en' }) });
/**
 * Default replies, enough for the plain path through each list and form. The detail route is left
 * out, so the test that needs it adds it.
 */
const api = startBackendEachTest({
  '/user/bank-card/latest': ok(CARD),
  '/user/bank-card/lists': ok([CARD, OTHER]),
  '/user/bank-card/create': ok(OTHER),
  '/user/withdrawn/submit': ok(record(1, 'pending')),
  '/user/withdrawn/record': ok([record(1, 'pending')]),
});

/**
 * getByTestId throws when a key is missing, so this also proves the sheet is open. No confirm
 * press follows the digits: the sixth one sends the request.
 */
const typePin = (pin: string) => {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`pay-password-sheet.pad.key.${digit}`));
};
/** Types on the pad while it may still be sliding out (or already gone, which sends nothing too). */
const typePinIfShown = (pin: string) => {
  // Each key is looked up anew, because the sheet can disappear between two digits.
  for (const digit of pin) {
    const key = screen.queryByTestId(`pay-password-sheet.pad.key.${digit}`);
    if (key) fireEvent.press(key);
  }
};
const toasts = () => platformFakes().toast.shown.map((t) => t.text);

async function openWithdraw(balance = 5000) {
  // The rest of assetInfo is spread back in, so only the balance differs from what the store held.
  useUserStore.setState({ assetInfo: { ...useUserStore.getState().assetInfo, balance } as never });
  renderScreen('WithdrawScreen', WithdrawScreen, {
    screens: { WithdrawRecordScreen, WithdrawAccountScreen },
  });
  // The account arrives with the reply of the latest-card request. A confirm pressed before that
  // would find no account to withdraw to, and the pay password sheet would not open.
  await waitFor(() =>
    expect(screen.getByTestId('withdraw-screen.account').props.children).toBe(CARD.account),
  );
}

describe('withdraw', () => {
  test('asks the pay password, sends once, then the records take the screen’s place', async () => {
    await openWithdraw();
    const field = () => screen.getByTestId('withdraw-screen.amount');
    // The whole text replaced by letters leaves the field empty.
    fireEvent.changeText(field(), '125');
    fireEvent.changeText(field(), 'abc');
    expect(field().props.value).toBe('');
    // Typed key by key, because "12." has to survive as a step towards "12.5"; the trailing "x" is
    // then dropped without touching the number.
    fireEvent.changeText(field(), '12');
    fireEvent.changeText(field(), '12.');
    fireEvent.changeText(field(), '12.5');
    fireEvent.changeText(field(), '12.5x');
    expect(field().props.value).toBe('12.5');
    fireEvent.press(screen.getByTestId('withdraw-screen.confirm'));
    // Confirming only opens the sheet; nothing may go out before the pay password is complete.
    expect(api.requests('/user/withdrawn/submit')).toEqual([]);
    // Deferred before the digits are typed, since the last digit sends. Holding the reply keeps
    // the request in flight while the extra taps below are tried.
    const reply = api.defer('/user/withdrawn/submit');
    typePin('123456');
    await waitFor(() => expect(api.requests('/user/withdrawn/submit')).toHaveLength(1));
    // Taps while it is being sent send nothing more.
    fireEvent.press(screen.getByTestId('withdraw-screen.confirm'));
    typePinIfShown('123456');
    // Comparing the whole list catches a second request as well as a wrong body. The amount
    // travels as text, not as a number.
    expect(api.bodies('/user/withdrawn/submit')).toEqual([
      { bank_card_id: 7, amount: '12.5', pay_password: '123456' },
    ]);
    await act(async () => reply.resolve(ok(record(1, 'pending'))));
    await screen.findByTestId('withdraw-record.row.1');
    // The withdraw screen has to leave the tree, not merely be covered by the records.
    expect(screen.queryByTestId('withdraw-screen')).toBeNull();
  });

  test('says when the amount was capped', async () => {
    // The balance is above the typed 123456, so the cut to 99999 can only come from the limit for
    // one withdrawal.
    await openWithdraw(500000);
    fireEvent.changeText(screen.getByTestId('withdraw-screen.amount'), '123456');
    expect(screen.getByTestId('withdraw-screen.amount').props.value).toBe('99999');
    expect(toasts()).toContain('At most 99999 ks can be withdrawn at once');
  });

  test('without an account: a message and nothing sent', async () => {
    // Set before rendering, because the screen asks for the latest account as it opens.
    api.on({ '/user/bank-card/latest': ok(null) });
    renderScreen('WithdrawScreen', WithdrawScreen);
    // With no account there is nothing drawn to wait for, so the test waits for the request
    // itself.
    await waitFor(() => expect(api.requests('/user/bank-card/latest')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('withdraw-screen.amount'), '100');
    fireEvent.press(screen.getByTestId('withdraw-screen.confirm'));
    expect(toasts()).toContain('Please select your KBZ Pay account');
    expect(screen.queryByTestId('pay-password-sheet.pad.key.1')).toBeNull();
    expect(api.requests('/user/withdrawn/submit')).toEqual([]);
  });

  test('an amount above the balance shown is sent all the same: the backend decides', async () => {
    api.on({ '/user/withdrawn/submit': refused({ message: { en: 'Insufficient balance' } }) });
    // The balance of 50 is far below the 5000.5 typed next, so a check in the app would stop the
    // request.
    await openWithdraw(50);
    fireEvent.changeText(screen.getByTestId('withdraw-screen.amount'), '5000.5');
    fireEvent.press(screen.getByTestId('withdraw-screen.confirm'));
    typePin('123456');
    await waitFor(() => expect(api.requests('/user/withdrawn/submit')).toHaveLength(1));
    expect(api.bodies('/user/withdrawn/submit')).toEqual([
      { bank_card_id: 7, amount: '5000.5', pay_password: '123456' },
    ]);
    expect(api.requests('/user/bank-card/latest')).toHaveLength(1);
    // Exact equality, not toContain: the backend's message is the only toast, with no warning from
    // the app beside it.
    await waitFor(() => expect(toasts()).toEqual(['Insufficient balance']));
  });

  test('a refused request keeps amount and account', async () => {
    api.on({ '/user/withdrawn/submit': refused({ code: 1010, message: { en: 'Wrong pay password' } }) });
    await openWithdraw();
    fireEvent.changeText(screen.getByTestId('withdraw-screen.amount'), '100');
    fireEvent.press(screen.getByTestId('withdraw-screen.confirm'));
    typePin('000000');
    await waitFor(() => expect(api.requests('/user/withdrawn/submit')).toHaveLength(1));
    expect(screen.getByTestId('withdraw-screen.amount').props.value).toBe('100');
    expect(screen.getByTestId('withdraw-screen.account').props.children).toBe(CARD.account);
  });

  test('the account picked in the list replaces the offered one, in full', async () => {
    await openWithdraw();
    fireEvent.press(screen.getByTestId('withdraw-screen.choose-account'));
    // The list shows it masked.
    expect(await screen.findByText('094****223')).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw-account.swipe.8'));
    // Compared with the full number, so the masked text of the list must not be carried back to
    // this screen.
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-screen.account').props.children).toBe(OTHER.account),
    );
  });
});

describe('the account form', () => {
  test('an empty field or an account with letters: a message under it and nothing sent', async () => {
    // The account list is opened beneath the form, so a successful save has a screen to return to;
    // it is drawn as a stub.
    renderScreen('AddWithdrawAccountScreen', AddWithdrawAccountScreen, { opened: ['WithdrawAccountScreen'] });
    fireEvent.changeText(screen.getByTestId('add-withdraw-account.name'), 'Ma Ma');
    fireEvent.press(screen.getByTestId('add-withdraw-account.confirm'));
    expect(screen.getByTestId('add-withdraw-account.account.error').props.children).toBe("can't be empty");
    // Only the field at fault gets a message: the name is filled in, so it has none.
    expect(screen.queryByTestId('add-withdraw-account.name.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('add-withdraw-account.account'), '09ab1112223');
    fireEvent.press(screen.getByTestId('add-withdraw-account.confirm'));
    expect(screen.getByTestId('add-withdraw-account.account.error').props.children).toBe(
      'A KBZ Pay account is a phone number: digits only',
    );
    // Checked after both rejected presses and before the valid one, which does send.
    expect(api.requests('/user/bank-card/create')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('add-withdraw-account.account'), '09421112223');
    fireEvent.press(screen.getByTestId('add-withdraw-account.confirm'));
    await screen.findByTestId('stub.WithdrawAccountScreen');
    expect(api.bodies('/user/bank-card/create')).toEqual([{ account: '09421112223', name: 'Ma Ma' }]);
  });
});

describe('withdrawal records', () => {
  // An unknown word and a value that is not text both end at the same label, so a new status from
  // the server still draws something.
  test.each([
    ['pending', 'processing'],
    ['success', 'succeed'],
    ['failed', 'failed'],
    ['frozen', 'Unknown State'],
    [3, 'Unknown State'],
  ])('a record of status %j shows %j in the list and the detail', async (status, label) => {
    api.on({ '/user/withdrawn/record': ok([record(1, status)]) });
    renderScreen('WithdrawRecordScreen', WithdrawRecordScreen, { screens: { WithdrawDetailScreen } });
    expect((await screen.findByTestId('withdraw-record.row.1.status')).props.children).toBe(label);
    fireEvent.press(screen.getByTestId('withdraw-record.swipe.1'));
    expect((await screen.findByTestId('withdraw-detail.title')).props.children).toBe(label);
    // The list hands its record on, so the detail has no need to ask the server for it.
    expect(api.requests('/user/withdrawn/detail')).toEqual([]);
  });

  // The ids 1 and 7 are those of rows in the default list replies, so each delete button exists
  // without further routes.
  test.each([
    [
      'a withdrawal record',
      WithdrawRecordScreen,
      'withdraw-record',
      '/user/withdrawn/delete',
      1,
      '/user/withdrawn/record',
    ],
    [
      'a withdrawal account',
      WithdrawAccountScreen,
      'withdraw-account',
      '/user/bank-card/delete',
      7,
      '/user/bank-card/lists',
    ],
  ] as const)(
    'deleting %s: two confirms in one tick send one delete, then the list is asked again',
    async (_case, Screen, name, path, id, listPath) => {
      const reply = api.defer(path);
      renderScreen('WithdrawRecordScreen', Screen as never);
      fireEvent.press(await screen.findByTestId(`${name}.delete.${id}`));
      const confirm = screen.getByTestId(`${name}.dialog.button-1`);
      // One act around both presses keeps React from rendering between them. The second press
      // therefore meets the same handler with the row still chosen, and only the one-at-a-time
      // guard can stop it.
      act(() => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      await waitFor(() => expect(api.requests(path)).toHaveLength(1));
      await act(async () => reply.resolve(ok(null)));
      expect(api.bodies(path)).toEqual([{ id }]);
      // The first request came from opening the list, the second from the reload after the delete.
      await waitFor(() => expect(api.requests(listPath)).toHaveLength(2));
    },
  );

  test('the detail opened with an id alone asks the server', async () => {
    // The remark is empty in the default record, so finding this text proves that the drawn data
    // came from the detail route.
    api.on({ '/user/withdrawn/detail': ok({ ...record(4, 'failed'), remark: 'Name does not match' }) });
    renderScreen('WithdrawDetailScreen', WithdrawDetailScreen, { params: { id: 4 } });
    expect(await screen.findByText('Name does not match')).toBeTruthy();
    expect(api.bodies('/user/withdrawn/detail')).toEqual([{ id: 4 }]);
  });
});
