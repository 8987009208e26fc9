import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

import { ChatScreen } from './ChatScreen';
import { ConversationInfoScreen } from './ConversationInfoScreen';
import { MessageScreen } from './MessageScreen';

/** The chat's screens by route name. */
export const chatScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  ChatScreen,
  ConversationInfoScreen,
};

/** The tab page's `msg` tab. */
export const chatTabs: { msg?: ComponentType } = { msg: MessageScreen };
