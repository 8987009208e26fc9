/**
 * @jest-environment node
 */

import { devBackendForTests, type Json } from '../testClient';

/**
 * These tests cover the application-wide endpoints: update check, places and regions, coupons,
 * configuration, routing and chat reports. Most calls go through api with a JSON body and an
 * optional token, while send is used where headers, raw paths, HTTP status or bytes matter. The
 * control helper looks at what the backend recorded. Expected values come from the seeded data,
 * such as the coupon user 1001 already holds.
 */
const { api, send, signIn, control } = devBackendForTests();

const ids = (rows: Json[]) => rows.map((row) => row.id);

test('the update check offers the newest version only to older clients', async () => {
  // The client version travels in a request header and not in the body, hence send with the full
  // path.
  const check = (version: string) =>
    send('POST', '/api/user/common/check-update', { headers: { version, os: 'android' } }).then(
      (r) => r.json.data,
    );
  // 0.9.3 is older because the first parts already differ, 0 against 1; the later 9 and 3 don't
  // count.
  expect(await check('0.9.3')).toMatchObject({ show_app_update_tip: 1, app_version: { version: '1.0.0' } });
  // An equal version isn't older, so no tip is shown.
  expect((await check('1.0.0')).show_app_update_tip).toBe(0);
  expect((await api('/user/common/init')).json.data).toEqual({ is_audit: 0 });
});

describe('places', () => {
  // Positions are longitude first, the reverse of the usual spoken order; swapping them would put
  // the point far outside Myanmar.
  const sule = [96.1498, 16.7806];

  test('the nearest places come first, with distances and Yangon postal codes', async () => {
    const reply = await api('/common/search-position', {
      IndexName: 'orvela',
      Language: 'en',
      Position: sule,
      MaxResults: 3,
    });
    const results = reply.json.data.Results;
    expect(results).toHaveLength(3);
    expect(results[0]).toMatchObject({
      Place: { Label: expect.stringMatching(/^Sule Pagoda, /), PostalCode: '11143' },
    });
    // The strict comparison shows the results are sorted by distance from the given position.
    expect(results[0].Distance).toBeLessThan(results[1].Distance);
    expect(results[0].Place.Geometry.Point).toEqual([96.1498, 16.7806]);
  });

  test('text search matches names and streets; an empty text finds nothing', async () => {
    const search = (Text: string) =>
      api('/common/search-text', {
        Text,
        FilterCountries: ['MMR'],
        IndexName: 'orvela',
        Language: 'en',
        Position: sule,
        MaxResults: 10,
      }).then((r) => r.json.data.Results);
    const markets = await search('market');
    // A label starts with the place name followed by a comma, so the first piece is the name
    // alone. The exact list also fixes the result order.
    expect(markets.map((r: Json) => r.Place.Label.split(',')[0])).toEqual([
      'Bogyoke Aung San Market',
      'Hlaing Thiri Market',
      'Insein Market',
      'Zegyo Market',
    ]);
    // Blanks alone count as an empty text and give an empty list, not an error.
    expect(await search('   ')).toEqual([]);
  });

  // The downtown and Bangkok rows send an empty postal code, so their region has to follow from
  // the coordinates.
  test.each([
    ['a Bahan point', { latitude: 16.8105, longitude: 96.1565, postal_code: '11201' }, 12],
    ['a downtown point', { latitude: 16.7745, longitude: 96.1597, postal_code: '' }, 11],
    ['a point in Bangkok', { latitude: 13.75, longitude: 100.5, postal_code: '' }, null],
  ])('%s lies in service region %p', async (_name, body, region) => {
    const data = (await api('/common/get-region', body)).json.data;
    // Outside the service area data is null, which callers must tell apart from a region object.
    if (region === null) expect(data).toBeNull();
    else expect(data).toMatchObject({ id: region, name_en: expect.any(String), name_my: expect.any(String) });
  });

  test('the reverse geocoder gives Yangon postal codes and nothing for far-away points', async () => {
    const yangon = await send('GET', '/nominatim/reverse?format=geojson&lat=16.8105&lon=96.1565');
    expect(yangon.json.features[0].properties.address.postcode).toBe('11201');
    // For a far point the reply has no features key at all; a client that indexes features without
    // checking would fail.
    const far = await send('GET', '/nominatim/reverse?format=geojson&lat=48.85&lon=2.35');
    expect(far.json.features).toBeUndefined();
    // Unreadable coordinates show up as HTTP status 400, whereas the refusals of the coupon calls
    // are checked by the code inside the JSON.
    expect((await send('GET', '/nominatim/reverse?format=geojson&lat=x&lon=2')).status).toBe(400);
  });
});

