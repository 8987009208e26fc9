/**
 * @jest-environment node
 */

import { inflateSync } from 'node:zlib';

import { devBackendForTests, type Json } from '../testClient';

const { api, send } = devBackendForTests();

/**
 * Position is longitude first, then latitude, the order the route reads it in. The helper unwraps
 * the reply down to the result rows.
 */
const search = (Text: string, Position: number[], Language = 'en') =>
  api('/common/search-text', {
    Text,
    FilterCountries: ['MMR'],
    IndexName: 'orvela',
    Language,
    Position,
    MaxResults: 10,
  }).then((r) => r.json.data.Results as Json[]);

describe('the gazetteer', () => {
  test('Mandalay places are found by name and by city, with Mandalay labels', async () => {
    const palace = [96.0958, 21.9922];
    const found = await search('mandalay', palace);
    // Zegyo Market has no "Mandalay" in its name, so it is found only through the city words that
    // the search adds to each place.
    expect(found.map((r) => r.PlaceId)).toEqual(
      expect.arrayContaining(['orvela-mandalay-palace', 'orvela-zegyo']),
    );
    // The search starts from the palace's own point, so its distance is 0 and it sorts first. The
    // \w+ stands for the township name.
    expect(found[0].Place).toMatchObject({
      Label: expect.stringMatching(/^Mandalay Palace, 66th Street, \w+, Mandalay$/),
    });
    // Language picks the language of the labels only. A Burmese query is matched against the
    // Burmese names whatever Language says.
    const burmese = await search('ဇေချို', palace, 'my');
    expect(burmese[0].Place.Label).toMatch(/^ဇေချိုဈေး, .*မန္တလေး$/);
  });

  test('some places carry no usable postal code; the geocoder gives one for their point', async () => {
    const near = (Position: number[]) =>
      api('/common/search-position', { IndexName: 'orvela', Language: 'en', Position, MaxResults: 1 }).then(
        (r) => r.json.data.Results[0].Place,
      );
    const station = await near([96.0869, 21.9727]);
    expect(station).toMatchObject({
      Label: expect.stringMatching(/^Mandalay Central Railway Station/),
      PostalCode: '11111',
    });
    const tawWin = await near([96.1388, 16.7964]);
    // An empty postcode is kept as it is and must not be replaced by the township's.
    expect(tawWin.PostalCode).toBe('');

    // Point is [longitude, latitude], while the reverse lookup takes the two as separately named
    // parameters.
    const [lon, lat] = station.Geometry.Point;
    const geocoded = await send('GET', `/nominatim/reverse?format=geojson&lat=${lat}&lon=${lon}`);
    expect(geocoded.json.features[0].properties.address).toMatchObject({
      city: 'Mandalay',
      postcode: '05021',
    });
  });

  test('a Mandalay point lies in a Mandalay area of the city list', async () => {
    const region = (
      await api('/common/get-region', { longitude: 96.0836, latitude: 21.9786, postal_code: '' })
    ).json.data;
    // The postal code sent is empty, so the area has to come from the coordinates alone.
    expect(region).toMatchObject({ id: 21, name_en: 'Chanayethazan' });
    const cities = (await api('/common/city-list')).json.data;
    expect(cities.map((c: Json) => c.en)).toEqual(['Yangon', 'Mandalay']);
    expect(cities[1].sub_info.map((a: Json) => a.id)).toContain(21);
  });
});

describe('map tiles', () => {
  test('a tile is a 256 × 256 PNG; tiles off the grid are not found', async () => {
    const tile = await send('GET', '/tiles/14/12568/7466.png');
    expect(tile.status).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.bytes.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width is a big-endian 32-bit number at byte 16 and the height follows at byte
    // 20.
    expect(tile.bytes.readUInt32BE(16)).toBe(256);
    expect(tile.bytes.readUInt32BE(20)).toBe(256);
    // It draws streets and blocks, not one flat colour.
    const idat = tile.bytes.indexOf('IDAT');
    // A PNG chunk has its length in the four bytes before its type, and its data right after the
    // type. This inflates the first IDAT chunk by itself, so that chunk has to hold the whole
    // compressed stream.
    const raw = inflateSync(tile.bytes.subarray(idat + 4, idat + 4 + tile.bytes.readUInt32BE(idat - 4)));
    // Byte 0 of the inflated data is the filter type of the first row, so the count starts at 1
    // and covers 256 × 3 = 768 bytes.
    expect(new Set(raw.subarray(1, 1 + 256 * 3)).size).toBeGreaterThan(2);

    // Zoom 2 has 4 × 4 tiles, so x runs from 0 to 3 and 4 is just past the edge.
    expect((await send('GET', '/tiles/2/4/0.png')).status).toBe(404);
    expect((await send('GET', '/tiles/a/1/1.png')).status).toBe(404);
  });
});

describe('the place-picker page', () => {
  test.each([
    ['rn', 'th', true, 'ยืนยัน'],
    ['xx', 'my', false, 'အတည်ပြုရန်'],
    [null, 'fr', false, 'Confirm'],
  ])('platform %p and lan %p: bridge %p, texts in the language', async (platform, lan, bridge, confirm) => {
    const query = new URLSearchParams();
    // A null platform leaves the parameter out, which is a different case from sending an unknown
    // one.
    if (platform) query.set('platform', platform);
    query.set('lan', lan);
    const page = await send('GET', `/placepicker.html?${query}`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain(`"bridge":${bridge}`);
    expect(page.text).toContain(`>${confirm}</button>`);
  });

  test('what is passed never reaches the page as markup', async () => {
    const page = await send('GET', '/placepicker.html?platform=%3Cscript%3E&lan=%22%3E%3Cimg');
    expect(page.text).not.toMatch(/<img|<script>alert/);
    // The lan value starts with an encoded quote that would close the attribute if copied in. An
    // unknown language falls back to English instead.
    expect(page.text).toContain('<html lang="en">');
  });
});
