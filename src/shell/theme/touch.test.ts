/*
 * Checks the slop `hitSlopFor` works out on both sides of the touch target: smaller controls grow
 * to it, and ones that already reach it get undefined.
 */
import { hitSlopFor, sizes } from './index';

describe('hitSlopFor', () => {
  it.each([
    [14, 14, { top: 15, bottom: 15, left: 15, right: 15 }],
    [24, 30, { top: 7, bottom: 7, left: 10, right: 10 }],
    [45, 20, { top: 12, bottom: 12, left: 0, right: 0 }],
    [43, 43, { top: 1, bottom: 1, left: 1, right: 1 }],
  ])('grows %i x %i to the touch target', (width, height, slop) => {
    // Half points round up: 43 is 1 short, so ceil(0.5) gives 1 a side and 45 in total.
    expect(hitSlopFor(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(sizes.touchTarget);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(sizes.touchTarget);
  });

  it('adds nothing to a control drawn large enough', () => {
    expect(hitSlopFor(44)).toBeUndefined();
    expect(hitSlopFor(60, 50)).toBeUndefined();
  });
});
