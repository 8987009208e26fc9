// The interface of the clipboard service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The system clipboard: the app only ever puts text on it. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}
