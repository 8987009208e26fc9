import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ToastRequest } from './types';

// The toast hosts are drawn from the first toast on: until then they cost nothing at start.
// A toast asked for before a host is up waits here and is shown as soon as one is.
let wanted = false;
let hostUp = false;
// Only the latest waits: toasts replace one another on screen as well.
let waiting: ToastRequest | null = null;
const listeners = new Set<() => void>();

/** Whether any toast has been asked for yet (the hosts are drawn from then on). */
export const toastsWanted = {
  get: () => wanted,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A host has been drawn: the toasts that waited for it are shown. */
export function toastHostUp(): void {
  hostUp = true;
  const request = waiting;
  waiting = null;
  if (request) showNow(request);
}

// react-native-toast-message knows "top" and "bottom"; a centred toast is a top toast pushed
// down to the middle of the window.
function showNow({ text, kind = 'info', placement = 'top', durationMs }: ToastRequest) {
  const centre = placement === 'center';
  Toast.show({
    type: kind,
    text1: text,
    position: placement === 'bottom' ? 'bottom' : 'top',
    topOffset: centre ? Math.max(40, Dimensions.get('window').height / 2 - 30) : undefined,
    visibilityTime: durationMs,
  });
}

export function showLibraryToast(request: ToastRequest) {
  if (hostUp) {
    showNow(request);
    return;
  }
  waiting = request;
  if (!wanted) {
    wanted = true;
    for (const listener of listeners) listener();
  }
}
