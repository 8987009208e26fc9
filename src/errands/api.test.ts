/*
 * Exercises the city-service client through a stubbed fetch, so each case sees both the request
 * that goes out and the way the reply or refusal comes back. Every test installs its own stub
 * before it calls an operation, and the shared setup resets the platform, stores a token and
 * language and silences warnings.
 */
import { useUserStore } from '@/shell/userStore';

import { ok, refused, stubFetch } from '../../test/fetchStub';
import { resetPlatform } from '../../test/platform';
import { cityServiceApi } from './api';

beforeEach(() => {
  resetPlatform();
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('service API client', () => {
  it('posts the errand fee body unchanged and reads amounts that are not numbers as absent', async () => {
    const requests = stubFetch(() =>
      ok({ delivery_fee: '2300', basic_delivery_fee: 'n/a', distance: 3612, delivery_coupons: null }),
    );
    const quote = await cityServiceApi.errandDeliveryFee({
      pickup_address_id: 7,
      receive_address_id: 9,
      weight: 3,
    });
    expect(requests[0].url).toMatch(/\/user\/errand-order\/delivery-fee$/);
    expect(requests[0].body).toEqual({ pickup_address_id: 7, receive_address_id: 9, weight: 3 });
    // The reply's string '2300' becomes the number 2300, while 'n/a' becomes undefined, so one
    // unreadable amount neither rejects the whole quote nor reaches a caller as NaN.
    expect(quote).toMatchObject({ delivery_fee: 2300, basic_delivery_fee: undefined, distance: 3612 });
  });

  it.each([
    [
      'errandDeliveryFee',
      () => cityServiceApi.errandDeliveryFee({ pickup_address_id: 1, receive_address_id: 2, weight: 1 }),
      'errandDeliveryFee :',
    ],
    [
      'purchaseDeliveryFee',
      () => cityServiceApi.purchaseDeliveryFee({ receive_address_id: 2 }),
      'purchaseDeliveryFee :',
    ],
    [
      'getOrderList',
      () => cityServiceApi.getOrderList({ page: 1, keyword: 'secret words' }),
      'Failed to fetch getOrderList:',
    ],
    ['cancelErrandOrder', () => cityServiceApi.cancelErrandOrder({ id: 1 }), 'cancelErrandOrder :'],
  ])(
    'logs a refused %s under its label, without the body, and passes the error on',
    async (_name, call, label) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      stubFetch(() => refused({ message: { en: 'No' } }));
      await expect(call()).rejects.toMatchObject({ serverError: true });
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).toContain(label);
      // Only the getOrderList row sends this phrase, standing for text a user typed; the request
      // body must stay out of the logged arguments.
      expect(JSON.stringify(error.mock.calls)).not.toContain('secret words');
    },
  );

  it('sends no body for the body-less paths', async () => {
    const requests = stubFetch(() => ok([]));
    await cityServiceApi.getChatBoxList();
    await cityServiceApi.getRunRrrandsLatestAddress();
    // An undefined body means nothing was posted; an empty object here would mean the operation
    // had sent one. The client adds the /api prefix to the paths.
    expect(requests.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/chat/box_list', undefined],
      ['/api/run_errands/address/latest', undefined],
    ]);
  });
});
