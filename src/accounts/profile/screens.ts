import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

import { AboutScreen } from './AboutScreen';
import { CertificationScreen } from './CertificationScreen';
import { HeadPicScreen } from './HeadPicScreen';
import { HelpDetailScreen } from './HelpDetailScreen';
import { HelpScreen } from './HelpScreen';
import { LanguagesScreen } from './LanguagesScreen';
import { MineScreen } from './MineScreen';
import { NicknameScreen } from './NicknameScreen';
import { PayPasswordScreen } from './PayPasswordScreen';
import { QrCodeScreen } from './QrCodeScreen';
import { SettingScreen } from './SettingScreen';
import { UserInfoScreen } from './UserInfoScreen';

/** The my tab and the profile, settings and help screens by route name. */
export const profileScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  UserInfoScreen,
  HeadPicScreen,
  NicknameScreen,
  QrCodeScreen,
  SettingScreen,
  LanguagesScreen,
  PayPasswordScreen,
  CertificationScreen,
  AboutScreen,
  HelpScreen,
  HelpDetailScreen,
};

/** The tab page's `my` tab. */
export const profileTabs: { my?: ComponentType } = { my: MineScreen };
