import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

/** The my tab and the profile, settings and help screens by route name. */
export const profileScreens: Partial<Record<RouteName, ComponentType<never>>> = {};

/** The tab page's `my` tab. */
export const profileTabs: { my?: ComponentType } = {};
