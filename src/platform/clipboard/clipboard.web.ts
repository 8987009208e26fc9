import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './index';

// expo-clipboard's web build writes through the browser's Clipboard API.
export const webClipboard = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
