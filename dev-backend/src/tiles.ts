// Map tiles for the app's map views: simple generated streets, so maps pan and zoom offline.
// The streets are not real; they follow the tile grid, so neighbouring tiles join up.

import { encodePng, type Rgb } from './media';

const SIZE = 256;
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [200, 230, 190];
const WATER: Rgb = [170, 211, 223];
const STREET: Rgb = [255, 255, 255];
const AVENUE: Rgb = [252, 214, 164];
const CASING: Rgb = [216, 208, 196];

/** A small, stable hash of a block, to give some blocks a park or a pond. */
function blockHash(x: number, y: number, z: number): number {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) % 1000;
}

function pixel(worldX: number, worldY: number, z: number): Rgb {
  // Avenues every 256 world pixels, streets every 64; widths grow a little with the zoom.
  const avenueHalf = z >= 15 ? 5 : 3;
  const streetHalf = z >= 15 ? 2 : 1;
  const ax = Math.abs(((worldX + 128) % 256) - 128);
  const ay = Math.abs(((worldY + 128) % 256) - 128);
  if (ax <= avenueHalf || ay <= avenueHalf) return AVENUE;
  if (ax <= avenueHalf + 1 || ay <= avenueHalf + 1) return CASING;
  const sx = Math.abs(((worldX + 32) % 64) - 32);
  const sy = Math.abs(((worldY + 32) % 64) - 32);
  if (z >= 12 && (sx <= streetHalf || sy <= streetHalf)) return STREET;
  const block = blockHash(Math.floor(worldX / 64), Math.floor(worldY / 64), z);
  if (block < 60) return PARK;
  if (block < 85) return WATER;
  return LAND;
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

/** The PNG tile at zoom `z`, column `x`, row `y`, or null when there is no such tile. */
export function tilePng(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const key = `${z}/${x}/${y}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let px = 0; px < SIZE; px++) row.set(pixel(x * SIZE + px, y * SIZE + py, z), 1 + px * 3);
    rows.push(row);
  }
  const png = encodePng(SIZE, SIZE, rows);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
