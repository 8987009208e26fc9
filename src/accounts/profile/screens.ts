import { lazyScreen } from '@/shell/navigator/lazyScreen';
import { loadQrCard, loadQrCodec } from '@/shell/qr';
import type { ScreenTable } from '@/shell/routes';

declare module '@/shell/routes' {
  interface RouteParams {
    UserInfoScreen: undefined;
    HeadPicScreen: undefined;
    NicknameScreen: undefined;
    QrCodeScreen: undefined;
    SettingScreen: undefined;
    LanguagesScreen: undefined;
    PayPasswordScreen: undefined;
    CertificationScreen: undefined;
    AboutScreen: undefined;
    HelpScreen: undefined;
    HelpDetailScreen: { url?: string } | undefined;
  }
}

const chunk = () => import('./profileScreens');

/** The profile, settings and help screens by route name. */
export const profileScreens = {
  UserInfoScreen: { load: () => chunk().then((m) => m.UserInfoScreen), title: 'user_profile' },
  HeadPicScreen: { load: () => chunk().then((m) => m.HeadPicScreen), title: 'settingavatar' },
  NicknameScreen: { load: () => chunk().then((m) => m.NicknameScreen), title: 'nick_name' },
  QrCodeScreen: {
    load: () => Promise.all([loadQrCodec(), loadQrCard(), chunk()]).then(([, , m]) => m.QrCodeScreen),
    title: 'my_qr_code',
    header: 'purpleFlat',
  },
  SettingScreen: { load: () => chunk().then((m) => m.SettingScreen), title: 'setting' },
  LanguagesScreen: { load: () => chunk().then((m) => m.LanguagesScreen), title: 'language_setting' },
  // With the sign-in screens, whose code-sending countdown it shares.
  PayPasswordScreen: {
    load: () => import('../signIn/signInScreens').then((m) => m.PayPasswordScreen),
    title: 'payment_password',
  },
  CertificationScreen: { load: () => chunk().then((m) => m.CertificationScreen), title: 'certification' },
  AboutScreen: { load: () => chunk().then((m) => m.AboutScreen), title: 'about' },
  HelpScreen: { load: () => chunk().then((m) => m.HelpScreen), title: 'help_center' },
  HelpDetailScreen: { load: () => chunk().then((m) => m.HelpDetailScreen), title: 'details' },
} satisfies ScreenTable;

// The own tab comes with the profile screens' chunk: they share its icons and rows.
const MineTab = lazyScreen(() => chunk().then((m) => m.MineScreen));

/** The tab page's `my` tab, fetched when first shown (or preloaded after the first frame). */
export const profileTabs = { my: () => MineTab };
