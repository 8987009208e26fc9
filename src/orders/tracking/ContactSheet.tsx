import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '@/shell/navigation';
import { BottomActionSheet } from '@/shell/widgets';

import { makePhoneCall } from './dial';
import { findOrderConversation, type OrderChat } from './orderChat';

export interface ContactSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The number "call by phone" dials. */
  phone: string | undefined;
  /** The chat "contact online" opens; none: the action does nothing. */
  chat: OrderChat | null;
  testID?: string;
}

/** Call by phone or chat online, for the shop or the rider of an order. */
export function ContactSheet({ visible, onClose, phone, chat, testID = 'contact-sheet' }: ContactSheetProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const openChat = async () => {
    if (!chat) return;
    const conversation = await findOrderConversation(chat);
    if (conversation) navigation.navigate('ChatScreen', { conversation });
  };
  return (
    <BottomActionSheet
      visible={visible}
      onClose={onClose}
      actions={[
        { label: t('call_phone'), onPress: () => void makePhoneCall(phone) },
        { label: t('contact_online'), onPress: () => void openChat() },
      ]}
      testID={testID}
    />
  );
}
