import { useEffect } from 'react';

import { im } from '@/platform/im';

import { notifyNewMessages } from './chatNotifications';
import { useConversationStore } from './conversationStore';

/**
 * The least time between the starts of two reloads caused by conversation changes. A burst of
 * messages (one change each) then reloads the list about twice a second instead of once a message.
 */
export const CHANGE_RELOAD_GAP_MS = 500;
/** How long a reload that has not answered keeps the next one waiting (the IM call timeout). */
const STUCK_RELOAD_MS = 15_000;

/**
 * Runs `run` for asks that come in bursts: at once when none runs and none started in the last
 * `gap` ms; otherwise once, after the running one ended and the gap passed, however many asks
 * came meanwhile. So at most one is on its way and one waits, and the last starts after the
 * last ask. `stop` forgets what waits.
 */
function coalesced(run: () => Promise<void>, gap: number) {
  let startedAt = -Infinity;
  let running = false;
  let waiting = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stuck: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const start = () => {
    timer = null;
    waiting = false;
    running = true;
    startedAt = Date.now();
    let done = false;
    const settled = () => {
      if (done) return;
      done = true;
      if (stuck) clearTimeout(stuck);
      stuck = null;
      running = false;
      if (waiting && !stopped) schedule();
    };
    stuck = setTimeout(settled, STUCK_RELOAD_MS);
    run().then(settled, settled);
  };
  const schedule = () => {
    if (timer) return;
    timer = setTimeout(start, Math.max(0, startedAt + gap - Date.now()));
  };
  return {
    ask() {
      if (stopped) return;
      if (!running && !waiting && Date.now() - startedAt >= gap) {
        start();
        return;
      }
      waiting = true;
      if (!running) schedule();
    },
    stop() {
      stopped = true;
      waiting = false;
      if (timer) clearTimeout(timer);
      if (stuck) clearTimeout(stuck);
      timer = null;
      stuck = null;
    },
  };
}

/**
 * While the tab page is mounted, keeps the conversation store in step with the IM server
 * and raises chat notifications for new messages.
 */
export function useImEventHub(): void {
  useEffect(() => {
    const store = () => useConversationStore.getState();
    const changed = coalesced(() => store().loadConversations(true), CHANGE_RELOAD_GAP_MS);
    const removers = [
      im.addListener('onNewConversation', (list) => store().updateConversation(list, 'push')),
      im.addListener('onConversationChanged', changed.ask),
      im.addListener('onTotalUnreadMessageCountChanged', (total) => store().setTotalUnreadCount(total)),
      im.addListener('onRecvNewMessages', notifyNewMessages),
    ];
    return () => {
      changed.stop();
      removers.forEach((remove) => remove());
    };
  }, []);
}
