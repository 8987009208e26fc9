import { loadDigests } from '@/lib/digests';
import { fileCache } from '@/platform/fileCache';

import { parseSafeSvg } from './svgMarkup';

/**
 * The cache file of a picture address: named by a digest of the whole address, so that two
 * addresses never share a file. The digest module is fetched with the first picture.
 */
export async function svgCacheFileName(uri: string): Promise<string> {
  const { sha256, bytesToHex, utf8ToBytes } = await loadDigests();
  return `svg-${bytesToHex(sha256(utf8ToBytes(uri)))}.svg`;
}

/**
 * The SVG text of a picture address: from the cache when stored there, else downloaded. Only
 * a successful reply that holds an SVG picture is stored; anything else fails and is asked
 * for again the next time.
 */
export async function loadSvgText(uri: string): Promise<string> {
  const name = await svgCacheFileName(uri);
  const cached = await fileCache.readText(name);
  if (cached !== null) return cached;
  const reply = await fetch(uri);
  const text = await reply.text();
  if (!reply.ok) throw new Error(`picture download failed with HTTP ${reply.status}`);
  if (!parseSafeSvg(text)) throw new Error('the downloaded file is not an SVG picture');
  await fileCache.writeText(name, text);
  return text;
}
