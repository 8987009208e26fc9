import { platformService } from '../service';

export type { FileCache } from './types';

/** Cache entries are single file names: letters, digits, "-", "_" and "." only, never a path. */
export function checkCacheName(name: string): string {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`not a cache file name: ${name}`);
  }
  return name;
}

export const fileCache = platformService('fileCache');
