import { toast } from '@/platform/toast';
import { ApiError } from '@/shell/apiClient';
import { useLoadingStore } from '@/shell/loadingStore';
import { signOut } from '@/shell/session';

import { deleteAccount } from '../api';

/**
 * Deletes the account on the backend, then signs out. Only an accepted deletion says
 * "Success" and signs out (on this device only: the backend's session went with the account); a refusal (toasted by the HTTP client) or a failed request keeps
 * the user signed in. The overlay is hidden on every path. Resolves true once signed out.
 */
export async function deleteAccountAndSignOut(): Promise<boolean> {
  const loading = useLoadingStore.getState();
  loading.show('loading...');
  try {
    try {
      await deleteAccount();
    } catch (e) {
      // A refusal has its server message on screen already; a lost request has none.
      if (!(e instanceof ApiError)) toast.show({ text: 'error', kind: 'error', placement: 'center' });
      return false;
    }
    toast.show({ text: 'Success', kind: 'success', placement: 'center' });
    // The backend ended the session with the account: only this device is signed out.
    await signOut({ backendLogout: false });
    return true;
  } finally {
    loading.hide();
  }
}
