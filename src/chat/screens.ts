import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

import { ChatScreen } from './ChatScreen';

/** The chat's screens by route name. */
export const chatScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  ChatScreen,
};

/** The tab page's `msg` tab. */
export const chatTabs: { msg?: ComponentType } = {};
