// The interface of the objectStorage service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** Temporary credentials handed to the object-storage client. */
export interface StorageCredentials {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  startTime: number;
  expiredTime: number;
}

export interface ObjectStorageConfig {
  region: string;
  isDebuggable: boolean;
  isHttps: boolean;
}

/** The object-storage (Tencent COS) client. */
export interface ObjectStorage {
  /** Registers the callback the client calls whenever it needs fresh credentials. */
  setCredentialProvider(provider: () => Promise<StorageCredentials>): Promise<void>;
  registerDefaultService(config: ObjectStorageConfig): Promise<void>;
  registerDefaultTransferManager(config: ObjectStorageConfig): Promise<void>;
  /** Uploads a local file (a file or blob address) under `key`; resolves when stored. */
  upload(bucket: string, key: string, fileUri: string): Promise<void>;
}
