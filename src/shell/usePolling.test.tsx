/*
 * Runs usePolling inside a navigation stack, with fake timers and replies that the test settles by
 * hand, so elapsed time and answer order are exact. PollingScreen takes its options from a module
 * variable and puts the hook's handle in another, so renderPolling has to fill the options before
 * it renders. Each test then moves the clock, settles a request or changes focus, and counts how
 * often the poll function was called. Replies that came too late show up as calls missing from
 * onReply.
 */
import { flush, renderStack } from '@test/renderStack';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type Polling, type PollingOptions, usePolling } from './usePolling';

const INTERVAL = 5000;

/** A poll whose replies the test hands out one by one. */
function requests() {
  // Entry n belongs to call n of `poll`: the promise executor runs during the call, so the entry
  // is there as soon as the call is counted.
  const asked: { resolve: (reply: string) => void; reject: (e: Error) => void }[] = [];
  // The abort signal is ignored here, so a stopped request stays pending until the test settles
  // it. The tests about waiting for an old request depend on that.
  const poll = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        asked.push({ resolve, reject });
      }),
  );
  return { asked, poll };
}

let options: PollingOptions<string>;
let handle: Polling;

function PollingScreen() {
  const polling = usePolling(options);
  // Without a dependency list this runs after every render, so `handle` has the callbacks of the
  // latest one.
  useEffect(() => {
    handle = polling;
  });
  return null;
}

/**
 * `extra` is spread last and so wins over the defaults.
 */
function renderPolling(extra: Partial<PollingOptions<string>> = {}) {
  const { asked, poll } = requests();
  const onReply = jest.fn();
  options = { poll, intervalMs: INTERVAL, onReply, ...extra };
  const utils = renderStack([{ name: 'AppHome' }], { AppHome: PollingScreen }, ['BalanceScreen']);
  return { ...utils, asked, poll, onReply };
}

/**
 * A due tick calls `poll` before its first await, so the count can be checked right after this
 * returns. The fake clock moves `Date.now()` too, from which the poller works out its wait.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The async act lets the code behind the poller's `await request` run, so the reply is delivered
 * and the next timer armed before the test goes on.
 */
