import { log } from '@/lib/log';
import type { PageRequest } from '@/shell/usePagedList';

export const THROTTLE_MS = 2000;

export interface ThrottleGate {
  /** The paged-list gate: no token, the 2000 ms window, one fetch at a time. */
  allow(request: PageRequest): boolean;
  /** Lets the next reload through the window: it follows the user's own action. */
  forceNext(): void;
  /** How long until the window lets a fetch through again (0 when it does now). */
  waitMs(): number;
}

/**
 * A list's fetch gate: without a token nothing is asked; a fetch less than `windowMs` after
 * the last one that passed is dropped ("⏳ 请求被节流"); one that passes starts the window, and
 * is still dropped while another fetch of the list runs. A reload that follows the user's own
 * action (cancel, pay, delete, order again) is never dropped: the list must show its outcome.
 */
export function createThrottleGate(
  hasToken: () => boolean,
  now: () => number = () => Date.now(),
  windowMs = THROTTLE_MS,
): ThrottleGate {
  let last = 0;
  let forced = false;
  return {
    allow(request) {
      if (!hasToken()) return false;
      if (forced && request.kind !== 'more') {
        forced = false;
        last = now();
        return true;
      }
      if (now() - last < windowMs) {
        log.info('⏳ 请求被节流');
        return false;
      }
      last = now();
      return !request.running;
    },
    forceNext() {
      forced = true;
    },
    waitMs() {
      return Math.max(0, windowMs - (now() - last));
    },
  };
}
