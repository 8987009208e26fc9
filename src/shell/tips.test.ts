/*
 * Runs `tipsClosed` through the four pairs of button and tick: only a ticked confirm stores the
 * flag, and a ticked cancel acknowledges without going on.
 */
import { tipsClosed } from './tips';

describe('closing the tips dialog', () => {
  test.each([
    ['confirm', true, { acknowledged: true, store: true, proceed: true }],
    ['confirm', false, { acknowledged: true, store: false, proceed: true }],
    ['cancel', true, { acknowledged: true, store: false, proceed: false }],
    ['cancel', false, { acknowledged: false, store: false, proceed: false }],
  ] as const)('%s with the box ticked %s', (how, ticked, outcome) => {
    expect(tipsClosed(how, ticked)).toEqual(outcome);
  });
});
