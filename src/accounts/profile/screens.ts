import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { MineScreen } from './MineScreen';

const chunk = () => import('./profileScreens');

/** The profile, settings and help screens by route name. */
export const profileScreens = {
  UserInfoScreen: () => chunk().then((m) => m.UserInfoScreen),
  HeadPicScreen: () => chunk().then((m) => m.HeadPicScreen),
  NicknameScreen: () => chunk().then((m) => m.NicknameScreen),
  QrCodeScreen: () => import('./QrCodeScreen').then((m) => m.QrCodeScreen),
  SettingScreen: () => chunk().then((m) => m.SettingScreen),
  LanguagesScreen: () => chunk().then((m) => m.LanguagesScreen),
  PayPasswordScreen: () => chunk().then((m) => m.PayPasswordScreen),
  CertificationScreen: () => chunk().then((m) => m.CertificationScreen),
  AboutScreen: () => chunk().then((m) => m.AboutScreen),
  HelpScreen: () => chunk().then((m) => m.HelpScreen),
  HelpDetailScreen: () => chunk().then((m) => m.HelpDetailScreen),
} satisfies ScreenTable;

/** The tab page's `my` tab: drawn in the first frame, so it is in the main bundle. */
export const profileTabs = { my: () => MineScreen };
