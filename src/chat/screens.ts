import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { MessageScreen } from './MessageScreen';

const chunk = () => import('./chatScreens');

/** The chat's screens by route name. */
export const chatScreens = {
  ChatScreen: () => chunk().then((m) => m.ChatScreen),
  ConversationInfoScreen: () => chunk().then((m) => m.ConversationInfoScreen),
} satisfies ScreenTable;

/** The tab page's `msg` tab: in the main bundle with the rest of the tab page. */
export const chatTabs = { msg: () => MessageScreen };
