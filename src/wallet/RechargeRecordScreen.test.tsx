import { ok, platformFakes, renderScreen, startBackendEachTest, startEachTest } from '@test/kit';
import { fireEvent, screen } from '@testing-library/react-native';

import { RechargeDetailScreen } from './RechargeDetailScreen';
import { RechargeRecordScreen } from './RechargeRecordScreen';

const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  amount: 5000,
  created_at: '2026-12-26 10:00:00',
  order_status: 'success',
  desc: { en: 'Succeeded', zh: '成功', my: '', th: '', color: '#10dc60' },
  order_no: `RC${id}`,
  remark: '',
  ...fields,
});

startEachTest({ user: { token: 'tok', language: 'en' } });
const api = startBackendEachTest({ '/user/recharge-balance/record': ok([]) });

const openDetail = (info: ReturnType<typeof record>) =>
  renderScreen('RechargeDetailScreen', RechargeDetailScreen, { params: { info, id: info.id } });

describe('recharge records', () => {
  test('rows show amount, time and status; a press opens the detail with the record', async () => {
    api.on({ '/user/recharge-balance/record': ok([record(1), record(2, { desc: { en: 'Processing' } })]) });
    renderScreen('RechargeRecordScreen', RechargeRecordScreen, { screens: { RechargeDetailScreen } });
    expect((await screen.findByTestId('recharge-record.row.1.status')).props.children).toBe('Succeeded');
    expect(api.bodies('/user/recharge-balance/record')).toEqual([{ page: 1, page_size: 15 }]);
    expect(screen.getAllByText('5000ks')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('recharge-record.row.1'));
    await screen.findByTestId('recharge-detail-screen');
    expect(screen.getByText('RC1')).toBeTruthy();
  });

  test('an empty first page shows the empty view', async () => {
    renderScreen('RechargeRecordScreen', RechargeRecordScreen);
    await screen.findByTestId('recharge-record.list.empty');
  });

  test.each([
    ['success', 'recharge-detail.success'],
    ['failed', 'recharge-detail.failed'],
    ['pending', 'recharge-detail.pending'],
  ])('a %s recharge shows its picture', async (status, picture) => {
    openDetail(record(1, { order_status: status }));
    expect(await screen.findByTestId(picture)).toBeTruthy();
  });

  test('an unknown status shows no picture; a remark adds a fourth row', async () => {
    openDetail(record(1, { order_status: 'refunding', remark: 'KBZPay payment was cancelled' }));
    await screen.findByTestId('recharge-detail-screen');
    expect(platformFakes().animation.drawn).toEqual([]);
    expect(screen.queryByTestId('recharge-detail.pending')).toBeNull();
    expect(screen.getAllByTestId('recharge-detail.row')).toHaveLength(4);
    expect(screen.getByText('KBZPay payment was cancelled')).toBeTruthy();
  });

  test('without a remark the detail has three rows', async () => {
    openDetail(record(1));
    await screen.findByTestId('recharge-detail-screen');
    expect(screen.getAllByTestId('recharge-detail.row')).toHaveLength(3);
  });
});
