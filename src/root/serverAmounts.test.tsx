// Every screen that shows an amount from the server or the phone's store, fed the amounts a
// broken or hostile backend may send: none may show undefined, NaN, Infinity, an exponent, a
// record, the text as it came or a minus sign its layout does not write.
import { loadBeforeAll } from '@test/heavyModules';
import {
  drawnTexts,
  expectNoBadAmount,
  HOSTILE_AMOUNTS,
  ok,
  renderScreen,
  startBackendEachTest,
  startEachTest,
} from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { InteractionManager } from 'react-native';

import { loadErrandParts } from '@/errands';
import { NewRunerrandsOrderDetailScreen } from '@/errands/detail/NewRunerrandsOrderDetailScreen';
import { PurchaseOrderDetailScreen } from '@/errands/purchase/PurchaseOrderDetailScreen';
import { RunerrandsRuleScreen } from '@/errands/rules/RunerrandsRuleScreen';
import { loadOrderParts } from '@/orders';
import { OrderList } from '@/orders/list/OrderList';
import { loadMotion } from '@/platform/motion';
import { PointsBillScreen } from '@/points/PointsBillScreen';
import { PointsGoodsScreen } from '@/points/PointsGoodsScreen';
import { PointsMallScreen } from '@/points/PointsMallScreen';
import { PointsOrderDetailScreen } from '@/points/PointsOrderDetailScreen';
import { PointsOrderScreen } from '@/points/PointsOrderScreen';
import { PointsPayScreen } from '@/points/PointsPayScreen';
import { loadMenus } from '@/shell/menus';
import type { RouteName } from '@/shell/routes';
import { updateUserInfo } from '@/shell/session';
import { CityServicesOrderDetail } from '@/takeout/orderDetail/CityServicesOrderDetail';
import { TaxiDetailScreen } from '@/taxi/detail/TaxiDetailScreen';
import { BalanceScreen } from '@/wallet/BalanceScreen';
import { BillScreen } from '@/wallet/BillScreen';
import { RechargeDetailScreen } from '@/wallet/RechargeDetailScreen';
import { RechargeRecordScreen } from '@/wallet/RechargeRecordScreen';
import { PhoneRechargeListScreen } from '@/wallet/topUp/PhoneRechargeListScreen';
import { PhoneRechargeScreen } from '@/wallet/topUp/PhoneRechargeScreen';
import { TransferListScreen } from '@/wallet/TransferListScreen';
import { WithdrawDetailScreen } from '@/wallet/withdraw/WithdrawDetailScreen';
import { WithdrawRecordScreen } from '@/wallet/withdraw/WithdrawRecordScreen';
import { WithdrawScreen } from '@/wallet/withdraw/WithdrawScreen';

// What the screens' loaders fetch before they open: the order screens' parts, the errands' road
// route (the ride detail), the popup menus (the points mall) and the motion libraries.
loadBeforeAll(loadOrderParts);
loadBeforeAll(loadErrandParts);
loadBeforeAll(loadMenus);
loadBeforeAll(loadMotion);

startEachTest({ user: { token: 'tok', language: 'en' } });
const api = startBackendEachTest({}, { fallback: ok(null) });

beforeEach(() => {
  // React Native warns once that the transition scheduler is deprecated; the details still use it.
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    if (String(parts[0]).includes('InteractionManager has been deprecated')) return;
    warn(...parts);
  });
  // The order details draw their map once the opening transition is over; here at once.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    if (typeof task === 'function') task();
    return { then: () => Promise.resolve(), done: () => undefined, cancel: () => undefined } as never;
  });
});

const TIME = '2026/12/27 09:00';
const names = (en: string) => ({ en, zh: en, my: en, th: en });
const PLACE = {
  address: 'Pyay Road',
  name: 'Thida',
  phone: '0977788899',
  latitude: '16.79',
  longitude: '96.14',
};
const RIDER = { name: 'Ko Zaw', phone: '0945123456', latitude: '16.80', longitude: '96.15' };

/** The user's assets, read into the store the way the app reads them. */
async function assets(amount: unknown) {
  api.on({
    '/user/asset': ok({ balance: amount, frozen_balance: amount, integrals: amount }),
    '/user/profile': ok({ id: 1001 }),
  });
  await act(() => updateUserInfo());
}

