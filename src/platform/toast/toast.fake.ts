import type { ToastRequest } from './index';

export function createFakeToast() {
  const shown: (ToastRequest & { native?: boolean })[] = [];
  return {
    shown,
    texts: () => shown.map((t) => t.text),
    show(request: ToastRequest) {
      shown.push(request);
    },
    showNativeLong(text: string) {
      shown.push({ text, placement: 'bottom', native: true });
    },
  };
}
