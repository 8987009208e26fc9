import { profileScreens, profileTabs } from './profile/screens';
import { signInScreens } from './signIn/screens';

export const accountScreens = { ...signInScreens, ...profileScreens };
export const accountTabs = { ...profileTabs };
