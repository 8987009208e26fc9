/*
 * Mounts the order button bar in a navigation stack and drives it by presses against a stubbed
 * backend. A test scripts the server's answers, opens the bar, presses by test ID and then reads
 * the requests sent, the buttons that spin and the calls to the two callbacks. Deferred answers
 * hold a request open so that the state in between can be checked. The callbacks are shared by the
 * tests and reset before each one, so call counts belong to a single test.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  flush,
  inAllLanguages as label,
  ok,
  refused,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { parse } from 'valibot';

import { localizeObject } from '@/localisation/localize';
import { loadMotion } from '@/platform/motion';
import * as session from '@/shell/session/profile';
import { useUserStore } from '@/shell/userStore';

import { commonOrderSchema } from '../records';
import { type PayBusyRule, TrackingActions } from './TrackingActions';

loadBeforeAll(loadMotion);

const api = startBackendEachTest({}, { fallback: ok(true) });
const onReload = jest.fn();
const onDeleted = jest.fn();

/**
 * Parsed once and shared by the tests. The `new` button is listed on purpose: the bar has no road
 * for it and must leave it out.
 */
const ORDER = parse(
  commonOrderSchema,
  localizeObject(
    {
      id: 9,
      order_type: 'purchase',
      order_status: 'pending_payment',
      currency_symbol: 'Ks',
      buttons: [
        { type: 'new', ...label('Again') },
        { type: 'cancel', ...label('Cancel') },
        { type: 'to_pay', ...label('Pay') },
        { type: 'delete', ...label('Delete') },
      ],
      order: {},
    },
    'en',
  ),
);

/**
 * Without an argument `payBusy` is passed as undefined, so the component's default, `request`,
 * applies.
 */
function open(payBusy?: PayBusyRule) {
  function Host() {
    return (
      <TrackingActions
        order={ORDER}
        payFor="purchase"
        payBusy={payBusy}
        onReload={onReload}
        onDeleted={onDeleted}
        testID="actions"
      />
    );
  }
  return renderStack([{ name: 'AppHome' }], { AppHome: Host as never }, ['EvaluateScreen'], {
    headerShown: false,
  });
}

const button = (type: string) => screen.getByTestId(`actions.${type}`);
const spinning = (type: string) => screen.queryByTestId(`actions.${type}.spinner`) !== null;
/**
 * Lists every spinning button, so comparing with `['delete']` also proves that the other two are
 * still.
 */
