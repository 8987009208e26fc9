// The interface of the webView service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageMessage {
  /** What the page posted, as text. */
  data: string;
  /** The origin (scheme, host and port) of the page that posted it. */
  origin: string;
}

export interface WebPageProps {
  url: string;
  /**
   * Only pages of this origin are loaded; navigating elsewhere is refused, and messages
   * from elsewhere are dropped.
   */
  allowedOrigin: string;
  /** A script run in the page after each load (phones; a browser cannot reach another origin's page). */
  injectedScript?: string;
  onLoadStart?: () => void;
  /** The load ended, also when it failed. */
  onLoadEnd?: () => void;
  onMessage?: (message: PageMessage) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page inside the app, with a message bridge from the page to the app. */
export interface WebViewService {
  WebPage: ComponentType<WebPageProps>;
}
