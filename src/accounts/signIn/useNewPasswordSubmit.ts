import { useTranslation } from 'react-i18next';

import { log } from '@/lib/log';
import { toast } from '@/platform/toast';
import { useAppNavigation } from '@/shell/navigation';
import { useGuardedAction } from '@/shell/useGuardedAction';

/** The two password fields of a form that sets a password. */
export interface NewPasswords {
  password: string;
  anginPassword: string;
}

/**
 * The send of a form that sets a password (sign-up, reset). Two different passwords are refused
 * with `password_mismatch` before anything is sent; one send runs at a time; a reply with data
 * shows "success" and goes back. A refusal or failure is logged with `failure` and the form stays.
 */
export function useNewPasswordSubmit<V extends NewPasswords>(
  send: (values: V) => Promise<unknown>,
  failure: string,
) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const submit = useGuardedAction();

  const onSubmit = async (values: V) => {
    if (values.password !== values.anginPassword) {
      toast.show({ text: t('password_mismatch'), kind: 'error' });
      return;
    }
    await submit.run(async () => {
      try {
        const reply = await send(values);
        if (reply) {
          toast.show({ text: 'success', kind: 'success' });
          navigation.goBack();
        }
      } catch (e) {
        log.error(failure, e);
      }
    });
  };

  return { busy: submit.busy, onSubmit };
}
