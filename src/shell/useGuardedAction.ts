import { useCallback, useEffect, useRef, useState } from 'react';

export interface GuardedAction {
  /** Runs `task` unless one is running already (then it resolves undefined at once). */
  run: <R>(task: () => Promise<R>) => Promise<R | undefined>;
  /** Whether a task is running, for the screen (a spinner, a disabled button). */
  busy: boolean;
  /** Whether a task is running now, for guards that must not wait for a render. */
  isBusy: () => boolean;
}

/**
 * An action (a submit, a sign-out, a save) that runs once at a time: a second press while it
 * runs does nothing. The busy flag is cleared on every path, and never set after the screen
 * has gone. `run` keeps its identity across renders.
 */
export function useGuardedAction(): GuardedAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <R>(task: () => Promise<R>): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const isBusy = useCallback(() => running.current, []);
  return { run, busy, isBusy };
}
