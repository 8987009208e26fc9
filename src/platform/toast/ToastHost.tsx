import Toast from 'react-native-toast-message';

/** Draws the toasts; mounted once at the top of the app (and once more by the navigator). */
export function ToastHost({ visibilityTime }: { visibilityTime?: number }) {
  return <Toast position="top" visibilityTime={visibilityTime} />;
}
