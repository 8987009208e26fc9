import { ok, renderScreen, startBackendEachTest, startEachTest } from '@test/kit';
import { screen } from '@testing-library/react-native';

import { PhoneRechargeListScreen } from './PhoneRechargeListScreen';

const text = (testID: string) => screen.getByTestId(testID).props.children;
const record = (id: number, type: string, face_value: number | string, status: unknown) => ({
  id,
  type,
  face_value,
  phone_no: '09791234567',
  real_pay_money: 2999,
  created_at: '2026-12-01 10:00:00',
  order_status_text: status,
});

startEachTest({ user: () => ({ token: 'tok', language: 'my' }) });
const api = startBackendEachTest({
  '/user/mobile-topup/records': ok([
    record(1, 'topup', 3000, { en: 'Succeeded', my: 'အောင်မြင်သည်', color: '#10dc60' }),
    record(2, 'data', '3GB', { en: 'Failed', color: '#f04141' }),
    record(3, 'data', '1GB', 'broken'),
  ]),
});

describe('top-up records', () => {
  test('airtime rows add "ks" to what was bought, data rows do not; the status is read in the user’s language alone', async () => {
    renderScreen('PhoneRechargeListScreen', PhoneRechargeListScreen);
    await screen.findByTestId('top-up-records.row.3');
    expect(api.bodies('/user/mobile-topup/records')).toEqual([{ page: 1, page_size: 15 }]);
    expect(text('top-up-records.row.1.value')).toBe('3000ks');
    expect(text('top-up-records.row.2.value')).toBe('3GB');
    expect(text('top-up-records.row.1.status')).toBe('အောင်မြင်သည်');
    // No Burmese label: an empty one, not the English.
    expect(text('top-up-records.row.2.status')).toBe('');
    expect(text('top-up-records.row.3.status')).toBe('');
  });

  test('a first page of no rows shows the empty view', async () => {
    api.on({ '/user/mobile-topup/records': ok([]) });
    renderScreen('PhoneRechargeListScreen', PhoneRechargeListScreen);
    expect(await screen.findByTestId('top-up-records.list.empty')).toBeTruthy();
  });
});
