import Cos from 'react-native-cos-sdk';

import type { ObjectStorage } from './index';

export const nativeObjectStorage = {
  async setCredentialProvider(provider) {
    await Cos.initWithSessionCredentialCallback(async () => provider());
  },
  async registerDefaultService(config) {
    await Cos.registerDefaultService(config);
  },
  async registerDefaultTransferManager(config) {
    await Cos.registerDefaultTransferManger(config, {});
  },
  async upload(bucket, key, fileUri) {
    const manager = Cos.getDefaultTransferManger();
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
