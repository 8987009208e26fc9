import type { ObjectStorage, ObjectStorageConfig, StorageCredentials } from './index';

// The set-up the app hands over at start is kept; the SDK's module is evaluated and set up
// with it on the first upload.
let provider: (() => Promise<StorageCredentials>) | null = null;
let service: ObjectStorageConfig | null = null;
let transfers: ObjectStorageConfig | null = null;
let ready: Promise<(typeof import('react-native-cos-sdk'))['default']> | null = null;

function sdk() {
  ready ??= (async () => {
    const { default: Cos } = await import('react-native-cos-sdk');
    const getCredentials = provider;
    if (getCredentials) await Cos.initWithSessionCredentialCallback(async () => getCredentials());
    if (service) await Cos.registerDefaultService(service);
    if (transfers) await Cos.registerDefaultTransferManger(transfers, {});
    return Cos;
  })().catch((e: unknown) => {
    ready = null;
    throw e;
  });
  return ready;
}

export const nativeObjectStorage = {
  async setCredentialProvider(next) {
    provider = next;
    ready = null;
  },
  async registerDefaultService(config) {
    service = config;
    ready = null;
  },
  async registerDefaultTransferManager(config) {
    transfers = config;
    ready = null;
  },
  async upload(bucket, key, fileUri) {
    const manager = (await sdk()).getDefaultTransferManger();
    await new Promise<void>((resolve, reject) => {
      manager
        .upload(bucket, key, fileUri, {
          resultListener: {
            successCallBack: () => resolve(),
            failCallBack: (clientError?: unknown, serviceError?: unknown) =>
              reject(new Error(`upload failed: ${String(serviceError ?? clientError ?? 'unknown')}`)),
          },
        })
        .catch(reject);
    });
  },
} satisfies ObjectStorage;
