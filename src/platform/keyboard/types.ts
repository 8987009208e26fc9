// The interface of the keyboard service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The on-screen keyboard: its height as it shows and hides. */
export interface KeyboardService {
  /**
   * Calls `listener` with the keyboard's height when it shows and with 0 when it hides: on
   * Android once it has moved, on iOS as it is about to. Returns the unsubscribe.
   */
  onHeightChange(listener: (height: number) => void): () => void;
}
