import { notifyManager, QueryClient } from '@tanstack/react-query';

/**
 * The app's query defaults. Every load the screens make is counted by what they show: a screen
 * that opens asks its data once, and nothing asks again behind its back.
 * - No retries: a failed load shows its error (the HTTP client toasts the server's text) and the
 *   user asks again; a retry would send a request the screen never asked for.
 * - No refetch on window focus or reconnect: coming back to a tab or a network sends nothing.
 * - `staleTime` 0 with refetch on mount: a screen that opens (again) asks its data once, as it
 *   did before its loads were queries; the cached reply of a previous visit shows meanwhile.
 *   Components of one screen that mount together share that one request (the cache joins
 *   requests of one key that run at the same time). A load that must not repeat for a later
 *   component (a sheet opened on the screen) sets its own `staleTime`.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  // A reply reaches the screens as it arrives (at the end of the cache's batch), not a timer
  // tick later: the screen shows it in the same render as when its loads set state by hand,
  // and a test that lets promises settle sees it.
  notifyManager.setScheduler((notify) => notify());
  return new QueryClient({
    defaultOptions: {
      queries: {
        ...(gcTime === undefined ? {} : { gcTime }),
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
      },
      mutations: { ...(gcTime === undefined ? {} : { gcTime }), retry: false },
    },
  });
}

/** The one client of the running app (tests make a fresh one per render: `testQueryClient`). */
export const appQueryClient = createQueryClient();

/**
 * A client for one test: the app's defaults, and a cache that is never collected by a timer
 * (the test's client goes with the test, and no timer outlives it).
 */
export const testQueryClient = () => createQueryClient({ gcTime: Infinity });
