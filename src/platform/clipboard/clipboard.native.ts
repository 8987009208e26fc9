/*
 * Phone clipboard: passes the text to expo-clipboard and waits for it.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './index';

export const nativeClipboard = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