const open = (name: RouteName, component: unknown, params?: object) =>
  renderScreen(name, component as ComponentType<never>, { params: params as never });

/** An order as the detail reply carries it, with its own record under `order`. */
const order = (type: string, record: object) => ({
  id: 7,
  common_order_id: '20261227000007',
  order_type: type,
  order_status: 'waiting_pickup',
  status: names('Waiting'),
  currency_symbol: 'Ks',
  created_at: TIME,
  buttons: [],
  order: { order_no: 'N7', remark: '', rider: RIDER, receive_address: PLACE, ...record },
});
const fees = (amount: unknown) => ({
  basic_delivery_fee: amount,
  time_surcharge: amount,
  delivery_fee: amount,
  delivery_discount: amount,
});

const goods = (amount: unknown) => ({
  id: 505,
  icon: '',
  images: [],
  name_en: 'Helmet',
  integral_cost: amount,
  original_price: amount,
  exchanged_count: amount,
});

interface AmountCase {
  screen: string;
  /** Opens the screen with `amount` in every amount it shows and waits for it. */
  show(amount: unknown): Promise<unknown>;
  /** Signs the screen writes before an amount that reads ("-Ks" of a discount). */
  allowed?: string[];
}

const CASES: AmountCase[] = [
  {
    screen: 'wallet home',
    async show(amount) {
      await assets(amount);
      open('BalanceScreen', BalanceScreen);
      return screen.findByTestId('balance-screen.balance');
    },
  },
  {
    screen: 'withdraw',
    async show(amount) {
      await assets(amount);
      api.on({ '/user/bank-card/latest': ok({ id: 3, account: '09421112223', name: 'Ma Ma' }) });
      open('WithdrawScreen', WithdrawScreen);
      await waitFor(() => expect(api.requests('/user/bank-card/latest')).toHaveLength(1));
      return screen.findByTestId('withdraw-screen.balance');
    },
  },
  {
    screen: 'bill',
    show(amount) {
      api.on({
        '/user/asset/bill': ok([
          {
            id: 1,
            source: 'admin_recharge',
            type: '+',
            mark: 1,
            desc: names('Top up'),
            created_at: TIME,
            amount,
          },
        ]),
      });
      open('BillScreen', BillScreen);
      return screen.findByTestId('bill.row.1');
    },
  },
  {
    screen: 'transfer records',
    show(amount) {
      api.on({
        '/user/transfer/records': ok([
          { id: 1, user_info: { avatar: '', phone: '0977' }, created_at: TIME, type: '+', amount },
        ]),
      });
      open('TransferListScreen', TransferListScreen);
      return screen.findByTestId('transfer-list.row.1');
    },
  },
  {
    screen: 'recharge records and detail',
    async show(amount) {
      const record = {
        id: 1,
        amount,
        created_at: TIME,
        order_status: 'success',
        desc: names('Done'),
        order_no: 'R1',
      };
      api.on({ '/user/recharge-balance/record': ok([record]) });
      open('RechargeRecordScreen', RechargeRecordScreen, {});
      await screen.findByTestId('recharge-record.row.1');
      const list = drawnTexts();
      screen.unmount();
      open('RechargeDetailScreen', RechargeDetailScreen, { info: record, id: 1 });
      await screen.findByTestId('recharge-detail.title');
      return list;
    },
  },
  {
    screen: 'withdrawal records and detail',
    async show(amount) {
      const record = {
        id: 4,
        amount,
        status: 'pending',
        created_at: TIME,
        bank_info: { account: '09421112223', name: 'Ma Ma' },
        order_no: 'W4',
      };
      api.on({ '/user/withdrawn/record': ok([record]), '/user/withdrawn/detail': ok(record) });
      open('WithdrawRecordScreen', WithdrawRecordScreen);
      await screen.findByTestId('withdraw-record.row.4');
      const list = drawnTexts();
      screen.unmount();
      open('WithdrawDetailScreen', WithdrawDetailScreen, { id: 4 });
      await screen.findByTestId('withdraw-detail.title');
      return list;
    },
  },
  {
    screen: 'top-up records',
    show(amount) {
      api.on({
        '/user/mobile-topup/records': ok([
          {
            id: 1,
            type: 'topup',
            face_value: amount,
            phone_no: '0979',
            real_pay_money: amount,
            created_at: TIME,
          },
          {
            id: 2,
            type: 'data',
            face_value: '1.5GB',
            phone_no: '0979',
            real_pay_money: amount,
            created_at: TIME,
          },
        ]),
      });
      open('PhoneRechargeListScreen', PhoneRechargeListScreen);
      return screen.findByTestId('top-up-records.row.2');
    },
  },
  {
    screen: 'airtime and data tiles',
    async show(amount) {
      api.on({
        '/user/mobile-topup/lists': ok([{ id: 1, face_value: amount, mk: amount }]),
        '/user/mobile-topup/data-lists-by-phone': ok([
          {
            name: 'Daily',
            package_type: 'Daily',
            details: [{ id: 101, volume: '500MB', price_mmk: amount, validity: '1 day' }],
          },
        ]),
      });
      open('PhoneRechargeScreen', PhoneRechargeScreen);
      await screen.findByTestId('top-up.airtime.option.1');
      fireEvent.press(screen.getByTestId('top-up.tabs.tab.package'));
      fireEvent.changeText(screen.getByTestId('top-up.data.phone'), '09421112223');
      fireEvent.press(screen.getByTestId('top-up.data.search'));
      return screen.findByTestId('top-up.data.package.101');
    },
  },
  {
    screen: 'points mall',
    async show(amount) {
      await assets(amount);
      api.on({ '/user/integral-good/lists': ok([{ ...goods(amount), id: 10 }]) });
      open('PointsMallScreen', PointsMallScreen);
      return screen.findByTestId('pointsMall.goods.10');
    },
  },
  {
    screen: 'points goods and exchange',
    async show(amount) {
      api.on({ '/user/integral-good/detail': ok(goods(amount)) });
      open('PointsGoodsScreen', PointsGoodsScreen, { id: 505 });
      await screen.findByTestId('pointsGoods.name');
      const detail = drawnTexts();
      screen.unmount();
      open('PointsPayScreen', PointsPayScreen, { info: goods(amount) });
      await screen.findByTestId('pointsPay.address');
      return detail;
    },
  },
  {
    screen: 'points exchange records and detail',
    async show(amount) {
      const record = {
        id: 7,
        status: 'pending',
        order_no: 'P7',
        created_at: TIME,
        goods: { id: 505, icon: '', name_en: 'Helmet', integral_cost: amount },
        address: { name: 'Thida', phone: '0977788899', address: 'Pyay Road' },
      };
      api.on({ '/user/integral-order/lists': ok([record]), '/user/integral-order/detail': ok(record) });
      open('PointsOrderScreen', PointsOrderScreen);
      await screen.findByTestId('pointsOrders.all.7');
      const list = drawnTexts();
      screen.unmount();
      open('PointsOrderDetailScreen', PointsOrderDetailScreen, { id: 7 });
      await screen.findByTestId('pointsOrderDetail.goods');
      return list;
    },
  },
  {
    screen: 'points bill',
    show(amount) {
      api.on({
        '/user/integral-bill': ok([
          {
            id: 10,
            desc_text: names('Exchange'),
            created_at: TIME,
            asset_type: 'integral',
            type: '+',
            amount,
          },
        ]),
      });
      open('PointsBillScreen', PointsBillScreen);
      return screen.findByTestId('pointsBill.row.10');
    },
  },
  {
    screen: 'order cards',
    show(amount) {
      const takeout = order('takeout_food', {
        details: [{ id: 1, prods: { name: names('Mohinga') }, price: amount, quantity: 1 }],
        total_price: amount,
        total_quantity: 1,
      });
      api.on({
        '/user/order/lists': ok([
          { ...order('errand_order', { pickup_address: PLACE }), id: 1, money: amount },
          { ...takeout, id: 2, money: amount },
        ]),
      });
      renderScreen('NewRunerrandsOrderScreen', () => <OrderList type="all" order_type={null} />);
      return screen.findByTestId('order-card.2.amount');
    },
  },
  {
    screen: 'take-out order detail',
    allowed: ['-Ks'],
    show(amount) {
      const takeout = order('takeout_food', {
        order_status: 'completed',
        pickup_way: 'delivery',
        shop: { id: 5, name: 'Noodle House', latitude: '16.77', longitude: '96.15' },
        address_info: PLACE,
        details: [{ id: 1, product_id: 9, prods: { name: names('Mohinga') }, price: amount, quantity: 1 }],
        package_price: amount,
        tax_price: amount,
        delivery_fee: amount,
        total_price: amount,
        delivery_discount: amount,
        product_discount: amount,
        refund_amount: amount,
        need_pay: amount,
      });
      api.on({ '/user/order/detail': ok(takeout) });
      open('CityServicesOrderDetail', CityServicesOrderDetail, { id: 7 });
      return screen.findByTestId('order-detail.total');
    },
  },
  {
    screen: 'errand detail',
    allowed: ['-Ks'],
    show(amount) {
      const errand = {
        ...fees(amount),
        pickup_address: PLACE,
        item_type_info: { name_en: 'Food' },
        weight: amount,
        weight_surcharge: amount,
        distance_surcharge: amount,
      };
      api.on({ '/user/order/detail': ok(order('errand_order', errand)) });
      open('NewRunerrandsOrderDetailScreen', NewRunerrandsOrderDetailScreen, { id: 7 });
      return screen.findByTestId('errand-detail.paid');
    },
  },
  {
    screen: 'purchase detail',
    allowed: ['-Ks'],
    show(amount) {
      const purchase = {
        ...fees(amount),
        description: 'two towels',
        images: [],
        distance_suzcharse: amount,
        weight_suzcharge: amount,
      };
      api.on({ '/user/order/detail': ok(order('purchase', purchase)) });
      open('PurchaseOrderDetailScreen', PurchaseOrderDetailScreen, { id: 7 });
      return screen.findByTestId('purchase-detail.paid');
    },
  },
  {
    screen: 'ride detail',
    allowed: ['-Ks'],
    show(amount) {
      const ride = {
        ...fees(amount),
        pickup_address: PLACE,
        distance_surcharge: amount,
        weight_surcharge: amount,
        delivery_fee_log: { distance_surcharge: 1, time_surcharge: 1, weight_surcharge: 1 },
      };
      api.on({ '/user/order/detail': ok(order('motorbike_order', ride)) });
      open('TaxiOrderDetailScreen', TaxiDetailScreen, { id: 7 });
      return screen.findByTestId('taxi-detail.paid');
    },
  },
  {
    screen: 'pricing rules',
    show(amount) {
      api.on({
        '/config/delivery-fee-rule': ok({
          delivery_fee: amount,
          max_distance: amount,
          distance_surcharge: [{ min_distance: amount, max_distance: 10, extra_delivery_fee: amount }],
          weight_surcharge: [{ min_weight: amount, max_weight: 0, extra_delivery_fee: amount }],
          time_surcharge: [{ start_time: '22:00', end_time: '06:00', extra_delivery_fee: amount }],
        }),
      });
      open('RunerrandsRuleScreen', RunerrandsRuleScreen, { postalCode: '11191', type: 1 });
      return screen.findByTestId('pricing-rules');
    },
  },
];

const TABLE = CASES.flatMap((entry) =>
  HOSTILE_AMOUNTS.map((amount) => [entry.screen, amount, entry] as const),
);

describe('amounts that do not read', () => {
  test.each(TABLE)('the %s shows nothing of %p', async (_, amount, { show, allowed }) => {
    const earlier = await show(amount);
    if (typeof earlier === 'string') expectNoBadAmount(earlier, allowed);
    expectNoBadAmount(drawnTexts(), allowed);
  });
});

describe('amounts that read', () => {
  test.each(CASES.map((entry) => [entry.screen, entry] as const))(
    'the %s shows 2500',
    async (_, { show }) => {
      const earlier = await show(2500);
      expect(`${typeof earlier === 'string' ? earlier : ''}\n${drawnTexts()}`).toContain('2500');
    },
  );
});
