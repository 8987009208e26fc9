import type { ImConversation } from '@/platform/im';
import { lazyScreen } from '@/shell/navigator/lazyScreen';
import type { ScreenTable } from '@/shell/routes';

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

// The messages tab comes with the chat's chunk: the chat is what its rows open.
const MessageTab = lazyScreen(() => chunk().then((m) => m.MessageScreen));

/** The tab page's `msg` tab, fetched when first shown (or preloaded after the first frame). */
export const chatTabs = { msg: () => MessageTab };
