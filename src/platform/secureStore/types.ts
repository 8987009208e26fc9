// The interface of the secureStore service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** Storage for credentials (bearer token, IM token): the keychain / keystore on phones. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
