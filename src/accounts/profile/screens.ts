import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { MineScreen } from './MineScreen';

/** The profile, settings and help screens by route name. */
export const profileScreens = {
  UserInfoScreen: () => import('./UserInfoScreen').then((m) => m.UserInfoScreen),
  HeadPicScreen: () => import('./HeadPicScreen').then((m) => m.HeadPicScreen),
  NicknameScreen: () => import('./NicknameScreen').then((m) => m.NicknameScreen),
  QrCodeScreen: () => import('./QrCodeScreen').then((m) => m.QrCodeScreen),
  SettingScreen: () => import('./SettingScreen').then((m) => m.SettingScreen),
  LanguagesScreen: () => import('./LanguagesScreen').then((m) => m.LanguagesScreen),
  PayPasswordScreen: () => import('./PayPasswordScreen').then((m) => m.PayPasswordScreen),
  CertificationScreen: () => import('./CertificationScreen').then((m) => m.CertificationScreen),
  AboutScreen: () => import('./AboutScreen').then((m) => m.AboutScreen),
  HelpScreen: () => import('./HelpScreen').then((m) => m.HelpScreen),
  HelpDetailScreen: () => import('./HelpDetailScreen').then((m) => m.HelpDetailScreen),
} satisfies ScreenTable;

/** The tab page's `my` tab: drawn in the first frame, so it is in the main bundle. */
export const profileTabs = { my: MineScreen };
