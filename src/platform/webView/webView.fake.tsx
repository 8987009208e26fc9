import { View } from 'react-native';

import type { WebPageProps } from './index';

export function createFakeWebView() {
  const fake = {
    /** The props of the page last drawn, or null. */
    last: null as WebPageProps | null,
    WebPage(props: WebPageProps) {
      fake.last = props;
      return <View testID={props.testID ?? 'fake-web-page'} style={props.style} />;
    },
    loadStart() {
      fake.last?.onLoadStart?.();
    },
    loadEnd() {
      fake.last?.onLoadEnd?.();
    },
    /** A message posted by the page, from `origin` (the allowed one unless given). */
    post(data: string, origin?: string) {
      fake.last?.onMessage?.({ data, origin: origin ?? fake.last.allowedOrigin });
    },
  };
  return fake;
}
