import { appSettings } from '@/config';
import { useUserStore } from '@/shell/userStore';

import { ok, stubFetch } from '../../../test/fetchStub';
import { getRouteFromORS, readRoute, routeArrows, routeRequest } from './route';

const line = (n: number, step = { latitude: 0, longitude: 0.001 }) =>
  Array.from({ length: n }, (_, i) => ({
    latitude: 16.8 + i * step.latitude,
    longitude: 96.1 + i * step.longitude,
  }));

describe('route request and reply', () => {
  it('sends longitude before latitude, start then end', () => {
    expect(
      routeRequest({ latitude: 16.77, longitude: 96.15 }, { latitude: 16.81, longitude: 96.16 }),
    ).toEqual({
      coordinates: [
        [96.15, 16.77],
        [96.16, 16.81],
      ],
    });
  });

  it('reads the first feature, longitude first', () => {
    const reply = {
      features: [
        {
          geometry: {
            coordinates: [
              [96.15, 16.77],
              [96.16, 16.78],
            ],
          },
        },
        { geometry: {} },
      ],
    };
    expect(readRoute(reply)).toEqual([
      { latitude: 16.77, longitude: 96.15 },
      { latitude: 16.78, longitude: 96.16 },
    ]);
  });

  it.each([
    ['no features', {}],
    ['an empty line', { features: [{ geometry: { coordinates: [] } }] }],
    ['a pair as text', { features: [{ geometry: { coordinates: [['96.1', '16.7']] } }] }],
    [
      'a pair out of range',
      {
        features: [
          {
            geometry: {
              coordinates: [
                [96.1, 16.7],
                [16.7, 196.1],
              ],
            },
          },
        ],
      },
    ],
    ['a short pair', { features: [{ geometry: { coordinates: [[96.1]] } }] }],
    ['not a record', 'Bad Gateway'],
    ['null', null],
  ])('gives no route for %s', (_name, reply) => {
    expect(readRoute(reply)).toBeNull();
  });
});

describe('direction arrows', () => {
  it.each([
    [1, []],
    [2, ['arrow-0']],
    [11, ['arrow-0']],
    [12, ['arrow-0', 'arrow-10']],
    [21, ['arrow-0', 'arrow-10']],
    [22, ['arrow-0', 'arrow-10', 'arrow-20']],
  ])('a line of %p points has arrows %p', (points, keys) => {
    expect(routeArrows(line(points)).map((a) => a.key)).toEqual(keys);
  });

  it('stands at the start of its segment', () => {
    const points = line(12);
    expect(routeArrows(points)[1].coordinate).toBe(points[10]);
  });

  it.each([
    ['east', { latitude: 0, longitude: 0.001 }, 0],
    ['north', { latitude: 0.001, longitude: 0 }, -90],
    ['south', { latitude: -0.001, longitude: 0 }, 90],
    ['west', { latitude: 0, longitude: -0.001 }, -180],
    ['north-east', { latitude: 0.001, longitude: 0.001 }, -45],
  ])('turns a right-pointing glyph %s', (_name, step, degrees) => {
    expect(routeArrows(line(2, step))[0].rotation).toBeCloseTo(degrees, 6);
  });
});

describe('getRouteFromORS', () => {
  const start = { latitude: 16.77, longitude: 96.15 };
  const end = { latitude: 16.81, longitude: 96.16 };
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    useUserStore.setState({ token: 'secret-token' });
  });

  it('posts plain JSON to the routing address, without the backend token', async () => {
    const requests = stubFetch(() => ({
      json: { features: [{ geometry: { coordinates: [[96.15, 16.77]] } }] },
    }));
    await expect(getRouteFromORS(start, end)).resolves.toEqual([start]);
    expect(requests[0].url).toBe(`${appSettings.routingAddr}/ors/v2/directions/driving-car/geojson`);
    expect(requests[0].body).toEqual(routeRequest(start, end));
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it.each([
    ['an error status', () => ({ status: 502, text: 'Bad Gateway' })],
    ['a reply that is not JSON', () => ({ text: '<html>' })],
    ['an envelope instead of GeoJSON', () => ok([])],
    ['no answer', () => ({ fail: new TypeError('Network request failed') })],
  ])('gives no route for %s', async (_name, reply) => {
    stubFetch(reply as Parameters<typeof stubFetch>[0]);
    await expect(getRouteFromORS(start, end)).resolves.toBeNull();
  });

  it('gives up on a service that does not answer', async () => {
    jest.useFakeTimers();
    stubFetch(() => ({ hang: true }));
    const route = getRouteFromORS(start, end);
    jest.advanceTimersByTime(10000);
    await expect(route).resolves.toBeNull();
    jest.useRealTimers();
  });
});
