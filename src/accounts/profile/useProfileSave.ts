import { useAppNavigation } from '@/shell/navigation';
import { updateUserInfo } from '@/shell/session';
import { useGuardedAction } from '@/shell/useGuardedAction';

/**
 * One profile change at a time: `save` runs `change`, and when it reports the change made,
 * reloads the profile and goes back. On a failure the screen stays as it is: the HTTP client
 * toasts a refusal and an upload logs its own failure.
 */
export function useProfileSave() {
  const navigation = useAppNavigation();
  const submit = useGuardedAction();
  const { busy } = submit;

  const save = async (change: () => Promise<boolean>) => {
    await submit.run(async () => {
      try {
        if (await change()) {
          await updateUserInfo();
          navigation.goBack();
        }
      } catch {
        // told to the user already (see above)
      }
    });
  };

  return { busy, isBusy: submit.isBusy, save };
}
