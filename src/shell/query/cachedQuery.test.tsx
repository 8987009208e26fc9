/*
 * Drives `useCachedQuery` with a load whose promise each test settles by hand, so what the hook
 * shows before the server answers can be checked. `setUp` puts the raw text in the fake storage
 * before the hook mounts, because the kept copy is read on mount and its query never goes stale.
 * The tests then settle the load inside `act` and look at the hook's result, the stored text or
 * both.
 */
import { platformFakes } from '@test/platform';
import { withQueryClient } from '@test/queryClient';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { id, list, looseRecord } from '@/lib/decode';

import { useCachedQuery } from '.';

const trades = list(looseRecord({ id: id() }), 'trade');
type Trades = { id: number | string; [field: string]: unknown }[];

function setUp(stored: string | null) {
  if (stored !== null) platformFakes().keyValue.values.set('trade_list_cache', stored);
  // Both do nothing until `load` runs, which replaces them with the settlers of its own promise.
  let answer: (reply: Trades | null) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<Trades | null>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const onUnreadable = jest.fn();
  const hook = renderHook(
    () =>
      useCachedQuery({ cache: 'trade_list_cache', schema: trades, queryKey: ['trades'], load, onUnreadable }),
    { wrapper: withQueryClient().wrapper },
  );
  // The arrows look up `answer` and `fail` when called; returning the variables directly would fix
  // whatever they held at this moment.
  return { hook, load, onUnreadable, answer: (r: Trades | null) => answer(r), fail: (e: Error) => fail(e) };
}

const kept = () => platformFakes().keyValue.values.get('trade_list_cache');

describe('useCachedQuery', () => {
  it('shows the kept copy at once, then the server’s, which it keeps for the next visit', async () => {
    const { hook, load, answer } = setUp(JSON.stringify([{ id: 1, name: 'old' }]));
    await waitFor(() => expect(hook.result.current).toEqual([{ id: 1, name: 'old' }]));
    await act(async () => answer([{ id: 2, name: 'new' }]));
    expect(hook.result.current).toEqual([{ id: 2, name: 'new' }]);
    // The query function does not wait for its write, so storage is polled instead of read once.
    await waitFor(() => expect(JSON.parse(kept() ?? 'null')).toEqual([{ id: 2, name: 'new' }]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{oops', true],
    ['nothing kept', null, false],
  ])('a kept copy %s shows nothing until the server answers', async (_case, stored, unreadable) => {
    const { hook, onUnreadable, answer } = setUp(stored);
    // Lets the storage read settle while the load is still pending. For `{oops` the parse throws,
    // `onUnreadable` is called and the kept query gives null, which the hook returns as undefined.
    await act(async () => undefined);
    expect(hook.result.current).toBeUndefined();
    expect(onUnreadable).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    await act(async () => answer([{ id: 3 }]));
    expect(hook.result.current).toEqual([{ id: 3 }]);
  });

  it.each([
    ['fails', (s: ReturnType<typeof setUp>) => s.fail(new Error('timeout'))],
    ['gives nothing worth keeping', (s: ReturnType<typeof setUp>) => s.answer(null)],
  ])('when the load %s, the kept copy stays on screen and in storage', async (_case, settle) => {
    const stored = JSON.stringify([{ id: 1 }]);
    const state = setUp(stored);
    await waitFor(() => expect(state.hook.result.current).toEqual([{ id: 1 }]));
    await act(async () => settle(state));
    expect(state.hook.result.current).toEqual([{ id: 1 }]);
    // Compared as raw text: a null reply skips the write, and a failed load throws before reaching
    // it.
    expect(kept()).toBe(stored);
  });
});
