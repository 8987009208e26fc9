/*
 * Checks the pure rules behind the errand detail without rendering anything: when polling goes on,
 * which end the rider is measured to, and how a name is read.
 */
import { nameIn, pollsAfter, riderTarget } from './errandDetail';

// Where a status appears with both starting values, the pair tells a status that decides from one
// that leaves polling as it was: "waiting_pickup" polls either way, "some_new_status" just repeats
// what came before.
describe('errand detail polling over statuses', () => {
  it.each([
    // status, polling before, polling after
    ['waiting_rider_accept', true, true],
    ['waiting_pickup', true, true],
    ['in_delivery', true, true],
    ['completed', true, false],
    ['canceled', true, false],
    ['evaluated', true, false],
    ['waiting_pickup', false, true],
    ['in_delivery', false, true],
    ['waiting_rider_accept', false, false],
    ['pending_payment', false, false],
    ['some_new_status', true, true],
    ['some_new_status', false, false],
    [undefined, true, true],
  ])('%p with polling %p: polls %p', (status, before, after) => {
    expect(pollsAfter(status, before)).toBe(after);
  });
});

describe('errand detail texts', () => {
  it('measures the rider to the pick-up only while going there', () => {
    expect(riderTarget('waiting_pickup')).toBe('pickup');
    expect(riderTarget('in_delivery')).toBe('receive');
    expect(riderTarget(undefined)).toBe('receive');
  });

  it('reads a name in the user language with no fallback', () => {
    const item = { name_en: 'Food', name_zh: '食品' };
    expect(nameIn(item, 'zh')).toBe('食品');
    expect(nameIn(item, 'my')).toBe('');
    // A name that is not a string counts as missing and is not converted to "3".
    expect(nameIn({ name_en: 3 }, 'en')).toBe('');
    expect(nameIn(undefined, 'en')).toBe('');
  });
});
