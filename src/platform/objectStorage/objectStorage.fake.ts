/*
 * Replaces object storage with in-memory records. The credential provider is kept but not called
 * here, and both kinds of registration share `services`, so their relative order can be read back.
 */
import type { ObjectStorageConfig, StorageCredentials } from './index';

export function createFakeObjectStorage() {
  const fake = {
    provider: null as null | (() => Promise<StorageCredentials>),
    services: [] as { kind: 'service' | 'transfer'; config: ObjectStorageConfig }[],
    uploads: [] as { bucket: string; key: string; fileUri: string }[],
    failUpload: false,
    async setCredentialProvider(provider: () => Promise<StorageCredentials>) {
      fake.provider = provider;
    },
    async registerDefaultService(config: ObjectStorageConfig) {
      fake.services.push({ kind: 'service', config });
    },
    async registerDefaultTransferManager(config: ObjectStorageConfig) {
      fake.services.push({ kind: 'transfer', config });
    },
    async upload(bucket: string, key: string, fileUri: string) {
      // A failing upload rejects before it is recorded, so `uploads` holds only those that
      // succeeded.
      if (fake.failUpload) throw new Error('upload failed');
      fake.uploads.push({ bucket, key, fileUri });
    },
  };
  return fake;
}
