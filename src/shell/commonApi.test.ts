/*
 * Checks the shared backend operations against a fake backend that answers with a prepared reply
 * and records the requests it gets. The operations are tested in turn for the request they send,
 * for how their schemas repair or refuse a reply, and for what a refusal shows and logs. The
 * postal code lookup comes last, because it bypasses the backend client, turns failures into null
 * and feeds `usablePostcode`. Tests that count requests take the recorder before making the call.
 */
import { ok, platformFakes, refused, startBackendEachTest } from '@test/kit';

import { ApiError, TransportError } from './apiClient';
import * as common from './commonApi';
import { useUserStore } from './userStore';

const backend = startBackendEachTest();

beforeEach(() => {
  // A token is set for every test, which gives the geocoder test further down something that must
  // not leak into its headers.
  useUserStore.setState({ token: 'tok-abc', language: 'en' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('commonApi', () => {
  it.each([
    ['getCosAuthentication', '/config/cos-authentication'],
    ['deliveryItemType', '/config/delivery-item-type-list'],
    ['getAreaList', '/config/region-list'],
    ['getCityList', '/common/city-list'],
    ['getTemplateMessage', '/user/common/template-message'],
    ['getBanner', '/user/common/banner'],
    ['appIntro', '/user/common/app-intro'],
    ['checkUpdate', '/user/common/check-update'],
    ['checkAudit', '/user/common/init'],
    ['getHelpCenter', '/user/common/help-center'],
  ] as const)('%s posts %s with no body at all', async (name, path) => {
    backend.otherwise(ok({ answer: 1 }));
    const requests = backend.requests();
    // The reply is read by each operation's schema (see below); here only the request counts.
    await common.commonApi[name]().catch(() => undefined);
    expect(requests).toHaveLength(1);
    // Naming `body` as undefined matters: `toMatchObject` then fails if even an empty JSON object
    // is sent.
    expect(requests[0]).toMatchObject({
      url: `http://localhost:4010/api${path}`,
      method: 'POST',
      body: undefined,
    });
  });

  const AUTH = {
    credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'st' },
    startTime: '100',
    expiredTime: 200,
  };
  // These rows pin how far a bad value spreads. A version of 'v2' falls back to null by itself and
  // the tip flag stays 1, a null help topic is dropped from its list, and a wrong-typed title
  // loses just that key. An init reply that is no record becomes an empty one as a whole.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'credentials, times sent as text read as numbers',
      common.getCosAuthentication,
      AUTH,
      { ...AUTH, startTime: 100 },
    ],
    ['a review flag sent as text', common.checkAudit, { is_audit: '1' }, { is_audit: 1 }],
    ['an init reply that is not a record', common.checkAudit, 'x', {}],
    [
      'an update notice with a version that is not a record',
      common.checkUpdate,
      { show_app_update_tip: 1, app_version: 'v2' },
      { show_app_update_tip: 1, app_version: null },
    ],
    [
      'help topics with a null entry and a wrong-typed title',
      common.getHelpCenter,
      [null, { id: 1, en: { t: 1 }, en_url: 'https://v/1.mp4' }],
      [{ id: 1, en_url: 'https://v/1.mp4' }],
    ],
    ['banners that are not a list', common.getBanner, { banner: 'x' }, []],
    [
      'template messages with a wrong-typed language',
      common.getTemplateMessage,
      [{ en: 'Hi', my: 5 }],
      [{ en: 'Hi' }],
    ],
  ])('reads %s', async (_case, call, data, expected) => {
    backend.otherwise(ok(data));
    await expect(call()).resolves.toEqual(expected);
  });

  it('refuses object-storage credentials without a secret, as a transport failure', async () => {
    // The reply lacks tmpSecretKey. That field is required and the schema has no fallback, so the
    // call rejects instead of handing on half a set of credentials.
    backend.otherwise(ok({ ...AUTH, credentials: { tmpSecretId: 'id', sessionToken: 'st' } }));
    await expect(common.getCosAuthentication()).rejects.toBeInstanceOf(TransportError);
  });

  const search = {
    IndexName: 'orvela',
    Language: 'en',
    Position: [96.15, 16.8] as [number, number],
    MaxResults: 10,
  };
  // Path and body are pinned together because the property names go out as written here, including
  // the capitalised ones of the place searches.
  it.each([
    ['deliveryFeeRule', '/config/delivery-fee-rule', { postal_code: '11182' }],
    ['searchPlaceByText', '/common/search-text', { ...search, Text: 'Sule', FilterCountries: ['MMR'] }],
    ['searchPlaceByPosition', '/common/search-position', search],
    ['getRegion', '/common/get-region', { longitude: 96.15, latitude: 16.8, postal_code: '11182' }],
    ['getTranslate', '/common/translate', { lan: 'my', text: 'hello' }],
    ['commonSendCode', '/user/common/send-code', { phone: '0912345678', type: 2, language: 'en' }],
    ['couponLists', '/user/coupon/lists', { page: 1, page_size: 10 }],
    ['myCouponLists', '/user/coupon/my-lists', { page: 2, status: 'unused', page_size: 10 }],
    ['receiveCoupon', '/user/coupon/receive', { id: 5 }],
  ] as const)('%s posts its body to %s', async (name, path, body) => {
    backend.otherwise(ok([]));
    const requests = backend.requests();
    // The operations take different body types, so a name drawn from the table gives a union that
    // no single body satisfies. The cast widens it to one callable shape.
    const operation = common.commonApi[name] as (body: object) => Promise<unknown>;
    // A list is no record: operations whose reply is one refuse it; only the request counts here.
    await operation(body).catch(() => undefined);
    expect(requests[0]).toMatchObject({ url: `http://localhost:4010/api${path}`, body });
  });

  // The log labels don't follow one pattern. Some put the name before a spaced colon, others begin
  // with "Failed to fetch", and deliveryFeeRule logs under a name that differs from its key.
  it.each([
    ['receiveCoupon', { id: 5 }, 'receiveCoupon :'],
    ['deliveryFeeRule', { postal_code: null }, 'getDeliveryFeeRule :'],
    ['searchPlaceByText', search, 'Failed to fetch searchPlaceByText:'],
    ['getTemplateMessage', undefined, 'Failed to fetch getTemplateMessage:'],
    ['checkAudit', undefined, 'checkAudit :'],
  ] as const)(
    'a refused %s shows the message, logs it under its label and fails',
    async (name, body, label) => {
      backend.otherwise(refused({ message: { en: 'Already received' } }));
      const operation = common.commonApi[name] as (body?: object) => Promise<unknown>;
      // Turning the rejection into a value lets the log and toast checks run afterwards. A call
      // that wrongly succeeded would still fail at the ApiError check.
      const failure = await operation(body).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(console.error).toHaveBeenCalledWith(label, 'Already received');
      // Comparing the whole list also proves that the message is shown once and not repeated.
      expect(platformFakes().toast.texts()).toEqual(['Already received']);
    },
  );
});

