import { useAppNavigation } from '@/shell/navigation';
import { updateUserInfo } from '@/shell/session';

import { useBusy } from '../signIn/useBusy';

/**
 * One profile change at a time: `save` runs `change`, and when it reports the change made,
 * reloads the profile and goes back. On a failure the screen stays as it is: the HTTP client
 * toasts a refusal and an upload logs its own failure.
 */
export function useProfileSave() {
  const navigation = useAppNavigation();
  const { busy, ref: busyRef, setBusy } = useBusy();

  const save = async (change: () => Promise<boolean>) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      if (await change()) {
        await updateUserInfo();
        navigation.goBack();
      }
    } catch {
      // told to the user already (see above)
    } finally {
      setBusy(false);
    }
  };

  return { busy, busyRef, save };
}
