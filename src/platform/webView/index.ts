import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { platformService } from '../service';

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

export const webView = platformService('webView');

/** The origin of an address, or '' when it is not an http(s) address. */
export function originOf(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}
