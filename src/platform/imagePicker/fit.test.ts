import { fitWithin } from './fit';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, { width: 600, height: 800 }],
    [1200, 1200, 1000, { width: 1000, height: 1000 }],
    [801, 10, 800, { width: 800, height: 10 }],
    [640, 480, 800, { width: 640, height: 480 }],
    [800, 800, 800, { width: 800, height: 800 }],
  ])('%i × %i within %i gives %o', (width, height, max, expected) => {
    expect(fitWithin(width, height, max, max)).toEqual(expected);
  });
});
