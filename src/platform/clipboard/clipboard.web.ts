import type { ClipboardService } from './index';

// expo-clipboard's web build writes through the browser's Clipboard API; it is fetched on the
// first copy, so the first frame does not carry it.
export const webClipboard = {
  async setText(text) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
