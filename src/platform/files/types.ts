// The interface of the files service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The app's own folders on the phone. */
export interface FileService {
  /** The documents directory, without a trailing slash. */
  documentsDirectory(): string;
  /** Creates the directory (and its parents) when missing. */
  ensureDirectory(path: string): Promise<void>;
  /**
   * Downloads `url` into the caches directory as `fileName` and gives the local address of
   * the copy, whose last path piece is `fileName`. Fails on an HTTP status other than 200
   * ("Download failed: " and the status) or when no file is there afterwards.
   */
  downloadToCache(url: string, fileName: string): Promise<string>;
}
