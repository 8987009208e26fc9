// The interface of the keyValue service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The phone's key-value storage holding plain text values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
