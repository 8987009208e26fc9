// The interface of the remoteImage service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The disk cache behind the remote pictures (avatars, logos, banners, chat pictures). */
export interface RemoteImageCache {
  /** Empties the disk cache; pictures are fetched again when next shown. */
  clearDiskCache(): Promise<void>;
}
