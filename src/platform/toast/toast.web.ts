import type { ToastService } from './index';
import { showLibraryToast } from './showToast';

export const webToast = {
  show: showLibraryToast,
  showNativeLong: (text) => showLibraryToast({ text, kind: 'error', placement: 'bottom', durationMs: 3500 }),
} satisfies ToastService;
