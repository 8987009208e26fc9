import { platformService } from '../service';

/** The phone's key-value storage holding plain text values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValue = platformService('keyValue');
