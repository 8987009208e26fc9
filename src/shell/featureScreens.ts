import type { ComponentType } from 'react';

import { accountScreens, accountTabs } from '@/accounts/screens';
import { chatScreens, chatTabs } from '@/chat/screens';

import type { RouteName } from './routes';

// Each feature exports its screens by route name; routes without one show a placeholder.
export const featureScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  ...accountScreens,
  ...chatScreens,
};

/** The components of the tab page's tabs that features provide. */
export const featureTabs: Partial<Record<'service' | 'order' | 'msg' | 'my', ComponentType>> = {
  ...accountTabs,
  msg: chatTabs.msg,
};
