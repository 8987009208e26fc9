import { platformService } from '../service';

export type { PageMessage, WebPageProps, WebViewService } from './types';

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
