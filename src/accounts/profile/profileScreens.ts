// The profile, settings and help screens, with the tab page's own tab, fetched together (one
// chunk) the first time one of them opens. The QR code screen has a chunk of its own for its drawing and cipher libraries.
export { AboutScreen } from './AboutScreen';
export { CertificationScreen } from './CertificationScreen';
export { HeadPicScreen } from './HeadPicScreen';
export { HelpDetailScreen } from './HelpDetailScreen';
export { HelpScreen } from './HelpScreen';
export { LanguagesScreen } from './LanguagesScreen';
export { MineScreen } from './MineScreen';
export { NicknameScreen } from './NicknameScreen';
export { QrCodeScreen } from './QrCodeScreen';
export { SettingScreen } from './SettingScreen';
export { UserInfoScreen } from './UserInfoScreen';
