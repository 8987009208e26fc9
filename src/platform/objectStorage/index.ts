export { objectStorage } from './client';
export type { ObjectStorage, ObjectStorageConfig, StorageCredentials } from './types';
export { addTimestampToFilename, getFileName, objectKey, publicUrl, uploadFile } from './upload';
