import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { qrCard, qrCodec } from '@/shell/qr';
import { useUserStore } from '@/shell/userStore';

import { SignInNeeded } from './SignInNeeded';

/** The text of a user's receive-money code. */
export const receiveCodeText = (userId: number | string) => qrCodec().qrPayload(2, userId);

/** The signed-in user's receive-money code, which another user scans to pay them. */
export function MyQrCodeScreen() {
  const signedIn = useUserStore((s) => Boolean(s.token));
  if (!signedIn) return <SignInNeeded testID="my-qr-code.sign-in" />;
  return <ReceiveCard />;
}

function ReceiveCard() {
  const { t } = useTranslation();
  // Copied once, as the screen opens or, on a fresh start, as the profile first arrives: a
  // later change of the profile does not reach an open screen.
  const current = useUserStore((s) => s.userInfo);
  const [kept, setKept] = useState(current);
  if (kept === null && current !== null) setKept(current);
  const user = kept;
  const id = Number(user?.id ?? 0);
  const { UserQrCard } = qrCard();
  return (
    <UserQrCard
      avatar={user?.avatar}
      nickname={user?.nickname}
      code={id ? receiveCodeText(id) : null}
      caption={t('scan_pay')}
      fileName={`orvela-receive-code-${id}.jpg`}
      testID="my-qr-code"
    />
  );
}
