import { StyleSheet } from 'react-native';
import Toast, {
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';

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

// The library's toasts are one line high; these grow with their text.
const config: ToastConfig = {
  success: (props) => <SuccessToast {...wrapping(props)} />,
  error: (props) => <ErrorToast {...wrapping(props)} />,
  info: (props) => <InfoToast {...wrapping(props)} />,
};

/** Draws the toasts; mounted once at the top of the app (and once more by the navigator). */
export function ToastHost({ visibilityTime }: { visibilityTime?: number }) {
  return <Toast position="top" visibilityTime={visibilityTime} config={config} />;
}

const styles = StyleSheet.create({
  box: { height: undefined, minHeight: 60, width: '92%', maxWidth: 420 },
  content: { paddingVertical: 10 },
  text: { fontSize: 13, lineHeight: 18, marginBottom: 0 },
});
