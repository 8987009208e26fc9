import { platformService } from '../service';

/** Storage for credentials (bearer token, IM token): the keychain / keystore on phones. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore = platformService('secureStore');
