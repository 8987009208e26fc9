import { log } from '@/lib/log';
import { useLoadingStore } from '@/shell/loadingStore';

/** Runs one call under the loading overlay, which goes on every path; true when it succeeded. */
export async function underOverlay(call: () => Promise<unknown>, what: string): Promise<boolean> {
  useLoadingStore.getState().show();
  try {
    await call();
    return true;
  } catch (e) {
    // The client has shown the server's reason.
    log.error(`${what} failed:`, e);
    return false;
  } finally {
    useLoadingStore.getState().hide();
  }
}
