import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, {
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { toastHostUp, toastsWanted } from './showToast';

/** Long messages (server replies) wrap onto this many lines before they are cut. */
export const TOAST_MAX_LINES = 6;

const wrapping = (props: BaseToastProps): BaseToastProps => ({
  ...props,
  style: [props.style, styles.box],
  contentContainerStyle: styles.content,
  text1Style: styles.text,
  text1NumberOfLines: TOAST_MAX_LINES,
  text2NumberOfLines: TOAST_MAX_LINES,
});

// The library's toasts are one line high; these grow with their text. No toast of the app is
// pressed, so a toast takes no touch at all: a tap on it reaches the page under it.
const config: ToastConfig = {
  success: (props) => (
    <View style={styles.passThrough}>
      <SuccessToast {...wrapping(props)} />
    </View>
  ),
  error: (props) => (
    <View style={styles.passThrough}>
      <ErrorToast {...wrapping(props)} />
    </View>
  ),
  info: (props) => (
    <View style={styles.passThrough}>
      <InfoToast {...wrapping(props)} />
    </View>
  ),
};

/**
 * Draws the toasts; mounted once at the top of the app (and once more by the navigator). The
 * library's view is drawn from the first toast asked for on (the last host drawn shows them).
 */
export function ToastHost({ visibilityTime }: { visibilityTime?: number }) {
  const wanted = useSyncExternalStore(toastsWanted.subscribe, toastsWanted.get, toastsWanted.get);
  // the library's view has taken its place by now (its ref is set before this runs)
  useLayoutEffect(() => {
    if (wanted) toastHostUp();
  }, [wanted]);
  if (!wanted) return null;
  return <Toast position="top" visibilityTime={visibilityTime} config={config} />;
}

const styles = StyleSheet.create({
  passThrough: { alignSelf: 'stretch', alignItems: 'center', pointerEvents: 'none' },
  box: { height: undefined, minHeight: 60, width: '92%', maxWidth: 420 },
  content: { paddingVertical: 10 },
  text: { fontSize: 13, lineHeight: 18, marginBottom: 0 },
});
