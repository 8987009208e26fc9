import type COS from 'cos-js-sdk-v5';

import { appSettings } from '@/config';

import type { ObjectStorage, ObjectStorageConfig, StorageCredentials } from './index';

// Browser client on cos-js-sdk-v5. Its requests go to the bucket address of the settings
// (the stand-in bucket in development) instead of the public COS domain. The SDK is fetched
// with the first upload.
let provider: (() => Promise<StorageCredentials>) | null = null;
let config: ObjectStorageConfig | null = null;
let client: COS | null = null;

async function cosClient(): Promise<COS> {
  if (!provider || !config) throw new Error('object storage is not set up');
  if (!client) {
    const getCredentials = provider;
    const { default: Sdk } = await import('cos-js-sdk-v5');
    const bucketAddr = new URL(appSettings.bucketAddr);
    client = new Sdk({
      Domain: `${bucketAddr.host}${bucketAddr.pathname.replace(/\/$/, '')}`,
      Protocol: bucketAddr.protocol,
      getAuthorization: (_options, callback) => {
        getCredentials()
          .then((c) =>
            callback({
              TmpSecretId: c.tmpSecretId,
              TmpSecretKey: c.tmpSecretKey,
              SecurityToken: c.sessionToken,
              StartTime: c.startTime,
              ExpiredTime: c.expiredTime,
            }),
          )
          .catch(() =>
            callback({ TmpSecretId: '', TmpSecretKey: '', SecurityToken: '', StartTime: 0, ExpiredTime: 0 }),
          );
      },
    });
  }
  return client;
}

export const webObjectStorage = {
  async setCredentialProvider(next) {
    provider = next;
    client = null;
  },
  async registerDefaultService(next) {
    config = next;
  },
  async registerDefaultTransferManager(next) {
    config = next;
  },
  async upload(bucket, key, fileUri) {
    const body = await (await fetch(fileUri)).blob();
    const cos = await cosClient();
    await new Promise<void>((resolve, reject) => {
      cos.putObject(
        { Bucket: bucket, Region: config?.region ?? 'ap-singapore', Key: key, Body: body },
        (err) => (err ? reject(new Error(`upload failed: ${err.message ?? 'unknown'}`)) : resolve()),
      );
    });
  },
} satisfies ObjectStorage;
