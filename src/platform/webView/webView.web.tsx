import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type WebPageProps, type WebViewService } from './index';

// An iframe: the page posts to its parent with postMessage. A browser cannot run a script in
// another origin's page, so `injectedScript` has no effect here.
function WebPageFrame({
  url,
  allowedOrigin,
  onLoadStart,
  onLoadEnd,
  onMessage,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onMessage });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onMessage };
  });
  const allowed = originOf(url) === allowedOrigin;

  useEffect(() => {
    if (allowed) callbacks.current.onLoadStart?.();
    else callbacks.current.onLoadEnd?.();
  }, [url, allowed]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== allowedOrigin) return;
      if (typeof event.data !== 'string') return;
      callbacks.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowedOrigin]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          src={url}
          title={testID ?? 'page'}
          onLoad={() => callbacks.current.onLoadEnd?.()}
          // The page runs its own scripts and forms; it may not navigate the app's window.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          allow="geolocation"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const webWebView = { WebPage: WebPageFrame } satisfies WebViewService;
