/*
 * Draws the my tab from the user store and sends each press to a screen, a toast or sign-in.
 * Gaining focus starts a profile reload; its result is not used here directly but reaches the
 * header through the store selectors. Press handlers look up the token at the moment of the press,
 * while the header text depends on the profile, so the two can disagree until a profile has
 * loaded. The menu rows come from one table and share a single handler.
 */
import { useFocusEffect, useTheme } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { camera } from '@/platform/camera';
import { device } from '@/platform/device';
import { RemoteImage } from '@/platform/remoteImage';
import { toast } from '@/platform/toast';
import { useAppNavigation } from '@/shell/navigation';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont } from '@/shell/widgets';

import {
  AboutInfoIcon,
  AddressPinIcon,
  AssetWalletIcon,
  CouponTicketIcon,
  LanguageBubbleIcon,
  PointsBasketIcon,
  ScanFrameIcon,
  SettingsGearIcon,
} from './icons';

const HEADER_BACKGROUND = require('../../../assets/images/mine_bg.png');

/**
 * A key does three jobs: it is the React key, the translation key of the row title and the end of
 * the test ID. Renaming one therefore touches the translations and the tests too.
 */
type MenuKey = 'scan' | 'shipping_address' | 'language' | 'setting' | 'about_us';
/**
 * Kept as a union of literals so that a row cannot name a route outside this list.
 */
type MenuRoute = 'QrScanScreen' | 'AddressScreen' | 'LanguagesScreen' | 'SettingScreen' | 'AboutScreen';

/**
 * Rows appear in this order. Two of them get special treatment in openMenu, scan by its key and
 * the address row by its route, and about_us also shows the app version.
 */
const MENU: { key: MenuKey; icon: ReactElement; route: MenuRoute }[] = [
  {
    key: 'scan',
    icon: <ScanFrameIcon width={23} height={23} color={colors.iconDark} />,
    route: 'QrScanScreen',
  },
  { key: 'shipping_address', icon: <AddressPinIcon width={23} height={23} />, route: 'AddressScreen' },
  { key: 'language', icon: <LanguageBubbleIcon width={23} height={23} />, route: 'LanguagesScreen' },
  { key: 'setting', icon: <SettingsGearIcon width={25} height={25} />, route: 'SettingScreen' },
  { key: 'about_us', icon: <AboutInfoIcon width={21} height={21} />, route: 'AboutScreen' },
];

/**
 * Reads the store at call time instead of subscribing, so a handler sees the current token even if
 * the screen has not rendered since it changed. An empty token counts as signed out.
 */
const signedIn = () => !!useUserStore.getState().token;

