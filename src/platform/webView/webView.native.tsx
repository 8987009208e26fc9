/*
 * Shows a web page in a native WebView and holds it to one origin at two points. Each request the
 * WebView asks about must resolve to `allowedOrigin`, and each posted message is checked again
 * before it reaches the caller.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { originOf, type WebPageProps, type WebViewService } from './index';

function NativeWebPage({
  url,
  allowedOrigin,
  injectedScript,
  onLoadStart,
  onLoadEnd,
  onMessage,
  style,
  testID,
}: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={[styles.page, style]}
      testID={testID}
      originWhitelist={[allowedOrigin]}
      onShouldStartLoadWithRequest={(request) => originOf(request.url) === allowedOrigin}
      injectedJavaScript={injectedScript}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      cacheEnabled
      scalesPageToFit={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onMessage={(event) => {
        // The origin comes from the address the event carries, not from the `url` prop, because
        // the page may have moved since it was first loaded.
        const origin = originOf(event.nativeEvent.url);
        if (origin !== allowedOrigin) return;
        onMessage?.({ data: event.nativeEvent.data, origin });
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const nativeWebView = { WebPage: NativeWebPage } satisfies WebViewService;