describe('getPostcode', () => {
  // Wraps an address at the depth where `readPostcode` looks for it: the first feature, then its
  // properties.
  const feature = (address: unknown) => ({
    type: 'FeatureCollection',
    features: [{ properties: { address } }],
  });

  it('asks the reverse geocoder directly, with only the app User-Agent', async () => {
    backend.otherwise({ json: feature({ postcode: '11182' }) });
    const requests = backend.requests();
    await expect(common.getPostcode(16.7967, 96.1609)).resolves.toBe('11182');
    expect(requests).toHaveLength(1);
    // The strict comparison rejects any further header, so a token or other backend header on this
    // request would fail the test. Latitude comes first in the arguments, unlike the
    // longitude-first positions of the place searches.
    expect(requests[0]).toEqual({
      url: 'http://localhost:4010/nominatim/reverse?format=geojson&lat=16.7967&lon=96.1609',
      method: 'GET',
      headers: { 'User-Agent': 'Orvela/1.0(dev@orvela.example)' },
      body: undefined,
    });
  });

  // Two routes lead to null. The first three replies parse, but the walk to the postcode ends in
  // undefined. The last three throw, on the status, in JSON.parse or in fetch itself, and are
  // caught.
  it.each([
    ['an address without postcode', { json: feature({ city: 'Yangon' }) }],
    ['an empty feature list', { json: { type: 'FeatureCollection', features: [] } }],
    ['a geocoder error record', { json: { error: 'Unable to geocode' } }],
    ['an HTTP error', { status: 503, json: { error: 'busy' } }],
    ['a reply that is not JSON', { text: '<html>captive portal</html>' }],
    ['no connection', { fail: new Error('Network request failed') }],
  ])('gives null for %s', async (_case, reply) => {
    backend.otherwise(reply);
    await expect(common.getPostcode(16.8, 96.15)).resolves.toBeNull();
  });

  it('warns about a failure', async () => {
    backend.otherwise({ status: 500, text: 'oops' });
    await common.getPostcode(16.8, 96.15);
    // The HTTP status is part of the error's message, and the console receives that error as text.
    expect(console.warn).toHaveBeenCalledWith('getPostcode error: ', expect.stringContaining('500'));
  });

  // The code 11111 counts as absent just like empty text, null and undefined, so it triggers a
  // lookup although it looks like a real value.
  it.each([
    ['11111', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['11182', false],
  ])('the postal code %p is looked up before use: %p', async (given, looksUp) => {
    // The geocoder's answer differs from every code in the table, so the result shows which source
    // it came from.
    backend.otherwise({ json: feature({ postcode: '11043' }) });
    const requests = backend.requests();
    const used = await common.usablePostcode(given, 16.8, 96.15);
    expect(requests).toHaveLength(looksUp ? 1 : 0);
    expect(used).toBe(looksUp ? '11043' : given);
  });
});
