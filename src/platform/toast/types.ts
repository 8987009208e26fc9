// The interface of the toast service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

export type ToastKind = 'success' | 'error' | 'info';

export type ToastPlacement = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  text: string;
  kind?: ToastKind;
  placement?: ToastPlacement;
  /** How long it stays, in ms; the host's own default when left out. */
  durationMs?: number;
}

/** Short messages over the screen. Every toast of the app goes through here. */
export interface ToastService {
  show(request: ToastRequest): void;
  /** The platform's own long toast at the bottom of the screen (Android's system toast). */
  showNativeLong(text: string): void;
}
