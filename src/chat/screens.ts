import type { ImConversation } from '@/platform/im';
import type { ScreenTable } from '@/shell/routes';

import { MessageScreen } from './MessageScreen';

type Callback<T> = (value: T) => void;

declare module '@/shell/routes' {
  interface RouteParams {
    ChatScreen: { conversation: ImConversation; orderId?: number | string };
    ConversationInfoScreen: { conversation: ImConversation; onGoBack?: Callback<unknown> };
  }
}

const chunk = () => import('./chatScreens');

/** The chat's screens by route name. */
export const chatScreens = {
  ChatScreen: { load: () => chunk().then((m) => m.ChatScreen), header: 'screen' },
  ConversationInfoScreen: { load: () => chunk().then((m) => m.ConversationInfoScreen), header: 'screen' },
} satisfies ScreenTable;

/** The tab page's `msg` tab: in the main bundle with the rest of the tab page. */
export const chatTabs = { msg: () => MessageScreen };
