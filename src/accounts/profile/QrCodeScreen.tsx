import { useTranslation } from 'react-i18next';

import { qrCard, qrCodec } from '@/shell/qr';
import { useUserStore } from '@/shell/userStore';

/** The text of a user's friend card. */
export const friendCodeText = (userId: number | string) => qrCodec().qrPayload(1, userId);

/** The user's friend card with its QR code, saved to the photo library on request. */
export function QrCodeScreen() {
  const { t } = useTranslation();
  const userInfo = useUserStore((s) => s.userInfo);
  const { UserQrCard } = qrCard();
  return (
    <UserQrCard
      avatar={userInfo?.avatar}
      nickname={userInfo?.nickname}
      code={userInfo ? friendCodeText(userInfo.id) : null}
      caption={t('scan_above_image')}
      fileName={`orvela-friend-card-${userInfo?.id ?? ''}.jpg`}
      testID="qr-code"
    />
  );
}
