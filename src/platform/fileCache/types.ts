// The interface of the fileCache service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** Text files the app keeps in the platform's caches, which the system may clear at any time. */
export interface FileCache {
  /** The text stored under `name`, or null when there is none. */
  readText(name: string): Promise<string | null>;
  /** Stores `text` under `name` as UTF-8, replacing what was there. */
  writeText(name: string, text: string): Promise<void>;
}
