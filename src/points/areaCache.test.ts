import { ok, platformFakes, refused, stubFetch } from '@test/kit';

import {
  AREA_CACHE_KEY,
  AREA_CACHE_LIFETIME_MS,
  AREA_CACHE_TIME_KEY,
  loadRegionTree,
  readCachedTree,
} from './areaCache';

const HOUR = 3_600_000;
const NOW = 1_750_000_000_000;
const TREE = [{ id: 1, name_en: 'Yangon Region', township: [{ id: 11, name_en: 'Kamayut' }] }];
const SERVER_TREE = [{ id: 2, name_en: 'Shan State', township: [{ id: 21, name_en: 'Taunggyi' }] }];

const kv = () => platformFakes().keyValue.values;
const store = (text: string, time: number | string) => {
  kv().set(AREA_CACHE_KEY, text);
  kv().set(AREA_CACHE_TIME_KEY, String(time));
};

describe('the region cache', () => {
  test.each([
    ['23 hours old', JSON.stringify(TREE), NOW - 23 * HOUR, 'fresh'],
    ['just under a day old', JSON.stringify(TREE), NOW - AREA_CACHE_LIFETIME_MS + 1, 'fresh'],
    ['a day old', JSON.stringify(TREE), NOW - AREA_CACHE_LIFETIME_MS, 'stale'],
    ['stored at a time still to come', JSON.stringify(TREE), NOW + HOUR, 'stale'],
    ['not JSON', '{"id": 1', NOW - HOUR, 'unreadable'],
    ['an empty tree', '[]', NOW - HOUR, 'unreadable'],
    ['a record, not a tree', '{"id":1}', NOW - HOUR, 'unreadable'],
    ['with an unreadable time', JSON.stringify(TREE), 'yesterday', 'unreadable'],
  ])('%s reads as %s', (_case, text, time, kind) => {
    expect(readCachedTree(text, String(time), NOW).kind).toBe(kind);
  });

  test('missing either entry counts as stale', () => {
    expect(readCachedTree(null, String(NOW), NOW).kind).toBe('stale');
    expect(readCachedTree('[]', null, NOW).kind).toBe('stale');
  });

  test('a fresh cache answers without a request', async () => {
    const requests = stubFetch(() => ok(SERVER_TREE));
    store(JSON.stringify(TREE), NOW - 23 * HOUR);
    const tree = await loadRegionTree(() => NOW);
    expect(tree.map((n) => n.id)).toEqual([1]);
    expect(requests).toHaveLength(0);
  });

  test.each([
    ['stale', JSON.stringify(TREE), NOW - 24 * HOUR],
    ['unreadable', 'not json', NOW - HOUR],
  ])('a %s cache is replaced by the server’s tree and the time of the load', async (_case, text, time) => {
    const requests = stubFetch(() => ok(SERVER_TREE));
    store(text, time);
    const tree = await loadRegionTree(() => NOW);
    expect(tree.map((n) => n.id)).toEqual([2]);
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/config/region-list']);
    expect(JSON.parse(kv().get(AREA_CACHE_KEY) ?? '')).toEqual(SERVER_TREE);
    expect(kv().get(AREA_CACHE_TIME_KEY)).toBe(String(NOW));
  });

  test('an empty tree from the server is shown but not cached', async () => {
    stubFetch(() => ok([]));
    expect(await loadRegionTree(() => NOW)).toEqual([]);
    expect(kv().has(AREA_CACHE_KEY)).toBe(false);
    expect(kv().has(AREA_CACHE_TIME_KEY)).toBe(false);
  });

  test('a failed load rejects and leaves a stale cache as it was', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    stubFetch(() => refused({ message: { en: 'busy' } }));
    store(JSON.stringify(TREE), NOW - 48 * HOUR);
    await expect(loadRegionTree(() => NOW)).rejects.toThrow('busy');
    expect(kv().get(AREA_CACHE_TIME_KEY)).toBe(String(NOW - 48 * HOUR));
    expect(errors).toHaveBeenCalledWith('getAreaList :', 'busy');
  });
});
