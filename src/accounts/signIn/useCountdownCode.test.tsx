/*
 * Runs the countdown hook alone under fake timers, so a minute of waiting passes in a few jumps.
 * Tests of the default sender go through the stubbed backend; the others hand sendCode a sender of
 * their own, some with a promise the test resolves itself to hold a send in flight. Leftover
 * intervals are detected by counting the timers that survive a run.
 */
import { ok, refused, startBackendEachTest } from '@test/kit';
import { act, renderHook } from '@testing-library/react-native';

import { useCountdownCode } from './useCountdownCode';

const backend = startBackendEachTest();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The act wrapper applies the state updates made by the interval before the next expectation reads
 * them.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Timers still scheduled once the one-shot ones have run: a live interval stays counted. */
function repeatingTimers(): number {
  // A one-shot timer is gone after this run, while an interval schedules itself again and is still
  // counted. The call also moves the fake clock forward.
  act(() => jest.runOnlyPendingTimers());
  return jest.getTimerCount();
}

describe('useCountdownCode', () => {
  it('counts 60 seconds down after a successful send, then is idle again', async () => {
    backend.otherwise(ok(true));
    const requests = backend.requests();
    const { result } = renderHook(() => useCountdownCode());
    await act(() => result.current.sendCode('0912345'));
    expect(requests.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/user/common/send-code', { phone: '0912345' }],
    ]);
    expect(result.current.secondsLeft).toBe(60);
    tick(1000);
    expect(result.current.secondsLeft).toBe(59);
    // 58 ticks take 59 down to 1. The next tick takes the hook's other branch, which clears the
    // interval and sets 0.
    tick(58000);
    expect(result.current.secondsLeft).toBe(1);
    expect(result.current.isCounting).toBe(true);
    tick(1000);
    expect(result.current.secondsLeft).toBe(0);
    expect(result.current.isCounting).toBe(false);
    expect(repeatingTimers()).toBe(0);
  });

  it('sends nothing while counting or while a send is outstanding', async () => {
    let answer: () => void = () => undefined;
    const sender = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useCountdownCode());
    let first: Promise<void> = Promise.resolve();
    // Both calls happen before a re-render, so the loading state cannot stop the second one; only
    // the hook's sending ref can.
    act(() => {
      first = result.current.sendCode('0912345', sender);
      void result.current.sendCode('0912345', sender);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      answer();
      await first;
    });
    // The send is over by now, so this call is turned away by the 60 seconds left.
    await act(() => result.current.sendCode('0912345', sender));
    expect(sender).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
  });

  it('a refused send starts no countdown, fails, and can be tried again at once', async () => {
    backend.otherwise(refused({ code: 500, errstr: 'busy' }));
    const { result } = renderHook(() => useCountdownCode());
    await act(() => expect(result.current.sendCode('0912345')).rejects.toMatchObject({ name: 'ApiError' }));
    expect(result.current).toMatchObject({ secondsLeft: 0, loading: false });
    // The refusal left no seconds and cleared the sending ref, so this second sender runs without
    // any wait.
    const sender = jest.fn(async () => undefined);
    await act(() => result.current.sendCode('0912345', sender));
    expect(result.current.secondsLeft).toBe(60);
  });

  it('leaves no timer running when its screen closes, even mid-send', async () => {
    const { result, unmount } = renderHook(() => useCountdownCode());
    await act(() => result.current.sendCode('0912345', async () => undefined));
    unmount();
    expect(repeatingTimers()).toBe(0);

    let answer: () => void = () => undefined;
    const second = renderHook(() => useCountdownCode());
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = second.result.current.sendCode('0912345', () => new Promise<void>((r) => (answer = r)));
    });
    // The screen goes while the request is pending. When the answer comes, the hook sees that it
    // is unmounted and returns before creating an interval.
    second.unmount();
    answer();
    await act(() => pending);
    expect(repeatingTimers()).toBe(0);
  });
});
