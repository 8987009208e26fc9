/*
 * Lists the settings rows and runs the three actions that stay on this screen: clearing the
 * picture cache, deleting the account and signing out. The token and `isAudit` from the user store
 * decide which rows appear. Cache clearing and deletion each wait behind a dialog with its own
 * flag, while sign-out runs straight from its button. Deletion and sign-out both end by resetting
 * navigation to sign-in, and only once the sign-out has succeeded.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/lib/log';
import { remoteImageCache } from '@/platform/remoteImage';
import { toast } from '@/platform/toast';
import { useAppNavigation } from '@/shell/navigation';
import { signOut } from '@/shell/session';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { Dialog, GradientButton } from '@/shell/widgets';

import { deleteAccountAndSignOut } from './accountActions';
import { resetToLogin } from './navigation';
import { SettingItem } from './SettingItem';

/**
 * React Native's bundler resolves these paths at build time, so each must be a literal string that
 * matches the file name exactly, `localtion.png` included.
 */
const PHONE = require('../../../assets/images/phone.png');
const ADDRESS = require('../../../assets/images/localtion.png');
const CLEAR_CACHE = require('../../../assets/images/clear-cache.png');
const DELETE_ACCOUNT = require('../../../assets/images/set-real.png');
const ABOUT = require('../../../assets/images/about.png');

/**
 * `gap` makes up for the icon's size so that the titles line up: 20 + 17 and 18 + 19 both put the
 * text 37 points in.
 */
const rowIcon = (source: number, size: number, gap: number) => (
  <Image source={source} resizeMode="contain" style={{ width: size, height: size, marginRight: gap }} />
);

/** Phone, address book, picture cache, account deletion, about, and sign-out. */
export function SettingScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Subscribed, unlike the phone below, so rows that depend on the token or `isAudit` come and go
  // while the screen is open.
  const token = useUserStore((s) => s.token);
  const isAudit = useUserStore((s) => s.isAudit);
  // Taken once, when the screen first shows.
  const [phone] = useState(() => {
    // `getState` reads without subscribing. Signed out, or signed in with no profile loaded, both
    // give the empty string, which the phone row treats as "no phone".
    const { token: held, userInfo } = useUserStore.getState();
    return held ? (userInfo?.phone ?? '') : '';
  });
  const [clearDialog, setClearDialog] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState(false);
  // Its `busy` flag feeds the sign-out button's `loading` while the run lasts.
  const signingOut = useGuardedAction();

  // The dialog closes at once, but the toast waits for the cache to be cleared. A failure is only
  // logged, so the user sees no success message.
  const clearCache = () => {
    setClearDialog(false);
    remoteImageCache
      .clearDiskCache()
      .then(() => toast.show({ text: 'success', kind: 'success', placement: 'center' }))
      .catch((e: unknown) => log.error('clearDiskCache', e));
  };

  // Closes the dialog before the request starts, so it does not stay up beside the loading
  // overlay. A refused or lost deletion resolves false and leaves the user here, still signed in;
  // the action has shown the message by then.
  const removeAccount = async () => {
    setDeleteDialog(false);
    if (await deleteAccountAndSignOut()) resetToLogin(navigation);
  };

  // The reset sits inside the `try`, after `signOut`, so a sign-out that throws skips it and the
  // user stays on this screen. Catching inside the guarded callback also keeps that error from
  // reaching the caller, which discards the promise.
  const confirmSignOut = async () => {
    await signingOut.run(async () => {
      try {
        await signOut();
        resetToLogin(navigation);
      } catch (e) {
        log.error('sign out', e);
      }
    });
  };

  // Title and `is_route` of the phone row come from the same value, so they cannot disagree:
  // without a phone it shows the prompt and opens binding, with one it shows the number and a
  // press does nothing. The address row needs `isAudit` to be exactly 0; any other value hides it.
  return (
    <ScrollView style={styles.page} testID="setting-screen">
      {token ? (
        <SettingItem
          icon={rowIcon(PHONE, 20, 17)}
          title={phone || t('bind_the_phone')}
          is_route={!phone}
          route="BindPhoneScreen"
          testID="setting.phone"
        />
      ) : null}
      {isAudit === 0 ? (
        <SettingItem
          icon={rowIcon(ADDRESS, 20, 17)}
          title={t('shipping_address')}
          is_route
          route="AddressScreen"
          params={{ source: 'delivery' }}
          testID="setting.address"
        />
      ) : null}
      <SettingItem
        icon={rowIcon(CLEAR_CACHE, 20, 17)}
        title={t('clear_cache')}
        is_route={false}
        onTap={() => setClearDialog(true)}
        testID="setting.clear-cache"
      />
      {token ? (
        <SettingItem
          icon={rowIcon(DELETE_ACCOUNT, 18, 19)}
          title={t('delete_account')}
          is_route={false}
          onTap={() => setDeleteDialog(true)}
          testID="setting.delete-account"
        />
      ) : null}
      <SettingItem
        icon={rowIcon(ABOUT, 18, 19)}
        title={t('about_us')}
        is_route
        route="AboutScreen"
        testID="setting.about"
      />
      <View style={styles.signOut}>
        <GradientButton
          title={t('sign_out')}
          loading={signingOut.busy}
          onPress={() => void confirmSignOut()}
          testID="setting.sign-out"
        />
      </View>

      <Dialog
        visible={clearDialog}
        title={t('wenxintishi')}
        content={t('suer_del')}
        button1Text={t('confirm')}
        button2Text={t('cancel')}
        onButton1Press={clearCache}
        onButton2Press={() => setClearDialog(false)}
        onClose={() => setClearDialog(false)}
        testID="setting.clear-cache-dialog"
      />
      <Dialog
        visible={deleteDialog}
        title={t('wenxintishi')}
        content={t('sure_delete_account')}
        button1Text={t('confirm')}
        button2Text={t('cancel')}
        onButton1Press={() => void removeAccount()}
        onButton2Press={() => setDeleteDialog(false)}
        onClose={() => setDeleteDialog(false)}
        testID="setting.delete-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  signOut: { marginTop: 120, marginBottom: 40 },
});
