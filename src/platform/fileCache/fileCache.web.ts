/*
 * Stores each text under a made-up page path, in whichever of two stores the page offers. Both
 * methods build the key first and then pick the store, so they agree on where an entry lives.
 */
import { checkCacheName, type FileCache } from './index';

// The browser's Cache API where the page may use it (secure origins), else memory for the session.
const CACHE_NAME = 'orvela-files';
/**
 * Keyed like the browser cache; gone after a page reload.
 */
const memory = new Map<string, string>();

/**
 * The Cache API is keyed by request address, so 'a.json' becomes '/__file-cache/a.json'. A bad
 * name throws here, before either store is opened.
 */
const entryUrl = (name: string) => `/__file-cache/${checkCacheName(name)}`;

function browserCaches(): CacheStorage | undefined {
  // `typeof` is needed because naming an undeclared global directly would throw a ReferenceError.
  return typeof caches === 'undefined' ? undefined : caches;
}

export const webFileCache = {
  async readText(name) {
    const url = entryUrl(name);
    const storage = browserCaches();
    if (!storage) return memory.get(url) ?? null;
    const hit = await (await storage.open(CACHE_NAME)).match(url);
    return hit ? await hit.text() : null;
  },
  async writeText(name, text) {
    const url = entryUrl(name);
    const storage = browserCaches();
    if (!storage) {
      memory.set(url, text);
      return;
    }
    // The cache holds responses, not strings, so the text is wrapped in one; `readText` unwraps it
    // with `text()`.
    const reply = new Response(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    await (await storage.open(CACHE_NAME)).put(url, reply);
  },
} satisfies FileCache;
