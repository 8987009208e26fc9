/*
 * Shows three fixed rows, each opening its own screen through SettingItem's route. It holds no
 * state and reads no user data, so the current avatar and nickname are not shown here.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import { NicknameIcon, ProfilePhotoIcon } from './icons';
import { SettingItem } from './SettingItem';

/**
 * Centres icons of different widths in one 24-point box, so the 20-point drawings and the 17-point
 * font glyph leave the titles at the same left edge. `styles` is defined further down, which works
 * because `box` is first called at render, after the module has loaded.
 */
const box = (icon: React.ReactNode) => <View style={styles.iconBox}>{icon}</View>;

/** The profile's three rows: avatar, nickname and the friend card. */
export function UserInfoScreen() {
  const { t } = useTranslation();
  return (
    <ScrollView style={styles.page} testID="user-info-screen">
      <SettingItem
        icon={box(<ProfilePhotoIcon width={20} height={20} />)}
        title={t('headpic')}
        is_route
        route="HeadPicScreen"
        testID="user-info.avatar"
      />
      <SettingItem
        icon={box(<NicknameIcon width={20} height={20} />)}
        title={t('nick_name')}
        is_route
        route="NicknameScreen"
        testID="user-info.nickname"
      />
      <SettingItem
        icon={box(<IconFont name="shoukuanmaicon" size={17} color={colors.brandIcon} />)}
        title={t('my_qr_code')}
        is_route
        route="QrCodeScreen"
        testID="user-info.qr-code"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  iconBox: { width: 24, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
});
