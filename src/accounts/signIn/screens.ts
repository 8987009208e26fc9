import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

/** Sign-in, sign-up, password reset and phone binding screens by route name. */
export const signInScreens: Partial<Record<RouteName, ComponentType<never>>> = {};