/** The my tab: the profile header, the asset, coupon and points tiles, and the account menu. */
export function MineScreen() {
  const { t } = useTranslation();
  // Hides the imported colors inside this component: the text and the row arrows take the
  // navigation theme's colours, while the StyleSheet below uses the shell's fixed ones.
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  // Narrow selectors, so the header follows these two fields. Both give undefined while there is
  // no userInfo.
  const avatar = useUserStore((s) => s.userInfo?.avatar);
  const nickname = useUserStore((s) => s.userInfo?.nickname);

  // Runs on every focus, not just on mounting, so coming back from an edit screen reloads as well.
  // The empty dependency list keeps the callback identical between renders; a new function each
  // time would run the effect again after each render while focused, and a reload that changes the
  // store would then cause another.
  useFocusEffect(
    useCallback(() => {
      // Not awaited: the screen draws what the store already holds and changes when the reload
      // arrives.
      void updateUserInfo();
    }, []),
  );

  // Decided by the token and not by the nickname: with a token but no profile yet, the header
  // still shows the invitation, yet a press opens UserInfoScreen.
  const openProfile = () => {
    if (signedIn()) navigation.navigate('UserInfoScreen');
    else navigation.navigate('LoginScreen');
  };
  const openAssets = () => {
    if (signedIn()) navigation.navigate('BalanceScreen');
    else navigation.navigate('LoginScreen');
  };
  const comingSoon = () => toast.show({ text: 'comming soon' });

  // Handles the two special rows first and lets the rest fall through to a plain navigate. With
  // the language row, for example, neither condition holds and LanguagesScreen opens at once,
  // signed in or not.
  const openMenu = async (key: MenuKey, route: MenuRoute) => {
    if (key === 'scan') {
      // Asked on every press before navigating. A refusal ends here, with no toast and no change
      // of screen.
      if (!(await camera.requestPermission())) return;
    }
    if (route === 'AddressScreen') {
      // This route needs a source param, which the general navigate at the end does not pass;
      // hence its own branch and the return after it.
      if (signedIn()) navigation.navigate('AddressScreen', { source: 'delivery' });
      else navigation.navigate('LoginScreen');
      return;
    }
    navigation.navigate(route);
  };

  const textColor = { color: colors.text };
  // Only a missing nickname counts as none. An empty string is still a nickname and draws an empty
  // header line, where a plain truth test would show the invitation to someone already signed in.
  const hasNickname = nickname !== undefined && nickname !== null;
  return (
    <ScrollView style={styles.page} testID="mine-screen">
      <ImageBackground source={HEADER_BACKGROUND} resizeMode="cover" style={styles.header}>
        <View style={styles.avatarRing}>
          <RemoteImage uri={avatar} style={styles.avatar} testID="mine.header.avatar" />
        </View>
        {/* A nickname stays on one line; the sign-in invitation wraps whole in every language. */}
        <Text
          style={styles.name}
          numberOfLines={hasNickname ? 1 : undefined}
          onPress={openProfile}
          testID="mine.header.name"
        >
          {hasNickname ? nickname : t('already_have_account')}
        </Text>
        <TouchableOpacity
          style={styles.editPill}
          {...touchSlop(sizes.touchTarget, EDIT_PILL_HEIGHT)}
          onPress={openProfile}
          testID="mine.header.edit"
        >
          <Text style={styles.editText}>{t('edit')}</Text>
        </TouchableOpacity>
      </ImageBackground>

      <View style={[styles.card, styles.tiles]}>
        <Tile label={t('asset')} onPress={openAssets} testID="mine.tile.asset" textColor={textColor}>
          <AssetWalletIcon width={30} height={30} />
        </Tile>
        <Tile label={t('coupon')} onPress={comingSoon} testID="mine.tile.coupon" textColor={textColor}>
          <CouponTicketIcon width={30} height={30} />
        </Tile>
        <Tile label={t('points')} onPress={comingSoon} testID="mine.tile.points" textColor={textColor}>
          <PointsBasketIcon width={30} height={30} />
        </Tile>
      </View>

      <View style={[styles.card, styles.menu]}>
        {MENU.map(({ key, icon, route }) => (
          <TouchableOpacity
            key={key}
            style={styles.row}
            onPress={() => void openMenu(key, route)}
            testID={`mine.menu.${key}`}
          >
            <View style={styles.rowIcon}>{icon}</View>
            <Text style={[styles.rowTitle, textColor]}>{t(key)}</Text>
            {key === 'about_us' ? (
              <Text style={styles.version} testID="mine.menu.about_us.version">
                {device.appVersion()}
              </Text>
            ) : null}
            <IconFont name="keyboard_arrow_right" color={colors.border} size={30} />
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

interface TileProps {
  label: string;
  onPress: () => void;
  testID: string;
  textColor: { color: string };
  children: ReactElement;
}

/**
 * Holds no state and makes no sign-in check; what a press does is up to the handler passed in. The
 * text colour comes in as a prop because it depends on the theme read in MineScreen.
 */
function Tile({ label, onPress, testID, textColor, children }: TileProps) {
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID={testID}>
      {children}
      <Text style={[styles.tileLabel, textColor]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Shared by the cards through a spread. iOS draws the shadow fields and Android the elevation, so
 * a change of depth needs both. It has to stand above styles, which reads it while the module
 * loads.
 */
const SHADOW = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.08,
  shadowRadius: 8,
  elevation: 3,
};

/**
 * Used twice: as the pill's minimum height and as the drawn height given to touchSlop, so the two
 * stay in step. MineScreen can read it from above because it does so only when rendering.
 */
const EDIT_PILL_HEIGHT = 23;

/**
 * The ring and avatar sizes belong together: 86 wide less a 3 border on each side leaves 80, the
 * avatar's width, and each radius is half its own width (43 and 40). Change one and the others
 * must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  header: { height: 226, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  avatarRing: {
    width: 86,
    height: 86,
    borderRadius: 43,
    borderWidth: 3,
    borderColor: colors.white,
    overflow: 'hidden',
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  // padded to the touch target's height; the header centres it, so the drawing stays
  name: { flex: 1, color: colors.white, fontSize: fontSizes.xxl, marginHorizontal: 14, paddingVertical: 12 },
  editPill: {
    minHeight: EDIT_PILL_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 2,
    backgroundColor: colors.card,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    justifyContent: 'center',
  },
  editText: { color: colors.violet, fontSize: fontSizes.md },
  card: { marginHorizontal: 14, marginTop: 14, backgroundColor: colors.card, borderRadius: 10, ...SHADOW },
  tiles: { flexDirection: 'row', paddingVertical: 16 },
  tile: { flex: 1, alignItems: 'center' },
  tileLabel: { fontSize: fontSizes.md, marginTop: 6 },
  menu: { paddingHorizontal: 14, marginBottom: 20 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1, fontSize: fontSizes.lg },
  version: { fontSize: fontSizes.md, color: colors.textSecondary, marginRight: 4 },
});
