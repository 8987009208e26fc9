import { ok, refused, resetPlatform, startBackendEachTest } from '@test/kit';

import { useUserStore } from '@/shell/userStore';

import { takeOutApi } from './api';

const backend = startBackendEachTest();

beforeEach(() => {
  resetPlatform();
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('take-out operations', () => {
  it('posts a body-less call with no body and the bearer token, and sends trade_id null', async () => {
    backend.otherwise(ok(['tea']));
    const requests = backend.requests();
    await expect(takeOutApi.takeHotKeywords()).resolves.toEqual(['tea']);
    await takeOutApi.shopList({ page: 1, page_size: 10, latitude: 16.8, longitude: 96.15, trade_id: null });
    expect(requests[0].body).toBeUndefined();
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
    expect(requests[1].body).toEqual({
      page: 1,
      page_size: 10,
      latitude: 16.8,
      longitude: 96.15,
      trade_id: null,
    });
  });

  it('reads shop rows with missing or wrong fields without refusing the list', async () => {
    backend.otherwise(
      ok([
        { id: 1, name_my: 'ရွှေ', score: 'n/a', logo: null, is_open: 'maybe' },
        { id: 2, name_en: 'Lucky', score: '4.5', is_open: false, is_in_business: '0', distance: 320 },
        { name_en: 'no id' },
      ]),
    );
    const rows = await takeOutApi.nearShopList({ page: 1, page_size: 10, latitude: 1, longitude: 2 });
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ id: 1, logo: '', score: undefined, is_open: undefined, distance: '' });
    expect(rows[1]).toMatchObject({ score: 4.5, is_open: false, is_in_business: 0 });
  });

  it('reads a product without option lists as having none', async () => {
    backend.otherwise(ok([{ id: 3, en: 'Noodles', products: [{ id: 31, en: 'Mohinga', price: '2500' }] }]));
    const [category] = await takeOutApi.productList({ shop_id: 5 });
    expect(category.products[0]).toMatchObject({ methods: [], addons: [], price: '2500' });
  });

  it('logs a refusal under its own name and passes it on', async () => {
    backend.otherwise(refused({ code: 400, message: { en: 'No such product' } }));
    await expect(takeOutApi.cartAdd({ product_id: 9, quantity: 1, product_spec_id: 1 })).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('cartAdd :', expect.anything());
  });
});
