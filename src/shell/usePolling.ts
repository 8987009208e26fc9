import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PollingOptions<T> {
  /**
   * One request. The latest function given is the one called. Its signal aborts when polling
   * stops (blur, unmount, `stop`, `restart`): pass it to the operation.
   */
  poll: (signal: AbortSignal) => Promise<T>;
  /** Time from the start of one request to the start of the next. */
  intervalMs: number;
  /** A reply of the polling that is running now; replies of a stopped one never get here. */
  onReply?: (reply: T) => void;
  /** A failed request of the polling that is running now (it is asked again at the next tick). */
  onError?: (error: unknown) => void;
  /** True when the reply is final (an order delivered or cancelled): polling ends there. */
  isFinal?: (reply: T) => boolean;
  /** False holds polling back (nothing to poll yet); default true. */
  enabled?: boolean;
  /**
   * The screen opened with the record already in hand: the first request waits one interval
   * instead of going at once. Coming back to the screen and `restart` still poll at once.
   */
  delayFirst?: boolean;
}

export interface Polling {
  /** Polls at once and goes on from there, also after `stop` or a final reply. */
  restart: () => void;
  /** Ends polling until `restart`; a reply still on its way is dropped. */
  stop: () => void;
}

interface Settings<T> {
  poll: (signal: AbortSignal) => Promise<T>;
  intervalMs: number;
  onReply?: (reply: T) => void;
  onError?: (error: unknown) => void;
  isFinal?: (reply: T) => boolean;
}

/** The timer and request bookkeeping of one polling screen, apart from React. */
function createPoller<T>(initial: Settings<T>) {
  let settings = initial;
  /** Bumped on every start and stop: a request of an older generation is ignored. */
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** The request on its way, whichever generation started it. */
  let inFlight: Promise<T> | null = null;
  /** Aborts the request of the running generation. */
  let abort: AbortController | null = null;

  const tick = async (mine: number): Promise<void> => {
    timer = null;
    if (mine !== generation) return;
    const { poll, intervalMs } = settings;
    const startedAt = Date.now();
    let request: Promise<T>;
    const controller = new AbortController();
    abort = controller;
    try {
      request = poll(controller.signal);
    } catch (e) {
      request = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    inFlight = request;
    let final = false;
    try {
      const reply = await request;
      if (mine === generation) {
        settings.onReply?.(reply);
        final = settings.isFinal?.(reply) ?? false;
      }
    } catch (e) {
      // Asked again at the next tick.
      if (mine === generation) settings.onError?.(e);
    } finally {
      if (inFlight === request) inFlight = null;
      if (abort === controller) abort = null;
    }
    if (mine !== generation || final) return;
    const wait = Math.max(0, intervalMs - (Date.now() - startedAt));
    timer = setTimeout(() => void tick(mine), wait);
  };

  const halt = () => {
    generation += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    // Nobody shows its reply any more: the request is aborted (a poll that cannot abort still
    // finishes, and the next request waits for it).
    abort?.abort();
    abort = null;
  };

  /** Polls at once, or after one interval with `afterInterval`. */
  const start = (afterInterval = false) => {
    halt();
    const mine = generation;
    if (afterInterval) {
      timer = setTimeout(() => void tick(mine), settings.intervalMs);
      return;
    }
    // A request of a stopped polling may still be running: the first one waits for it.
    if (inFlight) {
      const after = () => void tick(mine);
      inFlight.then(after, after);
    } else {
      void tick(mine);
    }
  };

  /** The latest callbacks and interval given by the screen. */
  const configure = (next: Settings<T>) => {
    settings = next;
  };

  return { start, halt, configure };
}

/**
 * Polls while the screen is focused: a first request at once, then one per interval. Leaving
 * the screen or unmounting it stops polling and drops whatever reply is still on its way;
 * coming back polls at once again (unless the caller stopped it). A request never starts while
 * another is running: a tick that comes early waits for it. A failed request is retried at the
 * next tick (the HTTP client shows what the server said).
 */
export function usePolling<T>({
  poll,
  intervalMs,
  onReply,
  onError,
  isFinal,
  enabled = true,
  delayFirst = false,
}: PollingOptions<T>): Polling {
  const [poller] = useState(() => createPoller({ poll, onReply, onError, isFinal, intervalMs }));
  useEffect(() => {
    poller.configure({ poll, onReply, onError, isFinal, intervalMs });
  });
  const focused = useRef(false);
  /** Stopped by the caller: focus does not resume it. */
  const held = useRef(false);
  /** Whether the first request is still to wait an interval. */
  const waitFirst = useRef(delayFirst);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (enabled && !held.current) {
        poller.start(waitFirst.current);
        waitFirst.current = false;
      }
      return () => {
        focused.current = false;
        poller.halt();
      };
    }, [enabled, poller]),
  );

  // Unmounting while focused also runs the focus cleanup; this covers a screen that never had focus.
  useEffect(() => poller.halt, [poller]);

  const restart = useCallback(() => {
    held.current = false;
    waitFirst.current = false;
    if (focused.current && enabled) poller.start();
  }, [enabled, poller]);

  const stop = useCallback(() => {
    held.current = true;
    poller.halt();
  }, [poller]);

  return { restart, stop };
}
