/*
 * Shows the backend's place-picker page in a web view and hands the first place it posts to the
 * screen that asked. The page URL, the origin the web view allows and the origin messages are
 * checked against come from one configured base, so they change together. The place leaves either
 * through the opener's `onGoBack` or as `returnedData` merged into the route named by `router`. A
 * spinner covers the page while it loads.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings } from '@/config';
import { log } from '@/lib/log';
import type { LanguageCode } from '@/localisation/language';
import { originOf, type PageMessage, webView } from '@/platform/webView';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { Spinner } from '@/shell/widgets';

import { isPickerReturnRoute, readPickerMessage } from './pickerMessage';

type Props = ScreenProps<'PlacePicker'>;

/** The backend's own origin: the place-picker page and its messages come only from there. */
export const pickerOrigin = (): string => originOf(appSettings.apiBase);

export const placePickerUrl = (language: LanguageCode): string =>
  `${pickerOrigin()}/placepicker.html?platform=${encodeURIComponent(appSettings.placePickerPlatform)}&lan=${language}`;

// Lays the page out at the device width and keeps it from zooming.
const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})(); true;`;

/** The backend's place-picker page; the place it posts goes back to the screen that asked. */
export function PlacePicker({ navigation, route }: Props) {
  const language = useUserStore((s) => s.language);
  const [loading, setLoading] = useState(true);
  // A ref rather than state because it changes at once: a second message arriving before the
  // screen is gone neither calls back nor pops again. It is set after a message has been read as a
  // place, so an unreadable one leaves the picker open.
  const done = useRef(false);
  const origin = pickerOrigin();

  const onMessage = useCallback(
    ({ data, origin: from }: PageMessage) => {
      if (from !== origin || done.current) return;
      const place = readPickerMessage(data);
      if (!place) return;
      done.current = true;
      const { onGoBack, router } = route.params ?? {};
      // The callback takes precedence: when it is given, `router` is not looked at.
      if (onGoBack) {
        onGoBack(place);
        navigation.goBack();
        return;
      }
      // Pops the picker before navigating, so the return goes to the asking screen beneath it.
      // `merge: true` keeps that route's other params, such as `currentPlace`, and adds just
      // `returnedData`. An unaccepted `router` still closes the picker, but the place goes
      // nowhere.
      navigation.goBack();
      if (isPickerReturnRoute(router)) {
        navigation.navigate(router, { returnedData: place }, { merge: true });
      } else {
        log.error('Invalid router: ' + String(router));
      }
    },
    [navigation, origin, route.params],
  );

  return (
    <View style={styles.screen}>
      <webView.WebPage
        url={placePickerUrl(language)}
        allowedOrigin={origin}
        injectedScript={VIEWPORT_SCRIPT}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onMessage={onMessage}
        testID="placePicker.page"
      />
      {loading ? (
        <View style={styles.overlay} testID="placePicker.loading">
          <Spinner size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.whiteVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
