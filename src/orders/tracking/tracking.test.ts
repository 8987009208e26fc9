/*
 * Checks the pure helpers behind the order map and the dialler with tables of inputs and expected
 * results; nothing is rendered and no state is shared beyond three fixed points.
 */
import { dialUrl } from './dial';
import { framingOf, sheetFitPadding } from './framing';
import { mergePoints, pointOf } from './points';

const shop = { latitude: 16.7752, longitude: 96.1585 };
const home = { latitude: 16.7801, longitude: 96.1561 };
const rider = { latitude: 16.776, longitude: 96.158 };

describe('order map framing', () => {
  // The order within the pair counts too: the rider comes first, and the address comes before the
  // shop.
  it.each([
    ['all three: rider and address, the shop left out', { merchant: shop, user: home, rider }, [rider, home]],
    ['rider and shop, no address', { merchant: shop, rider }, [rider, shop]],
    ['address and shop before a rider', { merchant: shop, user: home }, [home, shop]],
  ])('fits two points: %s', (_name, points, fitted) => {
    expect(framingOf(points)).toEqual({ kind: 'fit', points: fitted });
  });

  it('centres one point with deltas 0.01, and frames nothing without points', () => {
    expect(framingOf({ merchant: shop })).toEqual({
      kind: 'centre',
      region: { ...shop, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    });
    expect(framingOf({})).toEqual({ kind: 'none' });
  });
});

describe('order points', () => {
  // An empty string and an empty array would both convert to 0, so they must be refused before
  // conversion. The text 95 is a number but lies beyond the latitude limit of 90.
  it.each([
    ['16.7752', '96.1585', shop],
    [16.7752, 96.1585, shop],
    ['', '96.1585', null],
    ['abc', '96.1585', null],
    [undefined, '96.1585', null],
    ['95', '96.1585', null],
    [{}, [], null],
  ])('reads %p, %p', (lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });

  it('keeps a point a reply lacks and takes the new record of one it carries', () => {
    const before = { merchant: shop, rider };
    const moved = { ...rider, latitude: 16.777 };
    // The null shop falls back to the previous one, while the address, unknown before, is added.
    expect(mergePoints(before, { merchant: null, user: home, rider: moved })).toEqual({
      merchant: shop,
      user: home,
      rider: moved,
    });
  });
});

describe('dial links', () => {
  // Separators are dropped first, then any character left over refuses the whole value. `+-`
  // shrinks to `+`, which has allowed characters but no digit, so it gives null.
  it.each([
    ['0945123456', 'tel:0945123456'],
    ['+95 9 451-234 (56)', 'tel:+95945123456'],
    ['*123#', 'tel:*123#'],
    [945123456, 'tel:945123456'],
    ['0945;ext=1', null],
    ['javascript:alert(1)', null],
    ['09451%0A', null],
    ['', null],
    ['+-', null],
    [undefined, null],
  ])('%p dials %p', (phone, url) => {
    expect(dialUrl(phone)).toBe(url);
  });
});

describe('map fit under the sheet', () => {
  // At 0.5 the sheet's top is at 400 and it covers 400; half of that plus 100 gives 300.
  it.each([
    [0.1, 140],
    [0.5, 300],
    [0.9, 460],
  ])('with the sheet at %p of an 800-high window the bottom inset is %p', (share, bottom) => {
    expect(sheetFitPadding(800, 800 * (1 - share))).toEqual({ top: 100, right: 50, bottom, left: 50 });
  });
});
