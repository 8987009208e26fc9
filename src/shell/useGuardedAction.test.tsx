/*
 * Drives the hook with tasks that stay pending, fail or succeed on cue. `deferred` holds a task
 * open so that the busy state can be looked at midway. Settling it inside `act` lets the state
 * update from `finally` land before the next expectation; the last test settles its task after
 * unmount instead.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuardedAction } from './useGuardedAction';

function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useGuardedAction', () => {
  it('runs once at a time and shows busy while it runs', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    const other = jest.fn(async () => 'other');
    const { result } = renderHook(() => useGuardedAction());

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls share one `act`, before a render can show `busy`: the second is turned away by
    // the `running` ref, which `run` sets before it awaits the task.
    act(() => {
      first = result.current.run(action);
      second = result.current.run(other);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();

    await act(async () => pending.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('clears the flag when the action fails, and can run again', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useGuardedAction());
    await act(async () => {
      await expect(result.current.run(action)).rejects.toThrow('boom');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(action)).resolves.toBe('ok');
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('still hands its result to the caller after the screen has gone', async () => {
    const pending = deferred();
    const { result, unmount } = renderHook(() => useGuardedAction());
    let call!: Promise<string | undefined>;
    act(() => {
      call = result.current.run(() => pending.promise);
    });
    unmount();
    // `finally` finds `mounted` false and skips `setBusy`, but the task's value still reaches the
    // caller.
    pending.resolve('late');
    await expect(call).resolves.toBe('late');
  });
});
