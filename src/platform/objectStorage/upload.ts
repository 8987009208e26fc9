import { appSettings } from '@/config';
import { log } from '@/lib/log';

import { objectStorage } from './client';

/** The file name of a local path: after its first "file://", the last piece between slashes. */
export function getFileName(path: string): string {
  return path.replace('file://', '').split('/').pop() ?? '';
}

/** The file name with "_" and the time in ms put before its extension (or at its end). */
export function addTimestampToFilename(path: string, now: number = Date.now()): string {
  const name = getFileName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? `${name}_${now}` : `${name.slice(0, dot)}_${now}${name.slice(dot)}`;
}

/**
 * The object key of a picture: its (time-stamped) file name, percent-encoded so that a name
 * with blanks, "#", "?" or non-Latin letters still gives a key that is safe in an address.
 */
export function objectKey(path: string, addTimestamp = true, now: number = Date.now()): string {
  return encodeURIComponent(addTimestamp ? addTimestampToFilename(path, now) : getFileName(path));
}

/** The public address of an object: the bucket address, "/", and the key as an address piece. */
export function publicUrl(key: string): string {
  return `${appSettings.bucketAddr.replace(/\/+$/, '')}/${encodeURIComponent(key)}`;
}

/**
 * Puts one local picture into the bucket and gives its public address. Fails with the text
 * "error" (not an Error), which the picture screens check for.
 */
export async function uploadFile(path: string, addTimestamp = true): Promise<string> {
  const key = objectKey(path, addTimestamp);
  try {
    await objectStorage.upload(appSettings.cosBucket, key, path);
  } catch (e) {
    log.error('upload failed', e);
    throw 'error'; // the plain text the callers expect
  }
  return publicUrl(key);
}
