/**
 * @jest-environment node
 */

import { devBackendForTests } from '../testClient';
import { operatorOf } from './wallet';

const { api, signIn } = devBackendForTests();

describe('the operator of a number', () => {
  test.each([
    ['09421234567', 'MPT'],
    ['09250123456', 'MPT'],
    ['09791234567', 'ATOM'],
    ['+959791234567', 'ATOM'],
    ['959971234567', 'Ooredoo'],
    ['09691234567', 'Mytel'],
    ['09191234567', null],
    ['0979', null],
    ['0979123456789', null],
    ['08791234567', null],
    ['0979-123-4567', null],
  ])('%j is %j', (phone, operator) => {
    expect(operatorOf(phone)).toBe(operator);
  });

  test("data packages are named for the number's operator; a number of none is refused", async () => {
    const token = await signIn(1001);
    const lists = (phone: string) => api('/user/mobile-topup/data-lists-by-phone', { phone }, token);
    const groups = (await lists('09691234567')).json.data;
    expect(groups.map((g: { name: string }) => g.name)).toEqual([
      'Mytel Daily',
      'Mytel Weekly',
      'Mytel Monthly',
    ]);
    expect((await lists('09191234567')).json).toMatchObject({ status: false, code: 400 });
  });
});
