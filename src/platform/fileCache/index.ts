import { platformService } from '../service';

/** Text files the app keeps in the platform's caches, which the system may clear at any time. */
export interface FileCache {
  /** The text stored under `name`, or null when there is none. */
  readText(name: string): Promise<string | null>;
  /** Stores `text` under `name` as UTF-8, replacing what was there. */
  writeText(name: string, text: string): Promise<void>;
}

/** Cache entries are single file names: letters, digits, "-", "_" and "." only, never a path. */
export function checkCacheName(name: string): string {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`not a cache file name: ${name}`);
  }
  return name;
}

export const fileCache = platformService('fileCache');