async function answer(entry: { resolve: (reply: string) => void }, reply: string) {
  await act(async () => entry.resolve(reply));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePolling', () => {
  it('polls at once, then once per interval from the start of each request', async () => {
    const { asked, poll, onReply } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    expect(poll).toHaveBeenCalledTimes(1);

    // The reply comes 1000 ms into the request, so the wait is 5000 - 1000 = 4000 ms: nothing at
    // 3999, a request one millisecond later.
    advance(1000);
    await answer(asked[0], 'accepted');
    expect(onReply).toHaveBeenLastCalledWith('accepted');
    advance(3999);
    expect(poll).toHaveBeenCalledTimes(1);
    advance(1);
    expect(poll).toHaveBeenCalledTimes(2);

    await answer(asked[1], 'delivering');
    advance(INTERVAL);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(onReply.mock.calls).toEqual([['accepted'], ['delivering']]);
  });

  it('never starts a request while one is running: a slow one delays the next tick', async () => {
    const { asked, poll } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    // No timer is armed while a request is pending, so three intervals pass without a tick.
    advance(INTERVAL * 3);
    expect(poll).toHaveBeenCalledTimes(1);

    // 15000 ms have gone by, so the wait is max(0, 5000 - 15000) = 0. That is still a timer, hence
    // the advance by 0 below.
    await answer(asked[0], 'slow');
    // Already past the interval: the next one goes at once, and only one.
    advance(0);
    expect(poll).toHaveBeenCalledTimes(2);
    advance(INTERVAL - 1);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen loses focus and polls at once when it comes back', async () => {
    const { asked, poll, onReply, ref } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    await answer(asked[0], 'one');

    // Blur runs the focus cleanup, which clears the timer armed after 'one'.
    act(() => ref.navigate('BalanceScreen'));
    advance(INTERVAL * 4);
    expect(poll).toHaveBeenCalledTimes(1);

    act(() => ref.goBack());
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(2));
    await answer(asked[1], 'two');
    advance(INTERVAL);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(onReply.mock.calls).toEqual([['one'], ['two']]);
  });

  it('drops a reply that arrives after leaving, and waits for it before polling again', async () => {
    const { asked, poll, onReply, ref } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));

    // The first request runs as generation 1; leaving makes it 2 and coming back 3. Its reply
    // therefore no longer matches, yet its promise still holds up the next request.
    act(() => ref.navigate('BalanceScreen'));
    act(() => ref.goBack());
    await flush();
    // Back already, but the first request is still running: no second one beside it.
    expect(poll).toHaveBeenCalledTimes(1);

    await answer(asked[0], 'stale');
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(2));
    expect(onReply).not.toHaveBeenCalled();
    await answer(asked[1], 'fresh');
    expect(onReply.mock.calls).toEqual([['fresh']]);
  });

  it('clears its timer and drops the reply on its way when the screen unmounts', async () => {
    const { asked, poll, unmount } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    // The spies go in before the reply, because the reply is what arms the timer they must catch.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await answer(asked[0], 'one');
    // No time passed during the request, so the wait is the full 5000 and the delay identifies the
    // poller's timer among others. If none matched, the index -1 would give undefined, which the
    // next check catches.
    const next = setTimer.mock.results[setTimer.mock.calls.findIndex((call) => call[1] === INTERVAL)];
    expect(next).toBeDefined();

    unmount();
    expect(clearTimer).toHaveBeenCalledWith(next.value);
    advance(INTERVAL * 3);
    expect(poll).toHaveBeenCalledTimes(1);

    const second = renderPolling();
    await waitFor(() => expect(second.poll).toHaveBeenCalledTimes(1));
    // This time the unmount comes while the request is pending, so there is no timer to clear; the
    // changed generation alone drops the reply and prevents a new timer.
    second.unmount();
    await answer(second.asked[0], 'late');
    expect(second.onReply).not.toHaveBeenCalled();
    advance(INTERVAL * 3);
    expect(second.poll).toHaveBeenCalledTimes(1);
  });

  it('ends at a final reply, and restart polls again', async () => {
    const isFinal = (reply: string) => reply === 'delivered';
    const { asked, poll } = renderPolling({ isFinal });
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    await answer(asked[0], 'delivering');
    advance(INTERVAL);
    await answer(asked[1], 'delivered');
    advance(INTERVAL * 3);
    expect(poll).toHaveBeenCalledTimes(2);

    // Nothing is in flight after the final reply, so restart calls `poll` synchronously and no
    // waitFor is needed.
    act(() => handle.restart());
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('stop holds polling, also across focus, and drops the reply on its way', async () => {
    const { asked, poll, onReply, ref } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    act(() => handle.stop());
    // Settling the old request also clears it from the poller; otherwise the restart below would
    // wait for it instead of polling at once.
    await answer(asked[0], 'stale');
    expect(onReply).not.toHaveBeenCalled();

    act(() => ref.navigate('BalanceScreen'));
    act(() => ref.goBack());
    advance(INTERVAL * 3);
    expect(poll).toHaveBeenCalledTimes(1);

    act(() => handle.restart());
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('keeps polling after a failed request', async () => {
    const { asked, poll, onReply } = renderPolling();
    await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
    // No onError is given: the poller catches the rejection itself and still arms the next tick.
    await act(async () => asked[0].reject(new Error('timeout')));
    advance(INTERVAL);
    expect(poll).toHaveBeenCalledTimes(2);
    await answer(asked[1], 'back');
    expect(onReply).toHaveBeenCalledWith('back');
  });

  it('with the record in hand, waits one interval before the first request; coming back polls at once', async () => {
    const { asked, poll, ref } = renderPolling({ delayFirst: true });
    await flush();
    advance(INTERVAL - 1);
    expect(poll).not.toHaveBeenCalled();
    advance(1);
    expect(poll).toHaveBeenCalledTimes(1);
    await answer(asked[0], 'one');

    // The delay was used up by the first start, so this focus polls without waiting.
    act(() => ref.navigate('BalanceScreen'));
    act(() => ref.goBack());
    await flush();
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('waits while disabled', async () => {
    const { poll } = renderPolling({ enabled: false });
    await flush();
    advance(INTERVAL * 2);
    expect(poll).not.toHaveBeenCalled();
    // restart lifts a stop but still checks `enabled`, so it cannot start a disabled poll.
    act(() => handle.restart());
    expect(poll).not.toHaveBeenCalled();
  });
});
