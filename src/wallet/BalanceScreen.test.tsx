/*
 * Checks the wallet's start screen against a faked backend and a seeded user store. One group
 * seeds a frozen amount and reads what is drawn; the other moves Jest's fake clock around the
 * refresh delay and counts the asset requests. Fake timers go on before each render, because the
 * screen sets its timer as it mounts.
 */
import { ok, renderScreen, startBackendEachTest, startEachTest } from '@test/kit';
import { act, screen } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { BALANCE_REFRESH_MS, BalanceScreen } from './BalanceScreen';

const asset = (frozen: number) => ({ balance: '12000.50', frozen_balance: frozen, integrals: 0 });

startEachTest({ user: { token: 'tok', language: 'en', assetInfo: asset(0) } });
const api = startBackendEachTest({ '/user/asset': ok(asset(0)), '/user/profile': ok({ id: 1001 }) });

describe('the wallet home', () => {
  test.each([
    [0, false],
    [-1, false],
    [300, true],
  ])('a frozen amount of %p shows its line: %p', (frozen, shown) => {
    jest.useFakeTimers();
    useUserStore.setState({ assetInfo: asset(frozen) });
    renderScreen('BalanceScreen', BalanceScreen);
    expect(screen.getByTestId('balance-screen.balance').props.children).toBe('12000.50');
    expect(screen.queryByText(`Frozen Amount:(${frozen})`) !== null).toBe(shown);
    jest.useRealTimers();
  });

  test('refreshes once, 5 s after opening; leaving before sends nothing', async () => {
    jest.useFakeTimers();
    const first = renderScreen('BalanceScreen', BalanceScreen);
    // At 4999 ms nothing may have been sent; the single millisecond that follows makes it 5000 and
    // lets the request out.
    act(() => jest.advanceTimersByTime(BALANCE_REFRESH_MS - 1));
    expect(api.requests('/user/asset')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.requests('/user/asset')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(BALANCE_REFRESH_MS * 3));
    expect(api.requests('/user/asset')).toHaveLength(1);
    first.unmount();

    const second = renderScreen('BalanceScreen', BalanceScreen);
    act(() => jest.advanceTimersByTime(1000));
    second.unmount();
    // The count still stands at 1 from the first opening, so a timer that outlived the unmount
    // would raise it to 2.
    await act(async () => jest.advanceTimersByTime(BALANCE_REFRESH_MS));
    expect(api.requests('/user/asset')).toHaveLength(1);
    jest.useRealTimers();
  });
});