const spinners = () => ['cancel', 'to_pay', 'delete'].filter(spinning);
/**
 * The flush lets the promises started by the press settle before the test reads the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const dialogShown = () => screen.queryByTestId('actions.cancel-dialog') !== null;

beforeAll(startTranslations);
beforeEach(() => {
  onReload.mockReset();
  onDeleted.mockReset();
  jest.spyOn(session, 'updateUserInfo').mockResolvedValue(null);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});

describe('live order buttons', () => {
  it('draws the known buttons the server lists, 100 wide, in its order', async () => {
    open();
    await flush();
    expect(screen.queryByTestId('actions.new')).toBeNull();
    const row = screen.getByTestId('actions');
    // The cancel dialog and the payment sheet are children of the same bar, so the exact list also
    // shows that neither adds a button while closed.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual(['actions.cancel', 'actions.to_pay', 'actions.delete']);
    expect(button('to_pay')).toHaveStyle({ minWidth: 100, minHeight: 30 });
  });

  it('asks a reason under "Tips": empty stays open, blanks are sent as they are, the text is kept', async () => {
    const cancel = api.defer('/user/order/cancel');
    open();
    await press('actions.cancel');
    expect(screen.getByTestId('actions.cancel-dialog.title')).toHaveTextContent('Tips');
    const field = screen.getByTestId('actions.cancel-reason');
    expect(field.props.placeholder).toBe('Please enter the reason for cancellation.');
    expect(screen.getByTestId('actions.cancel-dialog.button-1')).toHaveTextContent('confirm');

    // The reason is still the empty string, so `confirmCancel` returns before it closes the dialog
    // or starts the road.
    await press('actions.cancel-dialog.button-1');
    expect(dialogShown()).toBe(true);
    expect(api.requests('/user/order/cancel')).toHaveLength(0);

    // A single space differs from the empty string and is not trimmed, so it passes the check and
    // reaches the server unchanged.
    fireEvent.changeText(field, ' ');
    await press('actions.cancel-dialog.button-1');
    expect(dialogShown()).toBe(false);
    expect(api.requests('/user/order/cancel').map((r) => r.body)).toEqual([{ id: 9, canceled_reason: ' ' }]);
    // The dialog is already gone while the answer is held back; only the button shows that the
    // cancel is running.
    expect(spinners()).toEqual(['cancel']);
    await act(async () => {
      cancel.answer(ok(true));
    });
    await flush();
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(spinners()).toEqual([]);

    // The text lives in the bar's own state, not in the dialog, so closing and sending leave it in
    // place.
    await press('actions.cancel');
    expect(screen.getByTestId('actions.cancel-reason').props.value).toBe(' ');
  });

  it('keeps the reason and reloads nothing when the cancel is refused', async () => {
    api.on({ '/user/order/cancel': refused({ code: 4001, msg: 'too late' }) });
    open();
    await press('actions.cancel');
    fireEvent.changeText(screen.getByTestId('actions.cancel-reason'), 'Ordered twice');
    await press('actions.cancel-dialog.button-1');
    // `onReload` comes after the awaited request, so a refusal skips it, while the `finally` block
    // still clears the spinner.
    expect(onReload).not.toHaveBeenCalled();
    expect(spinners()).toEqual([]);
    // The second button closes the dialog; the reason waits for the next opening.
    await press('actions.cancel');
    await press('actions.cancel-dialog.button-2');
    expect(dialogShown()).toBe(false);
    await press('actions.cancel');
    expect(screen.getByTestId('actions.cancel-reason').props.value).toBe('Ordered twice');
  });

  it('lets another button take the busy one over, and sends no road twice at once', async () => {
    const pay = api.defer('/user/order/to_pay');
    const remove = api.defer('/user/order/delete');
    open();
    // Pressed directly, not through `press`, so the second press comes before any flush, with the
    // first request still open.
    fireEvent.press(button('to_pay'));
    fireEvent.press(button('to_pay'));
    await flush();
    expect(api.requests('/user/order/to_pay')).toHaveLength(1);
    expect(spinners()).toEqual(['to_pay']);
    expect(button('to_pay')).toBeDisabled();

    await press('actions.delete');
    // There is one busy value for the whole bar: starting the delete overwrites `to_pay`, although
    // the pay request has not ended.
    expect(spinners()).toEqual(['delete']);
    // Pay is free to press again, but its road is still on its way: nothing more is sent.
    await press('actions.to_pay');
    expect(api.requests('/user/order/to_pay')).toHaveLength(1);

    // The first road to end clears the busy button.
    await act(async () => {
      // The failed request opens no sheet, so pay settles at once. Settling sets the busy value to
      // null whichever road holds it, which stops the delete spinner while its request is still
      // open.
      pay.answer({ status: 500, text: 'down' });
    });
    await flush();
    expect(spinners()).toEqual([]);
    await act(async () => {
      remove.answer(ok(true));
    });
    await flush();
    expect(api.requests('/user/order/delete').map((r) => r.body)).toEqual([{ id: 9 }]);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });
});

describe('the pay button while the payment sheet is open', () => {
  const payable = ok({ id: 9, order_id: '9', money: '1500.00', currency_symbol: 'Ks' });

  // With `request` the spinner ends with the pay request. With `sheet` it outlasts a request that
  // opened the sheet, and the sheet's close callback ends it.
  it.each<[PayBusyRule, boolean]>([
    ['request', false],
    ['sheet', true],
  ])(
    'with the %s rule spins on with the sheet open: %p; the sheet dismissed frees it without a reload',
    async (rule, spins) => {
      api.on({ '/user/order/to_pay': payable });
      open(rule);
      await press('actions.to_pay');
      expect(screen.getByTestId('payment-sheet.amount')).toHaveTextContent('Ks1500');
      expect(spinning('to_pay')).toBe(spins);
      await press('payment-sheet.backdrop');
      expect(spinning('to_pay')).toBe(false);
      // Dismissing only settles the button; the reload belongs to a reported payment.
      expect(onReload).not.toHaveBeenCalled();
    },
  );

  // No sheet means no later close or payment event, so the request's own end has to clear the
  // spinner even under this rule.
  it('with the sheet rule stops at once when the pay request fails, opening no sheet', async () => {
    api.on({ '/user/order/to_pay': { status: 500, text: 'down' } });
    open('sheet');
    await press('actions.to_pay');
    expect(spinning('to_pay')).toBe(false);
    expect(screen.queryByTestId('payment-sheet.amount')).toBeNull();
  });

  it('with the sheet rule stops on a reported payment, then reloads the order', async () => {
    api.on({ '/user/order/to_pay': payable, '/user/order/pay': ok({}) });
    open('sheet');
    await press('actions.to_pay');
    expect(spinning('to_pay')).toBe(true);
    await press('payment-sheet.method.cash');
    await press('payment-sheet.pay');
    expect(api.requests('/user/order/pay')).toHaveLength(1);
    expect(spinning('to_pay')).toBe(false);
    // Only the payment callback reloads, after it has settled the button; the close callback never
    // does, so the count stays at one.
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