describe('coupons', () => {
  test('receiving respects the per-user limit and shows up among the unused coupons', async () => {
    const token = await signIn(1001);
    // Aung Aung already holds one of template 2 (limit 3).
    expect((await api('/user/coupon/receive', { id: 2 }, token)).json.status).toBe(true);
    // The seeded coupon plus these two receipts make three, which is the limit, so the next
    // receipt is refused.
    expect((await api('/user/coupon/receive', { id: 2 }, token)).json.status).toBe(true);
    expect((await api('/user/coupon/receive', { id: 2 }, token)).json).toMatchObject({
      status: false,
      code: 1008,
    });

    const unused = (await api('/user/coupon/my-lists', { page: 1, status: 'unused', page_size: 10 }, token))
      .json.data;
    // The three are the seeded coupon and the two just received; the refused attempt left nothing
    // behind.
    expect(unused).toHaveLength(3);
    expect(unused.every((row: Json) => row.status === 'unused' && row.coupon.id === 2)).toBe(true);
    const expired = (await api('/user/coupon/my-lists', { page: 1, status: 'expired', page_size: 10 }, token))
      .json.data;
    // Exactly one seeded coupon has run out, and the status filter keeps it out of the unused list
    // above.
    expect(expired.map((row: Json) => row.status_text.en)).toEqual(['Expired']);
  });

  test('new-user and regular-customer coupons go only to their audience', async () => {
    const regular = await signIn(1001);
    const newcomer = await signIn(1002);
    expect((await api('/user/coupon/receive', { id: 1 }, regular)).json.message.en).toBe(
      'This coupon is not for your account',
    );
    expect((await api('/user/coupon/receive', { id: 1 }, newcomer)).json.status).toBe(true);
    // The wrong audience and the unknown id 999 below share code 1008; only the message can tell
    // such refusals apart.
    expect((await api('/user/coupon/receive', { id: 3 }, newcomer)).json.code).toBe(1008);
    expect((await api('/user/coupon/receive', { id: 3 }, regular)).json.status).toBe(true);
    expect((await api('/user/coupon/receive', { id: 999 }, regular)).json.code).toBe(1008);
    // The public list shows a regular customer all four templates, including the new-user one that
    // they can't receive.
    expect(ids((await api('/user/coupon/lists', { page: 1, page_size: 10 }, regular)).json.data)).toEqual([
      1, 2, 3, 4,
    ]);
  });
});

test('configuration records point at pictures the stand-in serves', async () => {
  // 11182 is one of the downtown codes and costs 1500; 11041 isn't and costs 2000.
  const rule = (await api('/config/delivery-fee-rule', { postal_code: '11182' })).json.data;
  expect(rule).toMatchObject({ delivery_fee: 1500, max_distance: 30 });
  expect((await api('/config/delivery-fee-rule', { postal_code: '11041' })).json.data.delivery_fee).toBe(
    2000,
  );

  const items = (await api('/config/delivery-item-type-list')).json.data;
  // The record holds an absolute URL, but send takes a path, so the host part is dropped first.
  const icon = await send('GET', new URL(items[0].icon).pathname);
  expect(icon.headers['content-type']).toBe('image/svg+xml');
  expect(icon.text).toMatch(/^<svg /);

  const banners = (await api('/user/common/banner')).json.data;
  const picture = await send('GET', new URL(banners[0].banner).pathname);
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');

  const cities = (await api('/common/city-list')).json.data;
  expect(cities[0]).toMatchObject({
    en: 'Yangon',
    sub_info: expect.arrayContaining([expect.objectContaining({ id: 12 })]),
  });
  const tree = (await api('/config/region-list')).json.data;
  expect(tree[0].district[0].township.length).toBeGreaterThan(0);
  // The text is a known quick phrase, so a real translation comes back and not the text marked
  // with its language.
  expect((await api('/common/translate', { lan: 'zh', text: 'Thank you!' })).json.data).toEqual({
    text: '谢谢！',
  });
});

test('the routing service draws a line from start to end, longitude first', async () => {
  const path = '/routing/ors/v2/directions/driving-car/geojson';
  const start = [96.1498, 16.7806];
  const end = [96.1565, 16.8105];
  const reply = await send('POST', path, { body: JSON.stringify({ coordinates: [start, end] }) });
  const line = reply.json.features[0].geometry.coordinates;
  // The first point must equal the start exactly, while the end is compared to six decimals to
  // allow for rounding along the line.
  expect(line[0]).toEqual(start);
  expect(line[line.length - 1][0]).toBeCloseTo(end[0], 6);
  expect(line[line.length - 1][1]).toBeCloseTo(end[1], 6);
  expect(line.length).toBeGreaterThan(10);
  // A single coordinate has no end to route to and is answered with status 400.
  expect((await send('POST', path, { body: JSON.stringify({ coordinates: [start] }) })).status).toBe(400);
});

test('a reported chat message is recorded with its ids; one without them is refused', async () => {
  const token = await signIn(1001);
  const report = { client_msg_id: 'm-1', conversation_id: 'si_user_1001_merchant_5' };
  expect((await api('/user/im/report-message', report, token)).json.status).toBe(true);
  expect((await api('/user/im/report-message', { client_msg_id: 'm-2' }, token)).json.status).toBe(false);
  expect((await api('/user/im/report-message', report)).json.status).toBe(false);
  const { reports } = await control('GET', '/control/reports');
  // The full-list comparison proves that neither the report without a conversation id nor the
  // signed-out one was stored.
  expect(reports).toEqual([
    { userId: 1001, clientMsgId: 'm-1', conversationId: 'si_user_1001_merchant_5', at: expect.any(Number) },
  ]);
});
