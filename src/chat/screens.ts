import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { MessageScreen } from './MessageScreen';

/** The chat's screens by route name. */
export const chatScreens = {
  ChatScreen: () => import('./ChatScreen').then((m) => m.ChatScreen),
  ConversationInfoScreen: () => import('./ConversationInfoScreen').then((m) => m.ConversationInfoScreen),
} satisfies ScreenTable;

/** The tab page's `msg` tab: in the main bundle with the rest of the tab page. */
export const chatTabs = { msg: MessageScreen };
